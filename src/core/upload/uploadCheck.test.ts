/*
 * Checks how a picture is recognised by its leading bytes and held to the size limit. The files
 * are data URIs, read through the real `fetch`, so no file on disk is needed.
 */
import { Settings } from '@/core/config/settings';
import { installRealFetch } from '@/core/testing/realFetch';

import { checkPicture, pictureTypeOf, uploadLimitBytes } from './uploadCheck';

installRealFetch();

const bytes = (...values: number[]) => new Uint8Array(values);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('a picture by its first bytes', () => {
  // A head shorter than a signature never matches, since the missing positions read as
  // `undefined`.
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a PNG', bytes(...PNG, 0, 0, 0, 13), 'image/png'],
    ['a PNG cut short', bytes(...PNG.slice(0, 6)), null],
    ['two bytes of a JPEG', bytes(0xff, 0xd8), null],
    ['a GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), null],
    ['an HTML page', new TextEncoder().encode('<!doctype html>'), null],
    ['an SVG', new TextEncoder().encode('<svg xmlns='), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_name, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

describe('the upload limit', () => {
  const before = Settings.maxUploadMb;
  // `Settings` is shared by all tests, so the changed limit is put back after each one.
  afterEach(() => Object.assign(Settings, { maxUploadMb: before }));

  it('is 10 MB unless set', () => {
    expect(uploadLimitBytes()).toBe(10 * 1024 * 1024);
  });

  it.each([
    [16, 16, 'ok'],
    [16, 17, 'tooLarge'],
  ])('with %i bytes allowed, a picture of %i bytes is %s', async (limit, size, expected) => {
    // The setting is in megabytes: 16 / 1048576 multiplies back to exactly 16 bytes, so 16 passes
    // and 17 is the first size refused.
    Object.assign(Settings, { maxUploadMb: limit / (1024 * 1024) });
    // Three signature bytes and `size - 3` zeros make a file of exactly `size` bytes.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(size - 3)]);
    const result = await checkPicture(`data:image/jpeg;base64,${jpeg.toString('base64')}`);
    expect(result.ok ? 'ok' : result.reason).toBe(expected);
    // The limit is for what is sent; a picked photo may still be cropped smaller.
    const unsized = await checkPicture(`data:image/jpeg;base64,${jpeg.toString('base64')}`, {
      withSize: false,
    });
    expect(unsized).toEqual({ ok: true, mimeType: 'image/jpeg', size });
  });
});
