/*
 * Runs the document openers against the fake back end and checks what they leave behind: a route
 * on the stack, a written file or an alert. A test stores bytes under a key, passes the resulting
 * URL to an opener and then reads those three records. The file system, the share sheet and the
 * PDF view are mocked, while the download goes to the fake store.
 */
import { act, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { translate } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';

import { openImage, openPdf, REFUSED_DOCUMENT, shareDocument } from './openDocument';

/**
 * Filled by the mocked File on each write; a refused document must leave it empty.
 */
const mockWritten: { name: string; bytes: number }[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(
      _folder: unknown,
      private readonly mockName: string,
    ) {
      this.uri = `file:///documents/${mockName}`;
    }
    get exists() {
      // No file is ever there beforehand, so an earlier test cannot change how a download is kept.
      return false;
    }
    delete() {}
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.push({ name: this.mockName, bytes: bytes.length });
    }
  }
  return { Directory, File, Paths: { cache: 'cache', document: 'document' } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The native PDF view is not drawn here; what the viewer is opened with is.
jest.mock('@/platform/pdf', () => ({ PdfView: () => null }));

const backend = setupFakeBackend();
beforeAll(() => setupLocales());
beforeEach(async () => {
  mockWritten.length = 0;
  // Something to open the viewer over.
  await renderScreen('PDFScreen', {});
});
afterEach(() => {
  closeAlerts();
  // The alert controller is one shared instance, so a progress dialog left by a failed test would
  // carry over into the next.
  AppAlertController.instance.hideProgressIndicator();
});

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Stored below under PDF and PNG names with matching content types, so only the bytes can give it
 * away.
 */
const HTML = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');
const store = (key: string, bytes: Buffer, contentType: string) => {
  backend.fake.objects.set(key, { bytes, contentType });
  return `${backend.url}/storage/${key}`;
};
const FAILED = 'payslip_failed';
/**
 * Leaves out the viewer rendered before each test at index 0; what remains was pushed by the
 * opener.
 */
const opened = () => stack().slice(1);

describe('the viewer opens documents only', () => {
  it.each([
    ['a PDF', () => openPdf(store('s/slip.pdf', PDF, 'application/pdf'), { failureKey: FAILED })],
    ['a picture', () => openImage(store('s/slip.png', PNG, 'image/png'), { failureKey: FAILED })],
  ])('opens %s once its bytes show it is one', async (_name, open) => {
    // Awaits the opener's promise, so the download and the push are over before the stack is read.
    await act(open);
    expect(opened()).toEqual([
      expect.objectContaining({ name: 'PDFScreen', params: expect.anything() }),
    ]);
    expect(mockWritten).toHaveLength(1);
    expect(alertMessages()).toEqual([]);
  });

  it.each([
    ['an HTML payslip named as a PDF', () => store('s/slip.pdf', HTML, 'application/pdf'), 'pdf'],
    ['an HTML page named as a picture', () => store('s/slip.png', HTML, 'image/png'), 'picture'],
    ['a PDF opened as a picture', () => store('s/slip.png', PDF, 'image/png'), 'picture'],
    ['a data: address', () => 'data:application/pdf;base64,JVBERi0xLjQ=', 'pdf'],
    ['a javascript: address', () => 'javascript:alert(1)', 'picture'],
  ])('refuses %s, keeping and opening nothing', async (_name, address, kind) => {
    const url = address();
    // Counted before the opener runs, so that the last check sees only requests the opener added.
    const asked = backend.fake.requests.length;
    await act(() =>
      kind === 'pdf'
        ? openPdf(url, { failureKey: FAILED })
        : openImage(url, { failureKey: FAILED }),
    );
    // The opener does not await the alert it raises, so its promise can settle before the message
    // is up.
    await waitFor(() => expect(alertMessages()).toEqual([translate(REFUSED_DOCUMENT)]));
    expect(opened()).toEqual([]);
    expect(mockWritten).toEqual([]);
    // An address that is not http(s) is not even fetched.
    if (!url.startsWith('http')) expect(backend.fake.requests).toHaveLength(asked);
  });

  it('hands on no HTML payslip, and tells why', async () => {
    await act(() =>
      shareDocument(store('s/slip.pdf', HTML, 'application/pdf'), { failureKey: FAILED }),
    );
    await waitFor(() => expect(alertMessages()).toEqual([translate(REFUSED_DOCUMENT)]));
    expect(mockWritten).toEqual([]);
  });

  it('says a slip the store does not hold could not be fetched', async () => {
    // Nothing was stored under this key. The failed fetch is not a RefusedDocument, so the
    // caller's own failure text is shown instead of the refusal.
    await act(() => openPdf(`${backend.url}/storage/s/lost.pdf`, { failureKey: FAILED }));
    await waitFor(() => expect(alertMessages()).toEqual([translate(FAILED)]));
    expect(opened()).toEqual([]);
  });
});
