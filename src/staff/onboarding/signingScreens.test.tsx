/*
 * Drives the onboarding signing screens against a fake back end: the OTP countdown and check, the
 * signature with its upload and create-employee request, and the supporting documents. Cases press
 * controls by test id, then read the alerts, the toast, the navigation stack and the requests the
 * back end recorded. A case that needs a failure or a delay adds a script to the back end just
 * before the step it is meant for, because a script is used up by one matching request. The back
 * end, the event tracker and the pad are shared by the cases, so the hooks put pad, session,
 * alerts and timers back between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { clearSession, setToken } from '@/core/prefs/preferences';
import type { PictureDevices } from '@/core/upload/pictureSlots';
import { alertMessages, closeAlerts, toastText } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { fakePad } from '@/testing/fakeSignaturePad';
import { loadIconFont, setWindow } from '@/testing/kitTestUtils';
import { PlaceholderScreen, renderScreen, stack, stackNames } from '@/testing/renderScreen';
import { UPLOAD_UNIQUE } from '@/testing/uploads';
import { signingOtpAddress } from '@dev/fake-backend/routes/onboardingSigning';
import { seedUser } from '@dev/fake-backend/seed';

import SendOTPScreen from './SendOTPScreen';
import SignatureScreen from './SignatureScreen';
import SupportDocumentsScreen from './SupportDocumentsScreen';

// The screen gets the same module that fakePad is imported from, so a draw() in a case reaches the
// pad that the signature screen shows.
jest.mock('@/platform/signaturePad', () => jest.requireActual('@/testing/fakeSignaturePad'));
// One name for every signature, so that a case can script the object store's answer to it.
jest.mock('./signingRecords', () => ({
  ...(jest.requireActual('./signingRecords') as object),
  signatureFileName: () => 'signature-case.png',
}));

const backend = setupFakeBackend();
const events = trackControllerEvents();
const PHONE = '9876543212';
/**
 * Ends in the file name fixed by the mock above. It serves both as the path of the scripted PUT
 * and as the tail of the `sign` address expected in the create request, so the two names must
 * change together.
 */
const SIGNATURE_OBJECT = `/storage/onboarding/user_sign/${UPLOAD_UNIQUE}/signature-case.png`;
/**
 * The listing, the add and the removal share this path. Scripts and counts therefore name the
 * method: GET for the listing, PUT for the other two.
 */
