import type { PageRoute } from '@/core/navigation/pageRoutes';

/**
 * The first splash's landing, passed to the app after the splash: whichever comes second, the
 * splash's decision or the app's lander, makes the landing, once.
 */
export class Handover {
  private route: PageRoute | null = null;
  private lander: ((route: PageRoute) => void) | null = null;
  private done = false;
  private readonly listeners = new Set<() => void>();

  /** The landing has been made: the first splash is over, its landing screen drawn. */
  get landed(): boolean {
    return this.done;
  }

  /** The splash's decision, once its wait is over. */
  get decided(): PageRoute | null {
    return this.route;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The splash's decision, when its wait is over. */
  land(route: PageRoute): void {
    this.route = route;
    this.flush();
    this.tell();
  }

  /** The app, once it is ready to open the landing screen. */
  takeOver(lander: (route: PageRoute) => void): void {
    this.lander = lander;
    this.flush();
  }

  private flush(): void {
    if (this.done || !this.route || !this.lander) return;
    this.done = true;
    this.lander(this.route);
    this.tell();
  }

  private tell(): void {
    this.listeners.forEach((listener) => listener());
  }
}
