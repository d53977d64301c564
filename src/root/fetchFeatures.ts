import type * as Features from './features';

/**
 * The features download: every screen but the landing ones, and the browser build's Animated
 * lists. A failed fetch is asked again by the next call.
 */
export const fetchFeatures = (): Promise<typeof Features> =>
  import(/* separate download */ './features');
