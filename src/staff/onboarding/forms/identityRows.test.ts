/*
 * Runs the address, ID and bank row sets through a FormBloc against a fake back end. Each test
 * builds a bloc with one row set, adds events and compares the states they end in, often with the
 * alerts raised and the requests the fake recorded. The helpers subscribe before an event is
 * added, so states emitted while it runs are caught. A scripted reply has to be in place before
 * the event that is meant to receive it.
 */
import { alertMessages } from '@/testing/alerts';
import { NAME_AT_BANK, PASSBOOK_ACCOUNT } from '@dev/fake-backend/routes/onboardingBank';
import { GOOD_PAN, REFUSED_PAN } from '@dev/fake-backend/routes/onboardingId';

import { FormBloc, type FormEvent, type FormsState } from '../FormBloc';
import { photoUri, setupFormRowsTest } from '../formRowsTestUtils';

import { AddressFormObject, EntAddress } from './addressRecords';
import { addressFormRows } from './addressRows';
import { passbookReadingOf } from './bankRecords';
import { bankFormRows } from './bankRows';
import { idRecordOf } from './idRecords';
import { idFormRows } from './idRows';

// Node's form data takes the picture's bytes, as the browser's does.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));

const backend = setupFormRowsTest();

/**
 * Collects what one event emits. The subscription ends once add resolves, so a state emitted after
 * that would be missed; loading states are dropped so that callers see outcomes only.
 */
async function states(bloc: FormBloc, event: FormEvent): Promise<FormsState[]> {
  const seen: FormsState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await bloc.add(event);
  stop();
  return seen.filter((state) => state.type !== 'BasicFormLoadingState');
}
/**
 * The `!` only quiets the type checker: an event that emits nothing but loading states gives
 * undefined here, and the caller's expectation then fails.
 */
const last = async (bloc: FormBloc, event: FormEvent) => (await states(bloc, event)).at(-1)!;

/**
 * The HTTP status is 200 and only the code inside the body says 400, so a test using this passes
 * only if the rows read the envelope and not just the status.
 */
const refusedInEnvelope = (path: string, method: string) =>
  backend.fake.addScript({
    path,
    method,
    status: 200,
    body: { status: { code: 400, message: 'Not saved.' }, data: null },
  });

const address = (stateId: string) =>
  new EntAddress({
    streetName: '12 TEMPLE STREET',
    townName: '',
    cityName: 'CHENNAI',
    stateName: stateId,
    pinCode: '600004',
  });

describe('the address rows', () => {
  // Only the back picture's reference varies between callers, so a different outcome comes from
  // that reference and not from the rest of the record.
  const body = (back: string) =>
    new AddressFormObject({
      presentAddress: address('st-tn'),
      permanentAddress: address('st-tn'),
      isPermanent: true,
      timelineId: 't-u-address',
      aadharBackCount: 1,
      aadharNumber: '234567890123',
      aadharBack: back,
    });

  it('load the states and a stored record', async () => {
    const bloc = new FormBloc([addressFormRows]);
    const listed = await last(bloc, { type: 'GetStateListEvent' });
    // Throwing on another type narrows the union for the lines below and puts the state that did
    // arrive into the failure message.
    if (listed.type !== 'GetStateListSuccessState') throw new Error(listed.type);
    expect(listed.states.map((state) => state.stateName)).toContain('Tamil Nadu');
    const loaded = await last(bloc, {
      type: 'GetAddressFormEvent',
      id: 'address_details-u-pan-over',
    });
    if (loaded.type !== 'GetAddressFormSuccessState') throw new Error(loaded.type);
    expect(loaded.record.stateName.id).toBe('st-tn');
    expect(loaded.record.financeData[0]?.aadharBackCount).toBe(1);
  });

  it('save a record once, and say why a save the back end refuses is not done', async () => {
    const bloc = new FormBloc([addressFormRows]);
    refusedInEnvelope('/management/boarding/form/v2/', 'POST');
    const back = 'http://127.0.0.1/storage/onboarding/aadharback/b.png';
    expect(await last(bloc, { type: 'AddressFormEvent', body: body(back) })).toEqual({
      type: 'AddressFormErrorState',
    });
    expect(alertMessages()).toEqual(['Not saved.']);
    // A second tap while the first save runs is not sent.
    const first = bloc.add({ type: 'AddressFormEvent', body: body(back) });
    const second = bloc.add({ type: 'AddressFormEvent', body: body(back) });
    // Both promises are awaited only here. Awaiting the first before adding the second would end
    // the overlap that this check depends on.
    await Promise.all([first, second]);
    const posts = backend.fake.requests.filter(
      (one) => one.method === 'POST' && one.url === '/management/boarding/form/v2/',
    );
    // One post is the refused save and the other is the first tap; a second tap that got through
    // would make three.
    expect(posts).toHaveLength(2);
  });

  it('refuse a local picture path before anything is kept', async () => {
    const bloc = new FormBloc([addressFormRows]);
    // A device path stands where the test above passes a storage URL; everything else in the body
    // is the same.
    expect(
      await last(bloc, { type: 'AddressFormEvent', body: body('file:///data/back.png') }),
    ).toEqual({ type: 'AddressFormErrorState' });
  });
});

