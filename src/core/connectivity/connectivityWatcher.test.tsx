import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionDialogHost } from './ConnectionDialogHost';
import { checkinternetconnectivity } from './connectivityWatcher';

const mockCloseApp = jest.fn();
jest.mock('@/platform/appExit', () => ({ closeApp: () => mockCloseApp() }));

describe('connection watcher', () => {
  it('shows a dialog a second after each loss, once per loss, kept when the connection returns', async () => {
    jest.useFakeTimers();
    let report!: (connected: boolean) => void;
    checkinternetconnectivity((onChange) => {
      report = onChange;
      return () => undefined;
    });
    render(<ConnectionDialogHost />);
    act(() => report(true));
    act(() => report(false));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('connection-dialog')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    act(() => report(true));
    act(() => report(false));
    // The same loss told again, as the browser does through several events, is no new loss.
    act(() => report(false));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByTestId('connection-dialog')).toHaveLength(2);

    // A tap outside closes one and the app goes on; OK closes the app.
    fireEvent.press(screen.getAllByTestId('connection-dialog-barrier')[1]!);
    expect(screen.getAllByTestId('connection-dialog')).toHaveLength(1);
    expect(mockCloseApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('connection-dialog-ok'));
    expect(mockCloseApp).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
