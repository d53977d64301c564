import { AppOptionsHost } from './AppOptionsViewer';
import { ToastHost } from './ToastHost';

/**
 * The kit's pieces that screens open from anywhere: the picker dialogs and the toasts, above
 * every screen. Mounted once, inside the theme provider, after the navigator.
 */
export function KitHost() {
  return (
    <>
      <AppOptionsHost />
      <ToastHost />
    </>
  );
}
