/*
 * Sets down the request expected of each listed APIManager method, with its route, flags, body and
 * sample reply, and hands the table to describeCatalogue to be turned into tests. Most replies are
 * small literals, but those of the onboarding form loads come from the fake back end, which is
 * started once, asked for each form of a completed candidate and shut down again. The table is
 * built while the module loads, before those replies exist, so its rows hold references to objects
 * that are filled later. These objects must be changed in place and never replaced.
 */
import { get as httpGet } from 'node:http';

import {
  ATTENDANCE_REQUEST,
  type ContractRow,
  describeCatalogue,
  LEAVE,
  NO_CLAIMS,
  NO_DAYS,
  NO_ON_DUTY,
  NO_ROWS,
  ON_DUTY,
  OVERTIME,
  PAYSLIPS,
  PERMISSION,
  PROFILE,
  SETTINGS,
} from '@/core/testing/catalogueContract';
import { AWSFile, AWSMUltiFile } from '@/core/upload/presignedUpload';
import {
  LoginModelObject,
  ProfileName,
  SendOtp,
  SendOtpModelObject,
  SetNewPasswordModelObject,
  VerifyOTP,
  VerifyOtpModelObject,
} from '@/staff/network/records';
import { type FormPart, onboardingStore } from '@dev/fake-backend/routes/onboarding';
import { seedUser } from '@dev/fake-backend/seed';
import { buildServer } from '@dev/fake-backend/server';

import { APIManager } from './APIManager';

/** An empty list: what a list endpoint's reader needs to give a success. */
const listReply = { reply: { data: [] } };
/** An employee's performance record, the least it must hold. */
const SCORED_EMPLOYEE = {
  region_name: 'Chennai',
  user_id: {
    id: 'u1',
    first_name: 'Nila',
    user_role: {
      id: 'r',
      role: 'Housekeeper',
      white_collar: false,
      from_salary: '1',
      to_salary: '2',
    },
    user_image: null,
  },
  perform_types: { id: 'pt', perform_id: [] },
  perform_answer: null,
};

/**
 * The fake back end's stored records of one candidate with every form saved, as its loads
 * answer them: a form's load is read into its record, so its reply must hold one. Filled before
 * the rows run.
 */
const FORM_PARTS = {
  1: 'basic_info',
  2: 'address_details',
  3: 'id_verification',
  4: 'bank_details',
  5: 'education_details',
  6: 'employee_previous',
  8: 'declaration_form',
  9: 'esi_form',
  10: 'job_description',
} as const satisfies Record<number, FormPart>;
/**
 * Taken from the keys of FORM_PARTS, so it is 1 to 6 and 8 to 10. There is no 7 among them, and
 * loaded(7) would not compile. A new form has to be added to FORM_PARTS first; the loop below and
 * the requests in beforeAll then pick it up by themselves.
 */
type FormNumber = keyof typeof FORM_PARTS;
/**
 * The cast claims every form's record is present while the object is still empty. The loop on the
 * next line makes that true, and it has to run before loaded is first called.
 */
const stored = {} as Record<FormNumber, Record<string, unknown>>;
// Gives each form its own empty object as the module loads. Without it loaded would put undefined
// into its row, and filling the record later could no longer reach that row. Object.keys returns
// strings, hence the Number before the cast.
for (const form of Object.keys(FORM_PARTS)) stored[Number(form) as FormNumber] = {};
/**
 * Hands out the stored object itself, not a copy. When the rows are built it is still empty; the
 * row sees the data later because beforeAll writes into this same object. Spreading it here would
 * freeze the empty state into the row.
 */
const loaded = (form: FormNumber) => ({ reply: stored[form] });

/** One GET to the fake back end with a staff member's session, its reply as parsed JSON. */
function getJson(port: number, path: string): Promise<{ data?: unknown }> {
  // Node's http client reports through callbacks, so it is wrapped in a promise that settles on
  // the reply's end or on a failed request. That lets beforeAll await one load after another.
  return new Promise((resolve, reject) => {
    const asked = httpGet(
      {
        host: '127.0.0.1',
        port,
        path,
        headers: { authorization: `Bearer ${seedUser('staff2').token}` },
      },
      (answer) => {
        // A body can arrive in several chunks, cut at any point. They are joined here, since a
        // single chunk need not be valid JSON.
        let text = '';
        // Makes the chunks strings. Without it they would be Buffers, each decoded on its own by
        // the += below, and a character of several bytes split between two chunks would be
        // garbled.
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        // Parsed only at the end, when the text is whole. The status code is not looked at, so the
        // caller gets whatever JSON the server answered with.
        answer.on('end', () => resolve(JSON.parse(text) as { data?: unknown }));
      },
    );
    // A failed connection is reported on the request and not on the reply, which then never comes.
    // Without this listener Node would throw the error as uncaught and the promise would stay
    // pending.
    asked.on('error', reject);
  });
}

