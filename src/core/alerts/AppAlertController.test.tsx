import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { alertText, AppAlertController } from './AppAlertController';

const controller = AppAlertController.instance;

describe('alert text', () => {
  it.each([
    ['Exception: Token Expired.', ' Token Expired.'],
    ['Exception:x', 'x'],
    ['Plain message', 'Plain message'],
    ['', ''],
  ])('%j shows as %j', (message, text) => {
    expect(alertText(message)).toBe(text);
  });
});

describe('AlertHost', () => {
  it('shows one progress dialog however often it is asked, and the first hide removes it', () => {
    render(<AlertHost />);
    act(() => {
      controller.showProgressIndicator();
      controller.showProgressIndicator();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    act(() => controller.hideProgressIndicator());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    act(() => controller.hideProgressIndicator());
    expect(controller.progressShown).toBe(false);
  });

  it('hides the progress dialog before the alert, stacks alerts, and OK closes the newest', async () => {
    render(<AlertHost />);
    act(() => controller.showProgressIndicator());
    let firstClosed = false;
    await act(async () => {
      void controller.showAlert('Exception: Token Expired.').then(() => (firstClosed = true));
      void controller.showAlert('Second failure', 'client');
    });
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId('app-alert-message').map((node) => node.props.children)).toEqual([
      ' Token Expired.',
      'Second failure',
    ]);
    await act(async () => fireEvent.press(screen.getAllByTestId('app-alert-ok')[1]!));
    expect(screen.getAllByTestId('app-alert')).toHaveLength(1);
    expect(firstClosed).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('app-alert-ok')));
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(firstClosed).toBe(true);
  });

  it('shows no progress dialog while the app has no root to draw it on', () => {
    controller.showProgressIndicator();
    expect(controller.progressShown).toBe(false);
  });
});
