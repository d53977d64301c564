import type * as Features from './features';

/**
 * The features download: every screen but the landing ones, and the browser build's Animated
 * lists. A failed fetch is asked again by the next call.
 */
export const fetchFeatures = (): Promise<typeof Features> =>
  import(/* separate download */ './features');

/**
 * Where the browser build keeps the features download's script. The export writes the address
 * over this text (metro/downloadAddresses.js), from this module's own `import()` above, so it is the
 * file that import fetches, under the name the export gave it. Builds without downloads (the
 * phones', the dev server's) and tests keep the text, and nothing is fetched ahead.
 */
const FEATURES_SCRIPT: string = 'download-address:src/root/features.ts';

/** The features download's address in a build that has one, else null. */
export const featuresScript = (): string | null =>
  FEATURES_SCRIPT.startsWith('download-address:') ? null : FEATURES_SCRIPT;
