import type { DownloadScript } from './types';

export type { DownloadScript } from './types';

// A phone's bundle holds every module of the app: there is nothing to fetch ahead.
export const downloadScript: DownloadScript = () => {};
