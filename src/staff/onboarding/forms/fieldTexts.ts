import { useSyncExternalStore } from 'react';

import type { TextController } from '@/core/kit/textController';

/** A field's text as it is now, drawn again whenever it changes. */
export const useText = (controller: TextController) =>
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

/** A stored text as a field shows it: the back end's word "null" is an empty field. */
export const shownText = (value: string) => (value === 'null' ? '' : value);

/** A validator that refuses an empty field with the given message key. */
export const required = (key: string) => (text: string) => (text.trim() === '' ? key : null);

/** A field's change handler that keeps its text in capitals. */
export const upperCased = (controller: TextController) => (text: string) =>
  controller.setText(text.toUpperCase());
