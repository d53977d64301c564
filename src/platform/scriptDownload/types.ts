/**
 * Fetches one of the app's own scripts into the browser's cache without running it, so that the
 * `import()` that later asks for it runs it without waiting for the network. Fire and forget: a
 * failed fetch is left to that `import()`, which fetches the script as it always does.
 */
export type DownloadScript = (address: string) => void;
