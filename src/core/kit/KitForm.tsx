import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { revealFirstMessage } from './revealMessage';

/** When a field's validator runs by itself, besides when its form is validated. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** The screen's check of a field: the label key of its message, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  /** Runs the field's validator, shows its message, and says whether the text passed. */
  validate(): boolean;
  reset(): void;
}

/** The handle through which a screen validates the kit fields inside its `KitForm`. */
export class KitFormState {
  private readonly fields = new Set<FieldEntry>();

  /**
   * Validates every field, so that each shows its own message; true when all passed. When one
   * failed, the first message is brought into view.
   */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    if (!valid) revealFirstMessage();
    return valid;
  }

  /** Clears the fields' messages. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal the fields register themselves while they are on screen. */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useKitForm(): KitFormState {
  const [form] = useState(() => new KitFormState());
  return form;
}

const FormContext = createContext<KitFormState | null>(null);

/** Groups kit fields so that the screen can validate them together. */
export function KitForm({ form, children }: { form: KitFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * A field's validation: the message to show under it. The message is worked out when the form
 * is validated and, as `mode` asks, on every change or after the user's first edit.
 */
export function useFieldValidation(
  text: string,
  validator: Validator | undefined,
  mode: AutovalidateMode,
): { error: string | null; markEdited(): void } {
  const form = useContext(FormContext);
  const [validatedError, setValidatedError] = useState<string | null>(null);
  const [edited, setEdited] = useState(false);
  const latest = useRef({ text, validator });
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setValidatedError(message);
        return message === null;
      },
      reset() {
        setValidatedError(null);
        setEdited(false);
      },
    });
  }, [form]);

  const live = mode === 'always' || (mode === 'onUserInteraction' && edited);
  const error = live ? (validator?.(text) ?? null) : validatedError;
  return { error, markEdited: () => setEdited(true) };
}