const DOCUMENTS = '/management/supportdocument/u-nojob/';

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
// The token is set after the session is cleared, so that a case starts signed in as staff2 with
// nothing kept from the case before.
beforeEach(async () => {
  setWindow(390, 844);
  await clearSession();
  await setToken(seedUser('staff2').token);
  fakePad.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Handlers still running are waited for first, so that an alert they raise late is closed here and
// does not show up in the next case's alertMessages().
afterEach(async () => {
  await events.handled();
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Matches by prefix: '/management/createemployee/' counts requests for any user id, while a path
 * with the id in it narrows the count to that user.
 */
const requestsTo = (method: string, path: string) =>
  backend.fake.requests.filter((one) => one.method === method && one.url.startsWith(path));

/**
 * Presses and then waits for the event handlers, so a case can assert straight after it. Cases
 * that look at a state in between, such as an upload under way, press directly instead, because
 * that state would be over by the time this returns.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await events.handled();
}

describe('the signing OTP screen', () => {
  // Gives null when the countdown is not drawn, which is what the expired case expects in place of
  // a text.
  const seconds = () => screen.queryByTestId('send-otp-seconds')?.props.children ?? null;
  const resendShown = () => screen.queryByTestId('send-otp-resend') !== null;
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // The clock is faked after the render but before the send, so the countdown started by that tap
  // runs on the fake clock. The three queues left real let promises and replies go on without the
  // clock being advanced.
  const open = async () => {
    await renderScreen('SendOTPScreen', { phoneNumber: PHONE, clientId: 'b-1', userId: 'u-seven' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await tap('send-otp-send');
  };
  const typeCode = (code: string) =>
    act(() => fireEvent.changeText(screen.getByTestId('send-otp-code'), code));

  // The count starts at 50 and loses one a second: 1000 ms gives 49 and 49,000 ms gives 1. At
  // 50,000 ms the number goes and the resend appears. The leading space belongs to the text shown.
  it.each([
    ['before the first tick', 0, ' 50', false],
    ['one second after the send', 1000, ' 49', false],
    ['49 seconds after', 49_000, ' 1', false],
    ['50 seconds after, expired', 50_000, null, true],
  ])('counts down: %s', async (_case, ms, shown, resend) => {
    await open();
    await advance(ms);
    expect(seconds()).toBe(shown);
    expect(resendShown()).toBe(resend);
  });

  // Five seconds in, the count would be at 45. The refused short code puts it back to 50 and stops
  // it, so another 60 seconds change nothing and no resend appears. One second after the new send
  // it reads 49, which shows that the countdown runs again.
  it('holds the count at 50 for a short code, sends nothing, and starts again with a new send', async () => {
    await open();
    await advance(5000);
    await typeCode('12345');
    await tap('send-otp-verify');
    expect(alertMessages()).toEqual(['Please Enter Valid OTP!']);
    await advance(60_000);
    expect(seconds()).toBe(' 50');
    expect(resendShown()).toBe(false);
    expect(requestsTo('POST', '/management/signotp/verify/')).toHaveLength(0);
    await tap('send-otp-send');
    await advance(1000);
    expect(seconds()).toBe(' 49');
  });

  it('still verifies after expiry, then opens the signature and keeps no code', async () => {
    await open();
    await advance(50_000);
    // The code is read from the back end's own records under the address it was sent to, so the
    // case needs no fixed code.
    const code = backend.fake.db.signIn.otps.find((one) => one.to === signingOtpAddress(PHONE))!;
    await typeCode(code.code);
    await tap('send-otp-verify');
    expect(stack().at(-1)).toEqual({
      name: 'SignatureScreen',
      params: { clientId: 'b-1', userId: 'u-seven' },
    });
    // The OTP screen stays mounted beneath the signature screen, so its field is found only when
    // hidden elements are included.
    expect(screen.getByTestId('send-otp-code', { includeHiddenElements: true }).props.value).toBe(
      '',
    );
  });
});

describe('the signature screen', () => {
  const open = async () => {
    await renderScreen('SignatureScreen', { clientId: 'b-1', userId: 'u-seven' });
    await events.handled();
  };
  // The index is the place in the offered list: 0 is Ravi, and 1 is the manager sent as 'm-2'.
  const chooseManager = async (index: number) => {
    await tap('signature-manager');
    await tap(`signature-manager-option-${index}`);
  };
  /** Settles once the chain of Complete has run its course. */
  const completed = async () => {
    // The chain ends in either an alert or a toast, so the wait is for the first of them. An alert
    // left open from an earlier run would end the wait at once, which is why a case closes alerts
    // before it calls this again.
    await tap('signature-complete');
    await waitFor(() =>
      expect(
        AppAlertController.instance.getSnapshot().alerts.length + (toastText() ? 1 : 0),
      ).toBeGreaterThan(0),
    );
    await events.handled();
  };

  // The manager is checked before the pad: the first tap shows the field error, and the empty pad
  // is reported once a manager is chosen. Both checks come before the presign request, so nothing
  // is uploaded for an incomplete form.
  it('asks for a manager, then refuses an empty pad, sending nothing', async () => {
    await open();
    await tap('signature-complete');
    expect(screen.getByTestId('signature-manager-error').props.children).toBe('Required field');
    await chooseManager(1);
    await tap('signature-complete');
    expect(alertMessages()).toEqual(['Please sign before completing']);
    expect(requestsTo('POST', '/adminapp/presignedurl/')).toHaveLength(0);
  });

  it('uploads the PNG, creates the employee and lands on the roles with the dashboard beneath', async () => {
    await open();
    await chooseManager(1);
    fakePad.draw();
    await completed();
    expect(toastText()).toBe('Employee requested Successfully');
    expect(fakePad.ratios).toEqual([3]);
    expect(requestsTo('POST', '/adminapp/presignedurl/')[0]?.body).toEqual({
      multiple_files: [
        {
          filename: `onboarding/user_sign/${UPLOAD_UNIQUE}/signature-case.png`,
          file_type: 'image/png',
        },
      ],
    });
    // The create request carries the address of the uploaded object, not the picture itself, so
    // the upload has to be finished before it is sent.
    expect(requestsTo('POST', '/management/createemployee/u-seven/')[0]?.body).toEqual({
      manager_id: 'm-2',
      sign: `${backend.url}${SIGNATURE_OBJECT}`,
    });
    // The signature screen is no longer in the stack, so going back from the roles leads to the
    // dashboard and cannot reach a signature already used.
    expect(stack()).toEqual([
      { name: 'DashboardScreen', params: { tabIndex: 2 } },
      { name: 'RequestRoleEmployeeScreen', params: { clientId: 'b-1' } },
    ]);
  });

  // One failure for each stage of the chain: the presign, the PUT to the object store and the
  // create request. The last one is refused by the code 400 inside an HTTP 200 reply, so the HTTP
  // status alone would pass it as done.
  it.each([
    [
      'a presign without URLs',
      {
        path: '/adminapp/presignedurl/',
        body: { status: { code: 200, message: 'Success' }, data: [] },
      },
      'The picture could not be uploaded: no upload address was given. Please try again.',
    ],
    [
      'the object store refusing the PUT',
      { path: SIGNATURE_OBJECT, method: 'PUT', status: 403, body: 'AccessDenied' },
      'The file could not be uploaded (error 403). Please try again.',
    ],
    [
      'a create refused inside HTTP 200',
      {
        path: '/management/createemployee/u-seven/',
        status: 200,
        body: { status: { code: 400, message: 'The candidate is not complete.' }, data: null },
      },
      'The candidate is not complete.',
    ],
  ])(
    'says so after %s, keeps the pad and the manager, and lets Complete run again',
    async (_case, script, message) => {
      await open();
      await chooseManager(0);
      fakePad.draw();
      backend.fake.addScript(script);
      await completed();
      expect(alertMessages()).toEqual([message]);
      expect(screen.getByTestId('signature-manager-value').props.children).toBe('Ravi');
      expect(fakePad.drawn).toBe(true);
      expect(stack().map((one) => one.name)).toEqual(['SignatureScreen']);
      const creates = requestsTo('POST', '/management/createemployee/').length;
      // The first two failures stop the chain before the create request, so the count is 0 for
      // them and 1 for the refused create.
      expect(creates).toBe(script.path.startsWith('/management/createemployee/') ? 1 : 0);
      closeAlerts();
      // The script was used up by the first run, so the same pad and manager now go through
      // without being entered again.
      await completed();
      expect(toastText()).toBe('Employee requested Successfully');
    },
  );

  it('runs one chain for a double tap', async () => {
    await open();
    await chooseManager(0);
    fakePad.draw();
    // Both presses fall in one act, without waiting for the first chain to end. One presign and
    // one create request prove that the second press was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-complete'));
      fireEvent.press(screen.getByTestId('signature-complete'));
    });
    await waitFor(() => expect(toastText()).toBe('Employee requested Successfully'));
    await events.handled();
    expect(requestsTo('POST', '/adminapp/presignedurl/')).toHaveLength(1);
    expect(requestsTo('POST', '/management/createemployee/')).toHaveLength(1);
  });
});

