import { useSyncExternalStore } from 'react';

import { TextController } from '@/core/kit/textController';

type Listener = () => void;

/**
 * What the user has entered in the calendar's panels: texts and chosen values by name. The
 * calendar keeps it for as long as it is open, so that a panel drawn again after a month loads
 * finds its entries as they were.
 */
export class PanelInputs {
  private readonly texts = new Map<string, TextController>();
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<Listener>();

  /** The text of a typed field. */
  text(name: string): TextController {
    let controller = this.texts.get(name);
    if (!controller) {
      controller = new TextController();
      this.texts.set(name, controller);
    }
    return controller;
  }

  value<T>(name: string, initial: T): T {
    return this.values.has(name) ? (this.values.get(name) as T) : initial;
  }

  setValue<T>(name: string, value: T): void {
    this.values.set(name, value);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A chosen value of a panel, with its setter; the panel redraws when it changes. */
export function usePanelValue<T>(
  inputs: PanelInputs,
  name: string,
  initial: T,
): [T, (value: T) => void] {
  const value = useSyncExternalStore(
    inputs.subscribe,
    () => inputs.value(name, initial),
    () => inputs.value(name, initial),
  );
  return [value, (next: T) => inputs.setValue(name, next)];
}
