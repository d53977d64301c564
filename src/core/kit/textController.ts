import { useState } from 'react';

type Listener = () => void;

/**
 * The text of one kit field, owned by the screen: the screen reads it on submit and may set it
 * (a prefilled value, which no input filter touches); the field redraws when it changes.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;
}

/** A controller that lives as long as the component that made it. */
export function useTextController(text = ''): TextController {
  const [controller] = useState(() => new TextController(text));
  return controller;
}
