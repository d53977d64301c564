/*
 * Checks the app's one alert controller both through the host that draws it and by its snapshot
 * alone. Calls on the controller change its snapshot, the mounted host redraws from that, and
 * presses on OK run the closing callback of the entry and settle its promise. The controller is a
 * singleton, so alerts and holds outlive a test unless it closes or releases them. Progress holds
 * count only while a root is mounted, which is why the dialog tests render the host first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APIException } from '@/core/network/APIResponse';

import { AlertHost } from './AlertHost';
import { alertText, AppAlertController } from './AppAlertController';

const controller = AppAlertController.instance;

describe('alert text', () => {
  // Only the prefix up to the colon is cut. "Exception: Token Expired." therefore keeps the blank
  // that followed it, while "Exception:x" becomes just "x".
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
  it('keeps one progress dialog up until the last of its holds is released', () => {
    render(<AlertHost />);
    let releaseFirst = () => undefined as void;
    let releaseSecond = () => undefined as void;
    act(() => {
      releaseFirst = controller.holdProgressIndicator();
      releaseSecond = controller.holdProgressIndicator();
      // This third hold is a paired one, kept on the list that the hide call pops from, while the
      // two before it end only through their own release.
      controller.showProgressIndicator();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    // A release given twice counts once; a hide without a show of its own takes no one's hold.
    act(() => {
      // Of three holds, the first release removes one and its repeat finds nothing to delete. The
      // first hide pops the paired hold and the second finds the list empty, so 3 - 1 - 1 leaves
      // one hold.
      releaseFirst();
      releaseFirst();
      controller.hideProgressIndicator();
      controller.hideProgressIndicator();
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    act(() => releaseSecond());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('draws alerts over a progress dialog that still runs, stacks them, and OK closes the newest', async () => {
    render(<AlertHost />);
    // The host must be mounted by now, since without a root the hold is a no-op and no dialog
    // would appear.
    const release = controller.holdProgressIndicator();
    let firstClosed = false;
    await act(async () => {
      void controller.showAlert('Exception: Token Expired.').then(() => (firstClosed = true));
      void controller.showAlert('Second failure', 'client');
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getAllByTestId('app-alert-message').map((node) => node.props.children)).toEqual([
      ' Token Expired.',
      'Second failure',
    ]);
    // New alerts are appended, so index 1 is the newest. Closing it filters by id and must leave
    // the first alert's promise pending.
    await act(async () => fireEvent.press(screen.getAllByTestId('app-alert-ok')[1]!));
    expect(screen.getAllByTestId('app-alert')).toHaveLength(1);
    expect(firstClosed).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('app-alert-ok')));
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(firstClosed).toBe(true);
    act(() => release());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('draws each alert as a modal alert dialog, named by its title and described by its text', async () => {
    render(<AlertHost />);
    await act(async () => {
      void controller.showAlert('First failure');
      void controller.showAlert('Second failure');
    });
    const dialogs = screen.getAllByTestId('app-alert');
    const messages = screen.getAllByTestId('app-alert-message');
    expect(dialogs.map((dialog) => dialog.props.role)).toEqual(['alertdialog', 'alertdialog']);
    dialogs.forEach((dialog, index) => {
      expect(dialog.props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Ravo' });
      // Each names its own text, so stacked alerts are read out one by one.
      expect(dialog.props['aria-describedby']).toBe(messages[index]!.props.nativeID);
    });
    expect(new Set(messages.map((message) => message.props.nativeID)).size).toBe(2);
    // Each close puts a new filtered array in the snapshot, so this loop still walks the original
    // one and skips no entry.
    await act(async () => controller.getSnapshot().alerts.forEach((alert) => alert.close()));
  });

  it('shows no progress dialog while the app has no root to draw it on', () => {
    // No host is rendered here, so neither call takes a hold and there is nothing to release
    // afterwards.
    controller.showProgressIndicator();
    controller.holdProgressIndicator();
    expect(controller.progressShown).toBe(false);
  });
});

describe('the exception alert', () => {
  afterEach(() => controller.getSnapshot().alerts.forEach((alert) => alert.close()));

  it.each([
    [
      'a refusal',
      new APIException('Leave already applied', 'refused', 400),
      [' Leave already applied'],
    ],
    ['an ended session', new APIException('Invalid token.', 'unauthorized', 401), []],
    ['a cancelled request', new APIException('The request was cancelled.', 'cancelled'), []],
  ])('for %s', (_name, exception, shown) => {
    // Not awaited, because the promise for a shown alert settles only when it is closed, which
    // happens in the cleanup after the test.
    void controller.showExceptionMessage(exception);
    expect(controller.getSnapshot().alerts.map((alert) => alert.text)).toEqual(shown);
  });
});
