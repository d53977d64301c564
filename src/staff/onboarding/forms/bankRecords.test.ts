/*
 * Pins the rules by which the bank form reads replies, checks typed numbers and decides whether
 * there is anything to save. Readings go in as whole reply bodies, so joining the pieces, parsing
 * them and picking fields are tested as one path. The change test starts from a matching record
 * and form and alters one value per case.
 */
import {
  accountNumberProblem,
  bankChanged,
  type BankFormValues,
  bankRecordOf,
  chequeReadingOf,
  namesMatch,
  passbookReadingOf,
  pennyDropOf,
  phoneProblem,
} from './bankRecords';

/** A reading reply: the document's JSON text cut into pieces, as the back end sends it. */
const reply = (document: unknown, text = JSON.stringify(document)) => ({
  status: { code: 200, message: 'Success' },
  data: [text.slice(0, 5), text.slice(5, 17), text.slice(17)],
});

describe('the passbook and cheque readings', () => {
  it('fill the fields from a passbook, numbers as text and a missing value as empty', () => {
    // The info is turned into JSON twice, once here and once inside reply, because the passbook
    // reader parses data.text as a second document. The number comes back as text, and the missing
    // ifsc as the empty text.
    const info = { bankName: 'SBI', accountNumber: 123456789012, branch: 'ADYAR', name: 'EZHIL' };
    expect(passbookReadingOf(reply({ data: { text: JSON.stringify(info) } }))).toEqual({
      kind: 'read',
      fields: {
        bankName: 'SBI',
        accountNumber: '123456789012',
        branch: 'ADYAR',
        ifsc: '',
        name: 'EZHIL',
      },
    });
  });

  it('fill the fields from a cheque, leaving the holder as it is', () => {
    // A cheque's data is an object with snake_case keys, not nested JSON text. The null
    // branch_name becomes an empty text, and no name is returned that could replace the holder.
    const leaf = { account_number: '0011', bank_name: 'CANARA', branch_name: null, ifsc: 'CNRB1' };
    expect(chequeReadingOf(reply({ data: leaf }))).toEqual({
      kind: 'read',
      fields: { bankName: 'CANARA', accountNumber: '0011', branch: '', ifsc: 'CNRB1' },
    });
  });

  // Empty means something different for each reader: the passbook's inner text is {}, while the
  // cheque's whole document is {}. The cut-off text '{"data": {' joins correctly but fails to
  // parse, so it counts as unreadable.
  it.each([
    ['an empty passbook', passbookReadingOf(reply({ data: { text: '{}' } })), 'empty'],
    ['an empty cheque', chequeReadingOf(reply({})), 'empty'],
    [
      'passbook text that is no JSON',
      passbookReadingOf(reply({ data: { text: 'A/C ###' } })),
      'unreadable',
    ],
    ['a passbook without text', passbookReadingOf(reply({ data: {} })), 'unreadable'],
    ['pieces that are no JSON', passbookReadingOf(reply(null, '{"data": {')), 'unreadable'],
    ['data that are no texts', passbookReadingOf({ data: [1, 2] }), 'unreadable'],
    ['a cheque document without data', chequeReadingOf(reply({ data: 'x' })), 'unreadable'],
  ])('tell %s apart', (_what, outcome, kind) => {
    expect(outcome.kind).toBe(kind);
  });
});

describe('the penny drop', () => {
  const drop = (data: unknown) => pennyDropOf({ status: { code: 200 }, data });

  // The code tested is the one inside data, not status.code. A check that was made gives ok: true
  // even when account_exists is false, and null texts become empty.
  it.each([200, 201])('counts the bank code %p as a check made', (code) => {
    expect(
      drop({
        code,
        transaction_id: null,
        data: { message: 'Done', name_at_bank: null, account_exists: false },
      }),
    ).toEqual({
      ok: true,
      drop: { transactionId: '', nameAtBank: '', accountExists: false, message: 'Done' },
    });
  });

  it('is refused with the message of any other code', () => {
    expect(drop({ code: 422, message: 'Invalid account number.' })).toEqual({
      ok: false,
      message: 'Invalid account number.',
    });
    // Without data there is no message to pass on; the null lets the penny-drop row show its own
    // alert.
    expect(drop(null)).toEqual({ ok: false, message: null });
  });
});

// Both bounds are inclusive: 8 and 34 characters pass, 7 and 35 do not.
test.each([
  ['', 'bank_enter_account'],
  ['1234567', 'bank_account_length'],
  ['12345678', null],
  ['1'.repeat(34), null],
  ['1'.repeat(35), 'bank_account_length'],
])('an account number %p gives %p', (number, problem) => {
  expect(accountNumberProblem(number)).toBe(problem);
});

test.each([
  ['', 'bank_enter_phone'],
  ['900005555', 'bank_phone_ten_digits'],
  ['90000555551', 'bank_phone_ten_digits'],
  ['9000055555', null],
])('a phone number %p gives %p', (number, problem) => {
  expect(phoneProblem(number)).toBe(problem);
});

// The first name alone is upper-cased, so a holder written "Ezhil" fails against "EZHIL".
test.each([
  ['Ezhil', 'EZHIL', true],
  ['Ezhil', 'EZHIL PRAKASH', false],
  ['Ezhil', 'EZHIL ', false],
  ['Ezhil', 'Ezhil', false],
])('the first name %p against the holder %p matches: %p', (first, holder, match) => {
  expect(namesMatch(first, holder)).toBe(match);
});

describe('the change test', () => {
  // The null bank_id leaves the record without a picture, which the change test compares as an
  // empty text; that is why the matching form below holds picture ''.
  const record = bankRecordOf({
    id: 'b-1',
    bank_name: 'SBI',
    account_number: '123456789012',
    bank_branch: 'ADYAR',
    ifsc_code: 'SBIN0000001',
    account_holder_name: 'EZHIL',
    is_editable: true,
    bank_id: null,
    finance_data: null,
    is_bank_details: true,
  })!;
  const same: BankFormValues = {
    bankName: 'SBI',
    accountNumber: '123456789012',
    branch: 'ADYAR',
    ifsc: 'SBIN0000001',
    holderName: 'EZHIL',
    picture: '',
    verified: true,
  };

  it.each<[string, Partial<BankFormValues>, boolean]>([
    ['nothing', {}, false],
    ['a holder with a trailing blank', { holderName: 'EZHIL ' }, true],
    ['a new picture', { picture: 'https://store/onboarding/bank/p.png' }, true],
    ['the verified flag', { verified: false }, true],
    ['the IFSC', { ifsc: 'SBIN0000002' }, true],
  ])('counts %s', (_what, change, changed) => {
    expect(bankChanged({ ...same, ...change }, record)).toBe(changed);
  });

  it('reads no record without its flags', () => {
    expect(bankRecordOf({ id: 'b-1', bank_name: 'SBI' })).toBeNull();
  });
});
