/*
 * Checks, without drawing anything, the two plain functions that choose the folder an iOS page may
 * read and whether wasm SIMD may run.
 */
import { commonFolder, simdWorks } from './host';

describe('the matcher page’s holder', () => {
  // In the last case /a/b/ is cut back to /a/ on meeting /a/c/, and /a/bb/ already lies within
  // that.
  it.each([
    [['file:///app/assets/page.html', 'file:///app/assets/a.bin'], 'file:///app/assets/'],
    [
      ['file:///data/cache/ExponentAsset-1.html', 'file:///data/cache/sub/ExponentAsset-2.bin'],
      'file:///data/cache/',
    ],
    [['file:///a/b/page.html', 'file:///a/c/x.bin', 'file:///a/bb/y.wasm'], 'file:///a/'],
  ])('lets an iOS page read the folder holding %j: %s', (addresses, folder) => {
    expect(commonFolder(addresses)).toBe(folder);
  });

  it.each<[string, string | number, boolean]>([
    ['ios', '16.4', false],
    ['ios', '16.5', true],
    ['ios', '17.0', true],
    ['ios', '15.8', false],
    ['android', 34, true],
  ])('on %s %s runs wasm SIMD: %s', (os, version, works) => {
    expect(simdWorks(os, version)).toBe(works);
  });
});
