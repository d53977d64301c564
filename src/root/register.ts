import type { Launch } from './launch';
import { register } from './main';

/** Registers the root component now: the phone asks for it as soon as the bundle has run. */
export function registerApp(launched: Launch): void {
  register(launched);
}
