/*
 * Checks the tablet flag against a faked window size: the shorter side decides whichever way the
 * screen is turned, so 600 x 960 is a tablet and 599 x 1200 is not.
 */
import { Dimensions } from 'react-native';

import { isTablet } from './index';

describe('the tablet flag', () => {
  it.each([
    ['a phone in portrait', 390, 844, false],
    ['a phone on its side', 844, 390, false],
    ['a small tablet', 600, 960, true],
    ['a tablet on its side', 1280, 800, true],
    ['a window just short of a tablet', 599, 1200, false],
  ])('%s (%ix%i) is a tablet: %s', (_name, width, height, tablet) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ReturnType<
        typeof Dimensions.get
      >);
    expect(isTablet()).toBe(tablet);
  });
});
