import type { DownloadScript } from './types';

export type { DownloadScript } from './types';

/**
 * The script's file, read to its end into the HTTP cache (the host keeps the hashed files a
 * year, immutable) and dropped: the script tag that `import()` adds later is answered from the
 * cache, or joins this request while it is still coming, with no second download. Same credentials
 * as that script tag (a same-origin tag without `crossorigin` sends them), so both share one
 * cache entry; low priority, as that tag has, so the fonts and tables of the first screen go first.
 * A fetch rather than `<link rel="prefetch">`: every browser honours it at once, where some
 * ignore prefetch or hold it until the page is idle.
 */
export const downloadScript: DownloadScript = (address) => {
  fetch(address, { credentials: 'include', priority: 'low' })
    .then((response) => (response.ok ? response.blob() : undefined))
    .catch((error: unknown) => console.warn('script not fetched ahead', address, error));
};
