/*
 * Runs typed text through the filter that a keyboard type and the password flag select, and
 * compares what is left. Each table row goes through inputFilterFor and then filterEdit without a
 * length limit, and the result must match exactly, blanks included. A separate test adds the
 * limit.
 */
import { filterEdit, inputFilterFor, type KitKeyboardType } from './inputFilters';

/**
 * The order is that of the it.each callback's parameters, since a row is spread into them; the
 * label comes first because '%s' takes it for the test name. typed and kept are both strings, so
 * the compiler would not notice them swapped.
 */
type Case = [
  label: string,
  keyboard: KitKeyboardType | undefined,
  password: boolean,
  typed: string,
  kept: string,
];

describe('input filters', () => {
  // prettier-ignore
  const cases: Case[] = [
    ['a name drops the digits of a paste, keeps letters and blanks', 'name', false, 'Ravi Kumar 42', 'Ravi Kumar '],
    ['a name drops Hindi and accented letters', 'name', false, 'Ravi रवि José', 'Ravi  Jos'],
    ['digits drop the hyphen between groups', 'number-pad', false, '98765-43210', '9876543210'],
    ['digits drop Devanagari digits', 'number-pad', false, '१२३45', '45'],
    ['an address loses its slash, keeps commas, points, hyphens, blanks', 'default', false, '12/4, M.G. Road - 5', '124, M.G. Road - 5'],
    ['any other keyboard filters as text', 'phone-pad', false, '+91 98765', '91 98765'],
    ['no keyboard at all filters as text', undefined, false, 'पता Flat 4#', ' Flat 4'],
    ['text keeps ASCII white space only', 'default', false, 'a\tb\u00a0c\u3000d', 'a\tbcd'],
    ['a decimal stays while it is one', 'decimal-pad', false, '12.5', '12.5'],
    ['a leading point is a decimal', 'numeric', false, '.5', '.5'],
    ['a second point empties a decimal', 'decimal-pad', false, '12.5.', ''],
    ['a minus sign empties a decimal', 'numeric', false, '-12.5', ''],
    ['a letter empties a decimal', 'decimal-pad', false, '12a', ''],
    ['Devanagari digits empty a decimal', 'decimal-pad', false, '१२', ''],
    ['an e-mail keeps every character an address may hold', 'email-address', false, "o'brien+tag@ex-ample.co.in", "o'brien+tag@ex-ample.co.in"],
    ['an e-mail keeps the full set of specials', 'email-address', false, "!#$%&'*+/=?^_`{|}~.-@", "!#$%&'*+/=?^_`{|}~.-@"],
    ['an e-mail drops blanks, commas, Hindi and accents', 'email-address', false, 'ram राम, é@x.in', 'ram@x.in'],
    ['a password keeps any printable ASCII', 'default', true, 'P@ss w0rd!~"<>[]\\', 'P@ss w0rd!~"<>[]\\'],
    ['a password drops tabs, Hindi and accents', 'default', true, 'pa\tss राम naïve', 'pass  nave'],
    ['a password field on a digits keyboard is still a password field', 'number-pad', true, 'ab-12', 'ab-12'],
  ];

  // Decimal rows expect all or nothing, while the other filters cut characters out where they
  // stand: 'Ravi रवि José' keeps the blanks on both sides of the dropped word, so two stand
  // together.
  it.each(cases)('%s', (_label, keyboard, password, typed, kept) => {
    expect(filterEdit(typed, inputFilterFor(keyboard, password))).toBe(kept);
  });

  it('counts the length limit after the filter', () => {
    // Filtering gives '123456', cut to '1234'; cutting first would leave '12-3' and end as '123'.
    expect(filterEdit('12-34-56', inputFilterFor('number-pad'), 4)).toBe('1234');
    // Both blanks around the dropped 4 count towards the six.
    expect(filterEdit('Ravi 4 Kumar', inputFilterFor('name'), 6)).toBe('Ravi  ');
  });
});
