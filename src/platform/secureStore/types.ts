/** Holds secrets (the session token) apart from the plain preference store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `listener` each time another page of the app changed or removed the item `key` (or
   * cleared the store); returns the stop. Changes made by this page itself are not told.
   */
  watchOtherPages(key: string, listener: () => void): () => void;
}
