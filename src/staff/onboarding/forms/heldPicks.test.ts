/*
 * Follows a pick through `HeldPictures` when the caller takes its number from `begin` first and
 * hands it to `upload` later, as when a file must be read in between. The local file given to
 * `begin` is shown meanwhile, and the number decides whether the upload may still run.
 */
import { HeldPictures } from './heldPictures';

const stored = (reference: string) => async () => ({ ok: true as const, reference });
const refused = async () => ({ ok: false as const });

describe('a pick of a held picture', () => {
  it('shows its file until the store took it, and one overtaken while read uploads nothing', async () => {
    const pictures = new HeldPictures<'back'>();
    pictures.load('back', 'https://store/old.png');
    const first = pictures.begin('back', 'file:///first.png');
    expect(pictures.shown('back')).toBe('file:///first.png');
    // A second pick comes while the first is still being read.
    const second = pictures.begin('back', 'file:///second.png');
    // `load` counts as a pick too, so the numbers here are 1 for the load, 2 for the first pick
    // and 3 for the second. `upload` compares 2 with 3 and gives false before it calls `run`.
    const run = jest.fn(stored('https://store/first.png'));
    expect(await pictures.upload('back', run, { pick: first })).toBe(false);
    expect(run).not.toHaveBeenCalled();
    await pictures.upload('back', stored('https://store/second.png'), { pick: second });
    expect(pictures.shown('back')).toBe('https://store/second.png');
    expect(pictures.failed('back')).toBe(false);
  });

  it.each([
    ['keeps the picture held before', false, 'https://store/old.png'],
    ['leaves none when asked to', true, null],
  ])('that failed %s and says it failed', async (_case, dropOnFailure, reference) => {
    const pictures = new HeldPictures<'photo'>();
    pictures.load('photo', 'https://store/old.png');
    const pick = pictures.begin('photo', 'file:///new.png');
    expect(await pictures.upload('photo', refused, { pick, dropOnFailure })).toBe(false);
    expect(pictures.reference('photo')).toBe(reference);
    expect(pictures.failed('photo')).toBe(true);
    // The file picked stays on show, so the user sees which picture was not taken.
    expect(pictures.shown('photo')).toBe('file:///new.png');
    // A new pick clears the failure mark at once, before any upload; given no local file, it also
    // drops the refused one from show.
    pictures.begin('photo');
    expect(pictures.failed('photo')).toBe(false);
  });
});
