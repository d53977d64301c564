/**
 * Opens the platform's page of the app's own settings, where a refused permission is given back.
 * It answers whether a page opened; where there is none (the browser), the caller tells the user
 * what to allow instead.
 */
export type OpenSettings = () => Promise<boolean>;
