import { settingsProblems } from '@/core/config/settings';
import type { PageRoute } from '@/core/navigation/pageRoutes';
import { defaultLandingDeps, startLanding } from '@/core/startup/landing';
import { launchScreen } from '@/platform/launchScreen';
import { helloFromNativeCode } from '@/platform/nativeChannel';

import { runStartup, type StartupSteps } from './startup';

export interface LaunchState {
  /** The services are up: the splash is drawn. */
  started: boolean;
  /** The landing the splash decided once its wait was over. */
  landing: PageRoute | null;
  /** What is wrong with the build's settings; the app goes no further when any is. */
  settingsProblems: readonly string[];
}

/**
 * The start of the app up to the splash's landing, with nothing of the user interface in it:
 * the services come up in order, then the splash opens and starts its wait, while the
 * user-interface library is still loading. What the screens draw follows this.
 */
export class Launch {
  private state: LaunchState = { started: false, landing: null, settingsProblems: [] };
  private readonly listeners = new Set<() => void>();
  private foreseen: PageRoute | null = null;
  private foreseers: ((route: PageRoute) => void)[] = [];

  getSnapshot = (): LaunchState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Told the landing as soon as it is known, before the wait is over (see `startLanding`). */
  onForeseen(foreseer: (route: PageRoute) => void): void {
    if (this.foreseen) foreseer(this.foreseen);
    else this.foreseers.push(foreseer);
  }

  /** @internal */
  update(change: Partial<LaunchState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  foresee(route: PageRoute): void {
    this.foreseen = route;
    for (const foreseer of this.foreseers.splice(0)) foreseer(route);
  }
}

/**
 * Starts the app: the launch screen is kept, the services are brought up, and then the splash
 * opens: its landing's check, reads and wait begin, and the native channel is called.
 */
export function launch(steps: StartupSteps): Launch {
  const launched = new Launch();
  // A build with settings that cannot work (a time-out that is no number fails every request)
  // names them and goes no further.
  const problems = settingsProblems();
  if (problems.length > 0) {
    console.error(`The app's settings cannot work:\n  ${problems.join('\n  ')}`);
    launched.update({ settingsProblems: problems });
    return launched;
  }
  launchScreen.keep();
  void runStartup(steps, () => {
    startLanding(
      defaultLandingDeps(
        (landing) => launched.update({ landing }),
        (route) => launched.foresee(route),
      ),
    );
    void helloFromNativeCode();
    launched.update({ started: true });
  });
  return launched;
}
