import { APIManager as ClientCatalogue } from '@/client/APIManager';
import { buildUrl } from '@/core/network/apiUrl';
import { definitionOf } from '@/core/network/endpoint';
import { reply, type RequestOutcome } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';
import { setToken } from '@/core/prefs/preferences';
import { APIManager as StaffCatalogue } from '@/staff/APIManager';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

// Every endpoint of both catalogues, answered with replies a half-upgraded back end can send:
// accepted and coded 200, but with `data` a text, null, a list of numbers, or none at all. An
// endpoint that reads its reply fails then, never giving an empty success; a write that reads
// nothing of its reply is done by its code alone.

const backend = setupFakeBackend();

const OK = { code: 200, message: 'Success' };
const UNREADABLE: [name: string, body: Record<string, unknown>][] = [
  ['data a text', { status: OK, data: 'junk' }],
  ['data null', { status: OK, data: null }],
  ['data a list of numbers', { status: OK, data: [1, 2] }],
  ['no data key', { status: OK }],
];

/**
 * Replies that mean "none" by their endpoint's own reading, with the value they give: a day
 * status whose `data` is absent is a day without a shift.
 */
const MEANS_NONE: Record<string, Partial<Record<string, unknown>>> = {
  chekInstatus: { 'data null': null, 'no data key': null },
  // The candidate's forms as one PDF: its address, or none made yet.
  overAllPDF: { 'data a text': 'junk', 'data null': null, 'no data key': null },
  // A sign-in reply without a session is the phone sign-in's: its OTP is on the way.
  newlogin: {
    'data a text': null,
    'data null': null,
    'data a list of numbers': null,
    'no data key': null,
  },
};

/**
 * The endpoints still handing the reply on as it came (or made by hand, without an endpoint
 * declaration), by catalogue. Their callers read the reply themselves; each one given its
 * reader comes off this list.
 */
const PENDING: Record<'staff' | 'client', string[]> = {
  staff: [
    'aadhaarCardVerifyOtp',
    'aadhaarcardSendOtp',
    'addNewPasswordApi',
    'addSiteTransfer',
    'addressFormPost',
    'applyforPermission',
    'basicFormUpdate',
    'branchList',
    'branchListGetApi',
    'createEmployeePostApi',
    'createPresignedUrL',
    'createTicketing',
    'declarationFormPost',
    'educationFormPost',
    'employeeAttendanceCheckIn',
    'employeeAttendanceCheckout',
    'employeeAttendanceRequst',
    'employeeBlack',
    'employeePerformanceUpdate',
    'employeeperformanceGetUrl',
    'employeeperformancePost',
    'employeeperformanceRetrieveUrl',
    'esiPostFormDetails',
    'fetchData',
    'getAppSetttings',
    'getBlackListEmployee',
    'getEmployeeCalendar',
    'getEmployeeList',
    'getEmployeePerformanceCatogery',
    'getNoDueForm',
    'getNonSiteTransferedEmployeeList',
    'getNotification',
    'getProfile',
    'getRegionList',
    'getRegionListApi',
    'getRoles',
    'getTicketingCategoryData',
    'getTicketingDetails',
    'getTicketingList',
    'getTicketingParentData',
    'getZone',
    'jobinfoPostDetails',
    'leaveApply',
    'nodueDatafecth',
    'panCardVerifyOtp',
    'postBankDetailsApi',
    'postGrivence',
    'postIdCard',
    'postNoDueForm',
    'postPreviousEmployeeForm',
    'postReimbursement',
    'postResign',
    'previousformAPI',
    'putAddressFormApi',
    'putBankDetailsApi',
    'putDeclaratonApi',
    'putESIFormApi',
    'putEducationFormApi',
    'putIdcardApi',
    'putJobInfo',
    'putPreviousEmployeeForm',
    'sandBoxApi',
    'searchEmployeeList',
    'sendOtpApi',
    'signSendOtp',
    'signVerifyOtp',
    'supervisorAttendanceEmployeeList',
    'supervisorAttendanceEmployeeListSearch',
    'supervisorRequestAttendanceEmployeeList',
    'supportDocumentsUpload',
    'updateNoDueForm',
    'updateOverTime',
    'updatePasswordApi',
    'updateProfile',
    'verifyOtpApi',
  ],
  client: [
    'applyforPermission',
    'applyleave',
    'createAppraisalApi',
    'createGrievanceApi',
    'createNoDueRequestApi',
    'createPresignedUrL',
    'createReimbirsement',
    'createResignRequestApi',
    'createTicketing',
    'employeeAttendanceRequst',
    'fetchEmployeeData',
    'getAPPmenu',
    'getBranchList',
    'getNoDueFormApi',
    'getNotification',
    'getOfferLetter',
    'getProfile',
    'getTicketingCategoryData',
    'getTicketingDetails',
    'getTicketingList',
    'getTicketingParentData',
    'updateNoDueRequestApi',
    'updateOverTime',
    'updateProfile',
    'updateResignRequestApi',
  ],
};

type Method = (...args: unknown[]) => Promise<RequestOutcome<unknown>>;

function methodsOf(catalogue: object): [string, Method][] {
  const names = new Set<string>(Object.keys(catalogue));
  for (let proto = Object.getPrototypeOf(catalogue); proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor') names.add(name);
    proto = Object.getPrototypeOf(proto);
  }
  return [...names]
    .filter((name) => typeof (catalogue as Record<string, unknown>)[name] === 'function')
    .sort()
    .map((name) => [name, (catalogue as Record<string, Method>)[name]!]);
}

const CATALOGUES = [
  ['staff', () => new StaffCatalogue(), seedUser('staff4').token],
  ['client', () => new ClientCatalogue(), seedUser('client').token],
] as const;

/** The values every method is called with: ids, query values or a payload, as it takes them. */
const ARGS = ['7', '8', '9'];

describe.each(CATALOGUES)('the %s catalogue', (module, make, token) => {
  const methods = methodsOf(make());
  const declared = methods.filter(([, method]) => {
    const definition = definitionOf(method);
    return definition !== undefined && definition.read !== reply;
  });

  it('lists the endpoints still without a reader', () => {
    const pending = methods
      .filter(([, method]) => definitionOf(method)?.read === reply || !definitionOf(method))
      .map(([name]) => name);
    expect(pending).toEqual(PENDING[module]);
  });

  beforeEach(async () => {
    await setToken(token);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const cases = declared.flatMap(([name, method]) =>
    UNREADABLE.map(([reading, body]) => [name, reading, method, body] as const),
  );
  it.each(cases)('%s, answered with %s', async (name, reading, method, body) => {
    const definition = definitionOf(method)!;
    const build = definition.request as
      ((...args: string[]) => { ids?: readonly string[] }) | undefined;
    const ids = build?.(...ARGS).ids;
    const path = new URL(buildUrl(definition.path, ids)).pathname;
    backend.fake.addScript({ path, method: definition.verb, body });

    const outcome = await method(...ARGS);
    expect(backend.fake.requests.at(-1)?.url.split('?')[0]).toBe(path);
    const none = MEANS_NONE[name];
    if (definition.read === noValue) {
      expect(outcome).toMatchObject({ ok: true, value: undefined });
    } else if (none && reading in none) {
      expect(outcome).toMatchObject({ ok: true, value: none[reading] });
    } else {
      expect(outcome).toMatchObject({ ok: false, kind: 'unreadable', unread: true });
    }
  });
});
