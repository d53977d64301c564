/*
 * Takes `lazyScreen` through a failed fetch, a failed retry, a successful retry and a second
 * mount, once per language. The screens module keeps loaded screens in a map keyed by the loader
 * function and shared by the whole test file, so each case builds a loader of its own and starts
 * with nothing loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { loadIconFont, renderKit } from '@/testing/kitTestUtils';

import en from '../../assets/locales/en.json';
import hi from '../../assets/locales/hi.json';

import { lazyScreen } from './screens';

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));

function Feature() {
  return <Text testID="feature">the feature</Text>;
}

/** A screen's loader that fails while the network is down. */
function loaderOnNetwork() {
  const network = { up: false };
  // `network` is read on each call, not when the loader is made, so a test can bring the network
  // up between two attempts on the same mounted screen.
  const load = jest.fn(async () => {
    if (!network.up) throw new Error('Loading module failed');
    return { default: Feature };
  });
  return { network, load };
}

/**
 * The timer fires after the pending promise callbacks, so the loader's outcome has reached the
 * component's state, and `act` has applied the redraw, before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a screen fetched when first opened', () => {
  // Each failed fetch warns on the console; the stub keeps those expected warnings out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', en.screen_not_loaded],
    ['hi', hi.screen_not_loaded],
  ] as const)(
    'tells a failed fetch in %s, is asked again on "Try again", and opens once it arrives',
    async (language, told) => {
      await act(() => changeLanguage(language));
      const { network, load } = loaderOnNetwork();
      const Screen = lazyScreen(load);
      renderKit(<Screen />);
      await settle();
      expect(screen.getByTestId('screen-not-loaded-text')).toHaveTextContent(told);
      expect(screen.queryByTestId('feature')).toBeNull();

      // Still down: asked again, and told again.
      fireEvent.press(screen.getByTestId('screen-not-loaded-retry'));
      await settle();
      // One call came from the mount and one from the retry, which clears the failure and raises
      // the attempt count so that the effect runs again.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('screen-not-loaded-text')).toHaveTextContent(told);

      network.up = true;
      fireEvent.press(screen.getByTestId('screen-not-loaded-retry'));
      await settle();
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('feature')).toBeTruthy();
      expect(screen.queryByTestId('screen-not-loaded')).toBeNull();

      // Once it has arrived the screen opens at once, without asking again.
      renderKit(<Screen />);
      // There is no `settle()` before this check: a new mount takes the component from the map in
      // its initial state, so a blank first frame would fail here.
      expect(screen.getAllByTestId('feature')).toHaveLength(1);
      expect(load).toHaveBeenCalledTimes(3);
    },
  );
});
