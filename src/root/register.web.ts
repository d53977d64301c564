import type { Launch } from './launch';
import { nextTask } from './nextTask';

/**
 * Registers and draws the root component after the launch's first task, so that the launch's
 * steps and the splash's check finish, and its wait begins, before the user-interface library
 * is evaluated; the page's own splash is on screen meanwhile. The library comes in two pieces,
 * a task each (the splash's components, then the root with the renderer), so that neither holds
 * the page for long while the spinner turns.
 */
export function registerApp(launched: Launch): void {
  void nextTask()
    .then(() => import('@/core/startup/SplashScreen'))
    .then(nextTask)
    .then(() => import('./main'))
    .then(({ register }) => register(launched));
}