describe('the supporting documents screen', () => {
  const png = `data:image/png;base64,${readFileSync(
    join(__dirname, '../../../dev/fake-backend/photos/blank-page.png'),
  ).toString('base64')}`;
  // The camera gives nothing, the picker returns the PNG above, and cropping hands the file back
  // unchanged. The name 'permit.png' turns up again at the end of the uploaded object's path.
  const devices: PictureDevices = {
    takePhoto: async () => null,
    pickFile: async () => ({ uri: png, name: 'permit.png' }),
    cropImage: async (file) => file,
  };
  const open = async () => {
    await renderScreen(
      'SupportDocumentsScreen',
      { userId: 'u-nojob' },
      {
        screens: {
          // The screen is wrapped so that it gets the devices as a prop, which the route
          // parameters do not carry.
          SupportDocumentsScreen: (props: ScreenProps<'SupportDocumentsScreen'>) => (
            <SupportDocumentsScreen {...props} devices={devices} />
          ),
        },
      },
    );
    await events.handled();
  };
  // Reads the five slots in order. A slot with neither picture nor upload counts as 'free', even
  // if its tile is not drawn at all, so the failed-listing case looks for the tile itself.
  const filled = () =>
    [0, 1, 2, 3, 4].map((index) =>
      screen.queryByTestId(`support-document-${index}-picture`)
        ? 'document'
        : screen.queryByTestId(`support-document-${index}-uploading`)
          ? 'uploading'
          : 'free',
    );

  it('shows the pick uploading in the tapped slot, then the document in the back end’s order', async () => {
    await open();
    expect(filled()).toEqual(['document', 'document', 'document', 'free', 'free']);
    // The delay holds the upload long enough for the 'uploading' state to be seen. It shows in
    // slot 4, the one tapped, but the new listing fills from the front, so the document ends up in
    // slot 3.
    backend.fake.addScript({ path: '/adminapp/presignedurl/', delayMs: 300 });
    await tap('support-document-4-tile');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-documents-source-gallery'));
    });
    await waitFor(() => expect(filled()[4]).toBe('uploading'));
    expect(filled()[3]).toBe('free');
    await waitFor(() =>
      expect(filled()).toEqual(['document', 'document', 'document', 'document', 'free']),
    );
    expect(requestsTo('PUT', DOCUMENTS)[0]?.body).toEqual({
      file: `${backend.url}/storage/onboarding/form_support_doc/${UPLOAD_UNIQUE}/permit.png`,
      operation_type: 'add',
    });
  });

  it('blanks only the removed row after its success, then lists the rest', async () => {
    await open();
    // Added after the first listing, so it slows the one that follows the removal. In that gap
    // slot 1 is blank while slot 2 keeps its document; the late listing then closes the gap.
    backend.fake.addScript({ path: DOCUMENTS, method: 'GET', delayMs: 400 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-document-1-remove'));
    });
    await waitFor(() => expect(filled()).toEqual(['document', 'free', 'document', 'free', 'free']));
    await waitFor(() => expect(filled()).toEqual(['document', 'document', 'free', 'free', 'free']));
  });

  it('says a listing failed, opens no slot meanwhile, and lists again on request', async () => {
    // Scripted before the screen opens, so it is the first listing that fails. The retry gets the
    // normal reply with three documents.
    backend.fake.addScript({ path: DOCUMENTS, method: 'GET', status: 500, body: 'down' });
    await open();
    expect(alertMessages()).toHaveLength(1);
    expect(screen.getByTestId('support-documents-failed')).toBeTruthy();
    expect(screen.queryByTestId('support-document-3-tile')).toBeNull();
    await tap('support-documents-failed-retry');
    expect(filled()).toEqual(['document', 'document', 'document', 'free', 'free']);
  });

  it('shows an added document once a listing that failed after the add is asked again', async () => {
    await open();
    // The first listing has already succeeded, so this fails the one after the add. The single PUT
    // shows that the document was stored, and the retry lists four without adding it again.
    backend.fake.addScript({ path: DOCUMENTS, method: 'GET', status: 500, body: 'down' });
    await tap('support-document-4-tile');
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-documents-source-gallery'));
    });
    await waitFor(() => expect(screen.getByTestId('support-documents-failed')).toBeTruthy());
    expect(requestsTo('PUT', DOCUMENTS)).toHaveLength(1);
    await tap('support-documents-failed-retry');
    await waitFor(() =>
      expect(filled()).toEqual(['document', 'document', 'document', 'document', 'free']),
    );
  });

  it('keeps the row of a refused removal and says why', async () => {
    await open();
    // A removal is a PUT too, so the script names that method and leaves the listing alone.
    backend.fake.addScript({
      path: DOCUMENTS,
      method: 'PUT',
      status: 403,
      body: { status: { code: 403, message: 'Not yours.' }, data: null },
    });
    await tap('support-document-1-remove');
    expect(alertMessages()).toEqual(['Not yours.']);
    expect(filled()).toEqual(['document', 'document', 'document', 'free', 'free']);
  });
});

