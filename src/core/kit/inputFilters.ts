import type { KeyboardTypeOptions } from 'react-native';

/** The keyboards a kit field can ask for: the platform's, and a keyboard for people's names. */
export type KitKeyboardType = KeyboardTypeOptions | 'name';

/** The one input filter of a field, chosen from its keyboard type. */
export type InputFilter = 'digits' | 'name' | 'decimal' | 'email' | 'password' | 'text';

// Each of these keeps the characters that match and drops the others where they stand.
const KEEP: Record<Exclude<InputFilter, 'decimal'>, RegExp> = {
  digits: /[0-9]/g,
  name: /[a-zA-Z ]/g,
  // Every character that an e-mail address may hold, ASCII only.
  email: /[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.@-]/g,
  // Any printable ASCII character.
  password: /[\x20-\x7e]/g,
  // ASCII white space only: the fields take ASCII input alone.
  text: /[a-zA-Z0-9.,@\-\t\n\v\f\r ]/g,
};

// A number with sign and decimal point must be a plain decimal number as a whole.
const DECIMAL = /^\d*\.?\d*$/;

/**
 * Password fields take any printable character, masked or shown: a password typed with its
 * characters shown must not lose any of them. The others go by keyboard type.
 */
export function inputFilterFor(keyboardType?: KitKeyboardType, isPassword = false): InputFilter {
  if (isPassword) return 'password';
  switch (keyboardType) {
    case 'number-pad':
      return 'digits';
    case 'name':
      return 'name';
    case 'decimal-pad':
    case 'numeric':
      return 'decimal';
    case 'email-address':
      return 'email';
    default:
      return 'text';
  }
}

/**
 * The text a field keeps after an edit. A text that is not a plain decimal number empties a
 * decimal field; the other filters drop each refused character and keep the rest.
 */
export function applyInputFilter(filter: InputFilter, text: string): string {
  if (filter === 'decimal') return DECIMAL.test(text) ? text : '';
  return text.match(KEEP[filter])?.join('') ?? '';
}

/** An edit as the field stores it: filtered first, so that a length limit counts what remains. */
export function filterEdit(text: string, filter: InputFilter, maxLength?: number): string {
  const kept = applyInputFilter(filter, text);
  return maxLength === undefined ? kept : kept.slice(0, Math.max(0, maxLength));
}
