/* eslint-disable @typescript-eslint/no-require-imports -- each host's module is evaluated when first drawn */
import { createElement } from 'react';

import { openDialogsSnapshot, subscribeToOpenDialogs } from './AppOptionsViewer';
import { HostWhenWanted, wantedOnce } from './HostWhenWanted';
import { toastStore } from './toast';

// Each host's code is evaluated with the first dialog or toast it draws; the first screen does
// without it.
const pickers = wantedOnce({
  subscribe: subscribeToOpenDialogs,
  wanted: () => openDialogsSnapshot().length > 0,
});
const drawPickers = () =>
  createElement((require('./AppOptionsHost') as typeof import('./AppOptionsHost')).AppOptionsHost);
const toasts = wantedOnce({
  subscribe: toastStore.subscribe,
  wanted: () => toastStore.getSnapshot() !== null,
});
const drawToasts = () =>
  createElement((require('./ToastHost') as typeof import('./ToastHost')).ToastHost);

/**
 * The kit's pieces that screens open from anywhere: the picker dialogs and the toasts, above
 * every screen. Mounted once, inside the theme provider, after the navigator.
 */
export function KitHost() {
  return (
    <>
      <HostWhenWanted store={pickers} draw={drawPickers} />
      <HostWhenWanted store={toasts} draw={drawToasts} />
    </>
  );
}