describe('the signing screens’ bar', () => {
  it.each([
    [
      'the OTP screen',
      pageRoute('SendOTPScreen', { phoneNumber: PHONE, clientId: 'b-1', userId: 'u-seven' }),
      'send-otp-bar',
    ],
    [
      'the signature screen',
      pageRoute('SignatureScreen', { clientId: 'b-1', userId: 'u-seven' }),
      'signature-bar',
    ],
    [
      'the documents screen',
      pageRoute('SupportDocumentsScreen', { userId: 'u-nojob' }),
      'support-documents-bar',
    ],
  ])('%s goes back to the screen it was opened from', async (_name, route, bar) => {
    await renderScreen(
      'CreateNewEmployeeHome',
      { userId: 'u-seven', clientId: 'b-1', roleId: 'r-1', origin: 'EmployeeList' },
      {
        screens: {
          CreateNewEmployeeHome: PlaceholderScreen,
          SendOTPScreen,
          SignatureScreen,
          SupportDocumentsScreen,
        },
      },
    );
    // The screen is pushed on top of a placeholder, so there is something to go back to and the
    // stack can be compared before and after the tap on the bar.
    await act(async () => pushRoute(route));
    await events.handled();
    expect(stackNames()).toEqual(['CreateNewEmployeeHome', route.name]);
    await tap(`${bar}-back`);
    expect(stackNames()).toEqual(['CreateNewEmployeeHome']);
  });
});