// Runs after the rows have been collected but before the first test, which is the only gap in
// which the records can be filled: starting a server is asynchronous and cannot be done while the
// table is being built.
beforeAll(async () => {
  const app = await buildServer();
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The loopback host keeps the server reachable from this machine only.
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The port is known only once listen has resolved. The cast is needed because address() is typed
  // to return a string or null as well; for a server listening on TCP it is an object.
  const { port } = app.server.address() as { port: number };
  // This candidate has to have every part listed in FORM_PARTS saved. If the seed no longer held
  // it, reading its parts below would throw and beforeAll would fail, instead of the form rows
  // failing one by one for want of data.
  const candidate = onboardingStore(app).candidates.find((one) => one.userId === 'u-completed')!;
  // Object.entries turns the numeric keys into strings, so form is "1", "2" and so on. That is why
  // the comparison below is with '6' and why the number is restored before the record is looked
  // up.
  for (const [form, part] of Object.entries(FORM_PARTS)) {
    // A form is loaded by the id of its own stored record, which differs from part to part, and
    // not by the candidate's id.
    const id = String(candidate.parts[part]!.id);
    // The sixth form's load also names the user, as its row below does. With a record id of 12 the
    // path becomes /management/boarding/form/v6/12/?user_id=u-completed, while the first form's
    // would end at v1/12/ with nothing after it.
    const query = form === '6' ? `?user_id=${candidate.userId}` : '';
    const answer = await getJson(port, `/management/boarding/form/v${form}/${id}/${query}`);
    // Writes into the object the row already holds. Assigning a new object to stored[...] would
    // leave the row with the old, empty one. Only data is taken over, so any other field of the
    // answer does not reach the row's reply.
    Object.assign(stored[Number(form) as FormNumber], { data: answer.data });
  }
  // Comes before close, which waits for open connections to finish: one kept alive by the client
  // after its last reply could otherwise hold up the end of beforeAll.
  app.server.closeAllConnections();
  await app.close();
});

/** Most staff endpoints carry the token and show the dialog. */
const row = (method: string, route: string, extra: Partial<ContractRow> = {}): ContractRow => ({
  method,
  route,
  token: true,
  dialog: true,
  ...extra,
});
/**
 * For calls that are expected to show no dialog. It works because row spreads its extra fields
 * last, over its own default of dialog: true. Most of its uses are searches, together with the
 * attendance requests made for an employee and the load of given performance answers.
 */
const quiet = { dialog: false };
/**
 * The counterpart of quiet for list methods that appear twice with the same route:
 * getBlackListEmployee, for example, is expected to stay quiet in its ordinary row and to show the
 * dialog when search is an empty string. The case text tells the two rows apart, and values
 * replaces the search argument.
 */
const emptySearch = { case: 'empty search', values: { search: '' }, dialog: true };

/**
 * Shared by both newlogin rows and verifyOtp. The password reset rows also go without a token but
 * do not set device, so they cannot use this object.
 */
const signIn = { token: false, device: true };
/**
 * Holds a plus sign and an at sign, which percent-encoding would change. The address is sent only
 * in JSON bodies here, so the expected json repeats it exactly as typed.
 */
const email = 'asha.k+1@example.in';

/** The smallest user an OTP verification's reply opens a session for. */
const signedInUser = {
  id: '7',
  first_name: 'Asha',
  password_changed: true,
  user_role: { white_collar: true },
};
/** A grievance's details reply holds its category. */
const grievanceReply = { data: { id: 3, grievance_type: { id: 1, grievance_type: 'Pay' } } };

/**
 * A query name without a value, such as search, is an argument of the call; one with a value, such
 * as page_size=50, is fixed by the method. A method with several rows tells them apart by case.
 * Where flags change the query, explicit gives the arguments and the full URL: with the first
 * argument true, the supervisor list ends in all=true and leaves out present, leave and working;
 * with false it sends those three instead. Its date 'day 1&/x' must arrive as day%201%26%2Fx, so
 * that the ampersand cannot start a new parameter.
 */
