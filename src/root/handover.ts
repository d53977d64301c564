import type { PageRoute } from '@/core/navigation/pageRoutes';

/**
 * The first splash's landing, passed to the app after the splash: whichever comes second, the
 * splash's decision or the app's navigator, makes the landing, once.
 */
export class Handover {
  private route: PageRoute | null = null;
  private lander: ((route: PageRoute) => void) | null = null;
  private done = false;

  /** The landing has been made: the first splash is over. */
  get landed(): boolean {
    return this.done;
  }

  /** The splash's decision, when its wait is over. */
  land(route: PageRoute): void {
    this.route = route;
    this.flush();
  }

  /** The app's navigator, once it is ready to open the landing screen. */
  takeOver(lander: (route: PageRoute) => void): void {
    this.lander = lander;
    this.flush();
  }

  private flush(): void {
    if (this.done || !this.route || !this.lander) return;
    this.done = true;
    this.lander(this.route);
  }
}
