/*
 * Runs the phone's sharing code against a fake back end, with the share sheet and the file system
 * replaced by recorders. A test places an object in the fake store, shares its URL, then reads
 * what was written and what the sheet was given. Both records are emptied before each test, so an
 * assertion that nothing was shared speaks for that test alone.
 */
import { setupFakeBackend } from '@/testing/fakeBackend';

import { shareDownload, shareFile } from './index';
import { lastSegment, mimeTypeByName } from './types';

const mockShareAsync = jest.fn(async (_uri: string, _options: object) => undefined);
// Jest lifts this call above the imports, so the factory can run before mockShareAsync has its
// value; the wrapping arrow reads it only when a share happens.
jest.mock('expo-sharing', () => ({
  shareAsync: (uri: string, options: object) => mockShareAsync(uri, options),
}));

const mockWritten: { name: string; bytes: number }[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    create() {}
  }
  class File {
    readonly uri: string;
    private readonly mockName: string;
    constructor(_folder: unknown, fileName: string) {
      this.mockName = fileName;
      this.uri = `file:///cache/shared/${fileName}`;
    }
    /**
     * With this fixed at false, the branch that deletes an older file of the same name is not
     * exercised here.
     */
    get exists() {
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

const backend = setupFakeBackend();

beforeEach(() => {
  mockShareAsync.mockClear();
  mockWritten.length = 0;
});

describe('handing a fetched file to the share sheet', () => {
  it('keeps the file under its own name and the type the store named', async () => {
    backend.fake.objects.set('slips/payslip-2025-02.pdf', {
      bytes: Buffer.from('%PDF-1.4'),
      contentType: 'application/pdf',
    });
    await shareDownload(`${backend.url}/storage/slips/payslip-2025-02.pdf`, 'payslip-2025-02.pdf');
    // The 8 is the length of "%PDF-1.4", so the body arrived whole.
    expect(mockWritten).toEqual([{ name: 'payslip-2025-02.pdf', bytes: 8 }]);
    expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/shared/payslip-2025-02.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('refuses a reply that is not a 2xx, sharing nothing of its body', async () => {
    // No object is stored under this name, so the fake store answers 404 and the rejection carries
    // that status.
    await expect(
      shareDownload(`${backend.url}/storage/slips/lost.pdf`, 'lost.pdf'),
    ).rejects.toThrow('404');
    expect(mockWritten).toEqual([]);
    expect(mockShareAsync).not.toHaveBeenCalled();
  });

  it('types the file by its bytes, not the type the store named', async () => {
    // These are the eight bytes of the PNG signature and one more, stored under a PDF name and
    // content type so that only the bytes can lead to image/png.
    backend.fake.objects.set('slips/scan.pdf', {
      bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
      contentType: 'application/pdf',
    });
    await shareDownload(`${backend.url}/storage/slips/scan.pdf`, 'scan.pdf');
    expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/shared/scan.pdf', {
      mimeType: 'image/png',
      UTI: 'public.png',
    });
  });

  it.each([
    ['an HTML page named as a payslip', () => `${backend.url}/storage/slips/payslip.pdf`],
    ['a data: address', () => 'data:text/html,<script>alert(1)</script>'],
    ['a javascript: address', () => 'javascript:alert(1)'],
  ])('refuses %s, fetching and sharing nothing', async (_name, url) => {
    backend.fake.objects.set('slips/payslip.pdf', {
      bytes: Buffer.from('<html><script>alert(1)</script></html>'),
      contentType: 'application/pdf',
    });
    // The count is taken first because only the data: and javascript: addresses must cause no
    // request; the http one has to be fetched before its bytes can be refused.
    const fetched = backend.fake.requests.length;
    await expect(shareDownload(url(), 'payslip.pdf')).rejects.toThrow();
    if (!url().startsWith('http')) expect(backend.fake.requests).toHaveLength(fetched);
    // Unlike shareDownload, shareFile resolves even when the document is refused, so the proof
    // lies in the empty records below.
    await shareFile(url());
    expect(mockWritten).toEqual([]);
    expect(mockShareAsync).not.toHaveBeenCalled();
  });

  it('shares a local file typed by its ending', async () => {
    await shareFile('file:///documents/jan.png');
    expect(mockShareAsync).toHaveBeenCalledWith('file:///documents/jan.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
    });
  });
});

describe('names and types', () => {
  // The query is cut before the split and escapes are decoded after it; a trailing slash leaves an
  // empty last segment.
  it.each([
    ['https://store/a/payslip-2025-02.pdf?X-Amz-Date=1', 'payslip-2025-02.pdf'],
    ['https://store/a/cheque%201.png', 'cheque 1.png'],
    ['https://store/a/', ''],
  ])('%s is handed on as %p', (url, name) => {
    expect(lastSegment(url)).toBe(name);
  });

  // Endings match in any letter case, and an unlisted or absent one gives undefined.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.jpeg', 'image/jpeg'],
    ['a.docx', undefined],
    ['noending', undefined],
  ])('%s is typed %p', (name, type) => {
    expect(mimeTypeByName(name)).toBe(type);
  });
});
