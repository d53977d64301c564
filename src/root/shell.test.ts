/*
 * Checks that `startFeaturesDownload` passes on the address it is given, or does nothing when
 * there is none, and that the features are not fetched along with it. Both neighbours are mocked,
 * so nothing is downloaded.
 */
import { downloadScript } from '@/platform/scriptDownload';

import { featuresScript, fetchFeatures } from './fetchFeatures';
import { startFeaturesDownload } from './shell';

jest.mock('@/platform/scriptDownload', () => ({ downloadScript: jest.fn() }));
jest.mock('./fetchFeatures', () => ({ featuresScript: jest.fn(), fetchFeatures: jest.fn() }));

const FEATURES = '/_expo/static/js/web/features-0123456789abcdef0123456789abcdef.js';

describe('the features download started as the shell arrives', () => {
  // Clearing empties the recorded calls but keeps return values, so each case sets its own
  // address.
  beforeEach(() => jest.clearAllMocks());

  // The last column is the whole call list: `[[FEATURES]]` is one call with one argument, `[]` is
  // no call.
  it.each([
    ['a build that has the download', FEATURES, [[FEATURES]]],
    ['a build without downloads', null, []],
  ])('in %s, fetches its script and nothing more', (_, address, downloads) => {
    jest.mocked(featuresScript).mockReturnValue(address);
    startFeaturesDownload();
    expect(jest.mocked(downloadScript).mock.calls).toEqual(downloads);
    // The features' code waits for the landing or a move that needs it.
    expect(fetchFeatures).not.toHaveBeenCalled();
  });
});

describe('the features download’s address', () => {
  it('is none until the export has written it in', () => {
    // `requireActual` goes round the mock above, which would return undefined instead of null.
    expect(
      jest.requireActual<typeof import('./fetchFeatures')>('./fetchFeatures').featuresScript(),
    ).toBeNull();
  });
});
