/*
 * Holds uploads open by hand to check what `HeldPictures` says while they run and after they end
 * in an awkward order. These uploads pass no pick, so each call begins its own and overtakes the
 * one before it under the same key.
 */
import { HeldPictures } from './heldPictures';
import type { UploadOutcome } from './pictures';

function deferred() {
  // The promise's executor runs at once, so `resolve` is set before the function returns, which
  // the compiler cannot see.
  let resolve!: (outcome: UploadOutcome) => void;
  const promise = new Promise<UploadOutcome>((done) => (resolve = done));
  return { promise, resolve };
}

describe('held pictures', () => {
  it('change a reference only once its upload succeeded, and keep the one before otherwise', async () => {
    const pictures = new HeldPictures<'sslc' | 'ug'>();
    pictures.load('sslc', 'https://store/old.png');
    const failed = deferred();
    const upload = pictures.upload('sslc', () => failed.promise);
    expect(pictures.get('sslc')).toEqual({ reference: 'https://store/old.png', uploading: true });
    expect(pictures.busy).toBe(true);
    failed.resolve({ ok: false });
    expect(await upload).toBe(false);
    expect(pictures.get('sslc')).toEqual({ reference: 'https://store/old.png', uploading: false });

    await pictures.upload('ug', async () => ({ ok: true, reference: 'https://store/ug.png' }));
    expect(pictures.reference('ug')).toBe('https://store/ug.png');
    // The rejection is turned into a failed outcome inside `upload`, so awaiting it does not throw
    // and the stored reference stays.
    await pictures.upload('ug', () => Promise.reject(new Error('no network')));
    expect(pictures.reference('ug')).toBe('https://store/ug.png');
  });

  it('let only the newest pick of a key land, and settle once every upload ended', async () => {
    const pictures = new HeldPictures<number>();
    const first = deferred();
    const second = deferred();
    void pictures.upload(0, () => first.promise);
    void pictures.upload(0, () => second.promise);
    let settled = false;
    const waiting = pictures.settled().then(() => (settled = true));
    second.resolve({ ok: true, reference: 'new' });
    // The newest upload has its outcome, yet the overtaken one is still among those running, so
    // `settled()` must go on waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    // This upload is pick 1 while the key stands at 2, so its 'old' is dropped although it
    // succeeded and ended last.
    first.resolve({ ok: true, reference: 'old' });
    await waiting;
    expect(pictures.reference(0)).toBe('new');

    // A removal drops an upload still under way.
    const late = deferred();
    void pictures.upload(1, () => late.promise);
    // `clear` loads null under a new pick number, so the late reply finds itself overtaken and
    // changes nothing.
    pictures.clear(1);
    late.resolve({ ok: true, reference: 'late' });
    await pictures.settled();
    expect(pictures.get(1)).toEqual({ reference: null, uploading: false });
  });
});
