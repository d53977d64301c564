import type { OpenSettings } from './types';

export type { OpenSettings } from './types';

// A page cannot open the browser's settings; the caller asks the user to allow the site there.
export const openSettings: OpenSettings = async () => false;