describe('the ID rows', () => {
  it('answer a candidate without an ID record with a draft that a save turns into one', async () => {
    const bloc = new FormBloc([idFormRows]);
    const fetched = await last(bloc, {
      type: 'PreviousFormUpdateEvent',
      userId: 'u-pan-under',
      code: 'IDF',
    });
    if (fetched.type !== 'PreviousFormSuccessState') throw new Error(fetched.type);
    // The candidate has no ID record yet, but the fetched data still reads as one, with an id and
    // picture references that the save below passes on.
    const draft = idRecordOf(fetched.data)!;
    expect(draft.aadharNumber).toBe('234567890123');
    expect(draft.aadharVerified).toBe(false);
    const saved = await last(bloc, {
      type: 'UpdateIdcardEvent',
      id: draft.id,
      body: {
        aadhar_number: draft.aadharNumber,
        aadhar_verified: false,
        pan_number: '',
        pan_verified: false,
        timeline_id: 't-u-pan-under',
        is_id_verification: true,
        pan_front_count: 0,
        pan_verify_count: 0,
        aadhar_front: draft.aadharfrontId.mediaUrl,
        aadhar_back: draft.aadharbackId!.mediaUrl,
        pan: null,
      },
    });
    expect(saved).toEqual({ type: 'UpdateIdcardSuccessState' });
    // The update's success state carries no data, so its effect is read back from the timeline:
    // `is_id_verification` was sent as true and has to show there.
    const timeline = await last(bloc, { type: 'TimeLineEvent', userId: 'u-pan-under' });
    if (timeline.type !== 'TimeLineDetailSuccessState') throw new Error(timeline.type);
    expect(timeline.reading?.record.isIdVerification).toBe(true);
  });

  // The last column is the full list of alerts. The empty list for the accepted number means that
  // a passed check must stay silent.
  it.each([
    [GOOD_PAN, { type: 'PanCardVerifySuccessState' }, []],
    [REFUSED_PAN, { type: 'PanCardVerifyErrorState' }, ['Invalid PAN number.']],
  ])('check the PAN %s by the service code too', async (panNumber, state, alerts) => {
    const bloc = new FormBloc([idFormRows]);
    expect(await last(bloc, { type: 'PanCardVerifyEvent', body: { panNumber } })).toEqual(state);
    expect(alertMessages()).toEqual(alerts);
  });
});

describe('the bank rows', () => {
  it('read a passbook page, and say why a picture is refused', async () => {
    const bloc = new FormBloc([bankFormRows]);
    const read = await last(bloc, {
      type: 'GetBankPassBookDataEvent',
      file: { uri: photoUri('passbook.png') },
      fileType: 'passbook',
    });
    if (read.type !== 'GetBankPassBookSuccessState') throw new Error(read.type);
    expect(passbookReadingOf(read.body)).toMatchObject({
      kind: 'read',
      fields: { accountNumber: PASSBOOK_ACCOUNT, name: 'EZHIL' },
    });
    // Only the passbook has been sent at this point, so the first match is its request. The file
    // type has to travel in the query.
    const [request] = backend.fake.requests.filter((one) =>
      one.url.startsWith('/adminapp/bankverify/'),
    );
    expect(request?.url).toBe('/adminapp/bankverify/?file_type=passbook');
    // A portrait sent as a cheque ends in the cheque's own error state, separate from the
    // passbook's states.
    expect(
      await last(bloc, {
        type: 'GetChequleafDataEvent',
        file: { uri: photoUri('candidate-photo.png') },
        fileType: 'cheque',
      }),
    ).toEqual({ type: 'GetChequesBookErrorState' });
    // Exactly one alert is expected, which also shows that the successful passbook read raised
    // none.
    expect(alertMessages()).toEqual(['The document could not be read.']);
  });

  const account = (accountNumber: string) => ({
    ifsc_code: 'SBIN0000456',
    account_number: accountNumber,
    account_holder_name: 'EZHIL',
    phone_number: '9000055555',
  });

  // An account that is not found still counts as a completed check: the state is a success with
  // `accountExists` false and an empty name. Only the number the service rejects, 1234567, ends in
  // the error state with an alert.
  it.each<[string, { ok: boolean; accountExists?: boolean; nameAtBank?: string; alert?: string }]>([
    [PASSBOOK_ACCOUNT, { ok: true, accountExists: true, nameAtBank: NAME_AT_BANK }],
    ['000011112222', { ok: true, accountExists: false, nameAtBank: '' }],
    ['1234567', { ok: false, alert: 'Invalid account number.' }],
  ])('check the account %s by penny drop', async (number, expected) => {
    const bloc = new FormBloc([bankFormRows]);
    const state = await last(bloc, { type: 'BankPassBookVerifyEvent', body: account(number) });
    if (expected.ok) {
      expect(state).toMatchObject({
        type: 'BankPassBookSuccessState',
        drop: { accountExists: expected.accountExists, nameAtBank: expected.nameAtBank },
      });
    } else {
      expect(state).toEqual({ type: 'BankPassBookErrorState' });
      expect(alertMessages()).toEqual([expected.alert]);
    }
  });

  it('refuse an update the back end does not confirm, keeping nothing', async () => {
    const bloc = new FormBloc([bankFormRows]);
    // The path ends in the same record id as the event below; the scripted refusal is meant for
    // that one PUT.
    refusedInEnvelope('/management/boarding/form/v4/bank_details-u-bank/', 'PUT');
    expect(
      await last(bloc, { type: 'UpdateBankFormEvent', id: 'bank_details-u-bank', body: {} }),
    ).toEqual({ type: 'UpdateBankFormErrorState' });
    expect(alertMessages()).toEqual(['Not saved.']);
  });
});
