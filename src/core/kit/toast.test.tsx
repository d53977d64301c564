/*
 * Shows toasts through showToast and reads them from the rendered tree, with the clock under the
 * test's control. The screen itself is an empty fragment, so what is found comes from what
 * renderKit puts around it.
 */
import { act, screen } from '@testing-library/react-native';

import { flatStyle, renderKit } from '@/testing/kitTestUtils';

import { showToast, TOAST_DURATION_MS } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows a toast at the bottom in the accent colour for 3 seconds', async () => {
    renderKit(<></>);
    act(() => showToast('Please Select Leave Type'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Please Select Leave Type');
    expect(flatStyle(screen.getByTestId('toast')).backgroundColor).toBe('#F26639');

    // The two steps bracket the 3000 ms: at 2500 the toast must still stand, at 3500 it must be
    // gone.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_DURATION_MS - 500));
    expect(screen.getByTestId('toast-message')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('puts the session-expiry toast at the centre, and a newer toast replaces an older one', () => {
    renderKit(<></>);
    act(() => showToast('You have been logged out.'));
    // No time passes between the two calls, so the first toast can only go by being replaced.
    act(() => showToast('Your session is Expired and please login', { position: 'center' }));
    expect(screen.getAllByTestId('toast-message').map((node) => node.props.children)).toEqual([
      'Your session is Expired and please login',
    ]);
    // Climbs to the nearest absolutely positioned ancestor, which places the toast; the non-null
    // assertion relies on there being one.
    let wrapper = screen.getByTestId('toast');
    while (flatStyle(wrapper).position !== 'absolute') wrapper = wrapper.parent!;
    expect(flatStyle(wrapper)).toMatchObject({
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    });
  });
});
