import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The splash that public/index.html draws before the scripts arrive. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

function animationsOf(element: Element): Animation[] {
  return typeof element.getAnimations === 'function'
    ? element.getAnimations({ subtree: true })
    : [];
}

/** The page's markup splash: it is up from the first paint, nothing to keep. */
export const launchScreen: LaunchScreen = {
  keep() {},
  handOver(spinner) {
    const page = document.getElementById(LAUNCH_SPLASH_ID);
    if (!page) return;
    // The app's spinner turns in step with the page's, so the swap shows no jump in its turn.
    const turning = animationsOf(page)[0];
    if (turning && spinner instanceof Element) {
      for (const animation of animationsOf(spinner)) animation.startTime = turning.startTime;
    }
    page.remove();
  },
};
