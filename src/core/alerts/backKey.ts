import { BackHandler, type NativeEventSubscription } from 'react-native';

import { AppAlertController } from './AppAlertController';

/** A screen's answer to the back key: true when it took the press. */
export type BackKeyHandler = () => boolean;

// The screens' handlers, oldest first; the newest one is asked first.
const handlers: BackKeyHandler[] = [];
// Two listeners on the platform's back key, which asks the newest listener first: the screens'
// handlers, put on once the navigator exists so that they come before its own pop, and the
// app-wide dialogs, put on again each time one comes up so that they come before everything.
let screensListener: NativeEventSubscription | undefined;
let dialogsListener: NativeEventSubscription | undefined;
let dialogsWatch: (() => void) | undefined;

/**
 * The app-wide dialogs' say: the press closes the newest alert, which is drawn over the progress
 * dialog; with no alert it does nothing while the progress dialog is up. Either way nothing
 * below sees it.
 */
function dialogsTakeBackKey(): boolean {
  const { progressShown, alerts } = AppAlertController.instance.getSnapshot();
  const top = alerts[alerts.length - 1];
  if (top) top.close();
  return Boolean(top) || progressShown;
}

/** The screens' say, newest handler first; false lets the navigator pop or the app close. */
function screensTakeBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

function listenForScreens(): void {
  screensListener?.remove();
  screensListener = BackHandler.addEventListener('hardwareBackPress', screensTakeBackKey);
}

function listenForDialogs(): void {
  dialogsListener?.remove();
  dialogsListener = BackHandler.addEventListener('hardwareBackPress', dialogsTakeBackKey);
}

/**
 * Registers a screen's back-key handler, asked after the app-wide dialogs, after any dialog of
 * the kit open over the screen, and before the handlers registered earlier. Screens use this
 * instead of the platform's listener, which would put each screen ahead of an open alert.
 */
export function addBackKeyHandler(handler: BackKeyHandler): { remove: () => void } {
  // Without the root's listeners (a screen drawn on its own), the screens still get the key.
  if (!screensListener) listenForScreens();
  const entry: BackKeyHandler = () => handler();
  handlers.push(entry);
  return {
    remove: () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

/**
 * A back press that came another way than the platform's key (the browser's back button at the
 * app's first screen): the dialogs, then the screens, as the key would. True when one took it.
 */
export function takeBackKey(): boolean {
  return dialogsTakeBackKey() || screensTakeBackKey();
}

/**
 * Called by the navigator when it comes after the dialog host (the sign-in drawn before it):
 * puts the screens' and the dialogs' listeners on again, ahead of the navigator's own pop.
 */
export function putScreensBeforeNavigator(): void {
  if (!screensListener) return;
  listenForScreens();
  listenForDialogs();
}

/**
 * Called once by the dialog host at the root, after the navigator exists: listens from then on.
 * Returns the stop.
 */
export function listenToBackKey(): () => void {
  listenForScreens();
  listenForDialogs();
  const controller = AppAlertController.instance;
  let dialogsUp = false;
  dialogsWatch?.();
  dialogsWatch = controller.subscribe(() => {
    const { progressShown, alerts } = controller.getSnapshot();
    const up = progressShown || alerts.length > 0;
    // A dialog of the kit opened since (a picker, the exit question) must not take the key from
    // an alert drawn over it.
    if (up && !dialogsUp) listenForDialogs();
    dialogsUp = up;
  });
  return () => {
    dialogsWatch?.();
    dialogsWatch = undefined;
    screensListener?.remove();
    screensListener = undefined;
    dialogsListener?.remove();
    dialogsListener = undefined;
  };
}