const rows: ContractRow[] = [
  // Sign-in and passwords
  row('sendOtpApi', 'POST /userapp/password/forgot/', {
    token: false,
    anyReply: true,
    body: { payload: new SendOtpModelObject(email), json: { email } },
  }),
  row('verifyOtpApi', 'POST /userapp/password/otpverify/', {
    token: false,
    anyReply: true,
    body: { payload: new VerifyOtpModelObject(email, '042042'), json: { email, otp: '042042' } },
  }),
  row('updatePasswordApi', 'PUT /userapp/password/forgot/', {
    token: false,
    anyReply: true,
    body: {
      payload: new LoginModelObject(email, 'n3w pass&'),
      json: { email, password: 'n3w pass&' },
    },
  }),
  row('newlogin', 'POST /userapp/userlogin/', {
    ...signIn,
    case: 'phone',
    body: { payload: new SendOtp('9876543210'), json: { phone_number: '9876543210' } },
  }),
  row('newlogin', 'POST /userapp/userlogin/', {
    ...signIn,
    case: 'password',
    body: { payload: new LoginModelObject(email, 'pw'), json: { email, password: 'pw' } },
  }),
  row('verifyOtp', 'POST /employeeapp/otp/verify/', {
    ...signIn,
    body: {
      payload: new VerifyOTP('9876543210', '123456'),
      json: { phone_number: '9876543210', otp: '123456' },
    },
    reply: { session: { token: 'otp-session' }, data: { data: signedInUser } },
  }),
  row('addNewPasswordApi', 'PUT /userapp/update/<id>/', {
    anyReply: true,
    body: {
      payload: new SetNewPasswordModelObject(' typed as is '),
      json: { password: ' typed as is ' },
    },
  }),

  // Workspace records
  row('getAppSetttings', 'GET /management/appsettings/', { reply: SETTINGS }),
  row('getNotification', 'GET /management/notification/get/', { reply: NO_ROWS }),
  row('getProfile', 'GET /management/profile/<id>/', { reply: PROFILE }),
  row('updateProfile', 'PUT /management/profile/<id>/', {
    body: {
      payload: new ProfileName('Asha', 'https://store.example/onboarding/user_image/a.jpg'),
      json: { first_name: 'Asha', user_image: 'https://store.example/onboarding/user_image/a.jpg' },
    },
  }),

  // Own attendance
  // A day without a shift: the status reads as none.
  row('chekInstatus', 'GET /employeeapp/inout/', { anyReply: true, reply: { data: {} } }),
  row('updateAttendance', 'POST /employeeapp/attendance/'),
  row('checkOut', 'PUT /employeeapp/attendance/<id>/'),
  row('getCalenderApi', 'GET /employeeapp/attendance/?year&month', { reply: NO_DAYS }),

  // Leave, permission, on duty
  row('leaveStatus', 'GET /management/leaves/?user&status'),
  row('leaveDetails', 'GET /management/leaves/<id>/', { reply: LEAVE }),
  row('leaveApply', 'POST /management/leaves/'),
  row('leavetypeList', 'GET /management/leavetype/get/?user', { reply: NO_ROWS }),
  row('getPermissionHistory', 'GET /management/permissions/?user&status'),
  row('getPermissionDetails', 'GET /management/permissions/<id>/', { reply: PERMISSION }),
  row('applyforPermission', 'POST /management/permissions/'),
  row('onDutyListApi', 'GET /management/onduty/?status&user', { reply: NO_ON_DUTY }),
  row('getOnDutyDetailApi', 'GET /management/onduty/<id>/', { reply: ON_DUTY }),
  row('createOnDuty', 'POST /management/onduty/'),

  // Overtime and attendance regularisation
  row(
    'getOverTimeList',
    'GET /management/emrequestattendance/?request_type=over_time&user&status',
    { reply: NO_ROWS },
  ),
  row('viewOverTimeList', 'GET /management/emrequestattendance/<id>/', { reply: OVERTIME }),
  row('updateOverTime', 'POST /management/emrequestattendance/?request_type=over_time'),
  row('getemployeeAttendanceRequst', 'GET /management/emrequestattendance/?user&status', {
    reply: NO_ROWS,
  }),
  row('getemployeeAttendanceRequstDetails', 'GET /management/emrequestattendance/<id>/', {
    reply: ATTENDANCE_REQUEST,
  }),
  row('employeeAttendanceRequst', 'POST /management/emrequestattendance/?request_type=request'),

  // Branches and supervision
  row('branchListGetApi', 'GET /management/branchlist/', listReply),
  row(
    'supervisorAttendanceEmployeeListSearch',
    'GET /management/attenuserlist/?page_size=50&page=1&search',
    { ...quiet, ...listReply },
  ),
  row('supervisorAttendanceEmployeeList', 'GET /management/attenuserlist/', {
    ...listReply,
    case: 'all',
    explicit: {
      args: [true, '2025-03-01', 2, 20, true, true, true],
      url: '/management/attenuserlist/?date=2025-03-01&page=2&page_size=20&all=true',
    },
  }),
  row('supervisorAttendanceEmployeeList', 'GET /management/attenuserlist/', {
    ...listReply,
    case: 'filtered',
    explicit: {
      args: [false, 'day 1&/x', 1, 50, true, false, true],
      url: '/management/attenuserlist/?date=day%201%26%2Fx&page=1&page_size=50&present=true&leave=false&working=true',
    },
  }),
  row(
    'supervisorRequestAttendanceEmployeeList',
    'GET /management/attenuserlist/?date&page&page_size&all=true',
    listReply,
  ),
  row('employeeAttendanceCheckIn', 'POST /management/requestattendance/', quiet),
  row('employeeAttendanceCheckout', 'PUT /management/requestattendance/<id>/', quiet),
  row('getEmployeeCalendar', 'GET /management/attendancedata/<id>/?year&month', {
    reply: NO_DAYS,
  }),

  // Onboarding: clients, role requests, onboarded employees
  row(
    'employeeRequestClientList',
    'GET /management/client/branchlist/?search&region&zone&page&page_size',
    { ...quiet, ...listReply },
  ),
  row(
    'employeeRequestClientList',
    'GET /management/client/branchlist/?search&region&zone&page&page_size',
    { ...emptySearch, ...listReply },
  ),
  row('getRegionListData', 'GET /management/regionlist/', listReply),
  row('getRegionListApi', 'GET /management/zonelist/', listReply),
  row('getJobFormZoneList', 'GET /management/zonelist/', listReply),
  row('requestRoleListGetApi', 'GET /management/userroles/?page_size=100&page=1&search&client', {
    ...quiet,
    ...listReply,
  }),
  row(
    'requestEmployeeListGetApi',
    'GET /management/client/employeelist/<id>/?is_pending&is_decline=false&role_id',
    { reply: { data: { employee_counts: 0, inquiry_data: [] } } },
  ),
  row('getonBoardEmployeeList', 'GET /management/onboarduser/?search&is_pending&page&page_size', {
    ...quiet,
    ...listReply,
  }),
  row('getonBoardEmployeeList', 'GET /management/onboarduser/?search&is_pending&page&page_size', {
    ...emptySearch,
    ...listReply,
  }),
  row('getManagerList', 'GET /management/managerlist/?return_type=before_assign&user', listReply),

  // Location and role pickers
  row('getStateListApi', 'GET /management/statelist/', listReply),
  row('getRegionList', 'GET /management/regionlist/?state', listReply),
  row('getZone', 'GET /management/zonelist/?state&region', listReply),
  row('branchList', 'GET /management/branchlist/?state&region&zone', listReply),
  row('getRoles', 'GET /management/userroles/?client', listReply),

  // Timeline and records of a candidate
  row('timeLineDetails', 'GET /management/timeline/<id>/', listReply),
  row('previousformAPI', 'GET /management/previousform/<id>/?type'),
  row('fetchData', 'GET /management/datafetch/<id>/'),
  row('overAllPDF', 'GET /adminapp/allform/export/<id>/', {
    reply: { data: 'https://store.example/forms.pdf' },
  }),

  // Onboarding forms
  row('basicFormPost', 'POST /management/boarding/form/v1/', {
    reply: { data: { id: 'bi-1', user_id: 'u-1', timeline_id: 't-1' } },
  }),
  row('getbasicFormApi', 'GET /management/boarding/form/v1/<id>/', loaded(1)),
  row('basicFormUpdate', 'PUT /management/boarding/form/v1/<id>/'),
  row('addressFormPost', 'POST /management/boarding/form/v2/'),
  row('getAddressFormApi', 'GET /management/boarding/form/v2/<id>/', loaded(2)),
  row('putAddressFormApi', 'PUT /management/boarding/form/v2/<id>/'),
  row('postIdCard', 'POST /management/boarding/form/v3/'),
  row('getIDVerificationFormApi', 'GET /management/boarding/form/v3/<id>/', loaded(3)),
  row('putIdcardApi', 'PUT /management/boarding/form/v3/<id>/'),
  row('postBankDetailsApi', 'POST /management/boarding/form/v4/'),
  row('getBankDetailsFormApi', 'GET /management/boarding/form/v4/<id>/', loaded(4)),
  row('putBankDetailsApi', 'PUT /management/boarding/form/v4/<id>/'),
  row('educationFormPost', 'POST /management/boarding/form/v5/'),
  row('getEducationDetailsFormApi', 'GET /management/boarding/form/v5/<id>/', loaded(5)),
  row('putEducationFormApi', 'PUT /management/boarding/form/v5/<id>/'),
  row('postPreviousEmployeeForm', 'POST /management/boarding/form/v6/'),
  row(
    'getPreviousEmployeeDetailsFormApi',
    'GET /management/boarding/form/v6/<id>/?user_id',
    loaded(6),
  ),
  row('putPreviousEmployeeForm', 'PUT /management/boarding/form/v6/<id>/'),
  row('declarationFormPost', 'POST /management/boarding/form/v8/'),
  row('getDeclarationFormApi', 'GET /management/boarding/form/v8/<id>/', loaded(8)),
  row('putDeclaratonApi', 'PUT /management/boarding/form/v8/<id>/'),
  row('esiPostFormDetails', 'POST /management/boarding/form/v9/'),
  row('getESIFormApi', 'GET /management/boarding/form/v9/<id>/', loaded(9)),
  row('putESIFormApi', 'PUT /management/boarding/form/v9/<id>/'),
  row('jobinfoPostDetails', 'POST /management/boarding/form/v10/'),
  row('getJobDetailsFormApi', 'GET /management/boarding/form/v10/<id>/', loaded(10)),
  row('putJobInfo', 'PUT /management/boarding/form/v10/<id>/'),

  // Document verification, signature, employee creation, supporting documents
  row('aadhaarcardSendOtp', 'POST /adminapp/aadharcard/otp/'),
  row('aadhaarCardVerifyOtp', 'POST /adminapp/aadharcard/verify/'),
  row('panCardVerifyOtp', 'POST /adminapp/pancard/verify/'),
  row('sandBoxApi', 'POST /adminapp/bankpennydrop/'),
  row('signSendOtp', 'POST /management/signotp/send/', {
    token: false,
    body: { payload: new SendOtp('9876543210'), json: { phone_number: '9876543210' } },
  }),
  row('signVerifyOtp', 'POST /management/signotp/verify/', { token: false }),
  row('createEmployeePostApi', 'POST /management/createemployee/<id>/'),
  row('getsupportDocumentsUpload', 'GET /management/supportdocument/<id>/', {
    reply: { data: { support_documents: [] } },
  }),
  row('supportDocumentsUpload', 'PUT /management/supportdocument/<id>/'),
  row('createPresignedUrL', 'POST /adminapp/presignedurl/', {
    // One URL for the one file asked for.
    reply: { data: ['https://store.example/upload?X-Amz-Signature=1'] },
    body: {
      payload: new AWSMUltiFile([new AWSFile('onboarding/user_image/a b.jpg', 'image/jpeg')]),
      json: {
        multiple_files: [{ filename: 'onboarding/user_image/a b.jpg', file_type: 'image/jpeg' }],
      },
    },
  }),

  // Salary hub, payslips, reimbursements, resignation, exit flow
  row('salaryHome', 'GET /management/salaryhome/<id>/'),
  row('getPaySlipListApi', 'GET /management/payslip/?user&year', { reply: PAYSLIPS }),
  row('getReimbursementList', 'GET /management/reimbursement/?user&status', {
    reply: NO_CLAIMS,
  }),
  row('getReimbursementDetails', 'GET /management/reimbursement/<id>/'),
  row('postReimbursement', 'POST /management/reimbursement/'),
  row('getResign', 'GET /management/resign/<id>/'),
  row('postResign', 'POST /management/resign/'),
  row('getNoDueForm', 'GET /management/exitflow/<id>/'),
  row('postNoDueForm', 'POST /management/exitflow/'),
  row('updateNoDueForm', 'PUT /management/exitflow/<id>/'),
  row('nodueDatafecth', 'GET /management/noduedatafetch/<id>/'),

  // Grievances and help-desk tickets
  row('getGrivenceList', 'GET /management/grievance/?user&status', { reply: NO_ROWS }),
  row('getGrivenceDetails', 'GET /management/grievance/<id>/', { reply: grievanceReply }),
  row('postGrivence', 'POST /management/grievance/'),
  row('getGrivenceType', 'GET /management/grievancetype/get/', { reply: NO_ROWS }),
  row('getTicketingList', 'GET /management/trackingrecord/?status&user', { reply: NO_ROWS }),
  row('getTicketingDetails', 'GET /management/trackingrecord/<id>/', {
    // A ticket's details reply holds when and by whom it was raised.
    reply: { data: { id: 4, status: 'pending', created_at: '2026-01-02', from_user: 'A' } },
  }),
  row('createTicketing', 'POST /management/trackingrecord/'),
  row('getTicketingParentData', 'GET /management/tracking/parent/', { reply: NO_ROWS }),
  row('getTicketingCategoryData', 'GET /management/tracking/category/?parent', {
    reply: NO_ROWS,
  }),

  // Performance scoring
  row(
    'getEmployeeList',
    'GET /management/performuserlist/?month&year&is_completed&role_id&client&page&page_size',
    listReply,
  ),
  row('searchEmployeeList', 'GET /management/performuserlist/?month&year&is_completed&search', {
    ...quiet,
    ...listReply,
  }),
  row('getEmployeePerformanceCatogery', 'GET /management/userperform/<id>/', {
    reply: { data: SCORED_EMPLOYEE },
  }),
  row('employeeperformanceGetUrl', 'GET /management/performquestion/<id>/', listReply),
  row('employeeperformancePost', 'POST /management/performanswer/', {
    body: {
      payload: {
        Work_Quality: { data: [{ question: 'q1', answer: '4' }], total_points: '4.00' },
        user_id: 'u7',
      },
      json: {
        Work_Quality: { data: [{ question: 'q1', answer: '4' }], total_points: '4.00' },
        user_id: 'u7',
      },
    },
  }),
  row(
    'employeeperformanceRetrieveUrl',
    'GET /management/performanswer/<id>/?month&year&return_type',
    { ...quiet, reply: { data: { data: [true], total_points: '4' } } },
  ),
  row('employeePerformanceUpdate', 'PUT /management/performanswer/<id>/'),

  // Blacklist and site transfer
  row('getBlackListEmployee', 'GET /management/blackuserlist/?type=false&search&page&page_size', {
    ...quiet,
    ...listReply,
  }),
  row('getBlackListEmployee', 'GET /management/blackuserlist/?type=false&search&page&page_size', {
    ...emptySearch,
    ...listReply,
  }),
  row('getEmployeeListBlack', 'GET /management/blacklist/?search&status&request_type=request', {
    ...quiet,
    ...listReply,
  }),
  row('getEmployeeListBlack', 'GET /management/blacklist/?search&status&request_type=request', {
    ...emptySearch,
    ...listReply,
  }),
  row('employeeBlack', 'POST /management/blacklist/'),
  row('getNonSiteTransferedEmployeeList', 'GET /management/userlist/?search&page&page_size', {
    ...quiet,
    ...listReply,
  }),
  row('getNonSiteTransferedEmployeeList', 'GET /management/userlist/?search&page&page_size', {
    ...emptySearch,
    ...listReply,
  }),
  row('getSiteTransferedEmployeeList', 'GET /management/transfersite/?search&status', {
    ...quiet,
    ...listReply,
  }),
  row('getSiteTransferedEmployeeList', 'GET /management/transfersite/?search&status', {
    ...emptySearch,
    ...listReply,
  }),
  row('getSiteTransferDetail', 'GET /management/transfersite/<id>/', {
    reply: {
      data: {
        from_client: { id: 'b-1', client_id: { client_name: 'Meridian', description: '' } },
        to_client: { id: 'b-2', client_id: { id: 'c-2', client_name: 'Harbour', description: '' } },
        support_doc: null,
        request_type: 'request',
        status: 'pending',
      },
    },
  }),
  row('addSiteTransfer', 'POST /management/transfersite/'),
];

// The callback runs while tests are being collected, when the form records are still empty.
// Anything that reads a reply's content therefore has to wait until a test is running.
describe('staff APIManager', () => {
  // Passes a function that makes an APIManager instead of a finished one, so none is constructed
  // at this point and describeCatalogue decides when it needs one. The rows must match this
  // module's catalogue, as the first argument names it.
  describeCatalogue('staff', () => new APIManager(), rows);
});
