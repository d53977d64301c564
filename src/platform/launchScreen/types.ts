/**
 * The splash drawn before any of the app's code runs: the phone's native splash screen, the web
 * page's own markup. It stays until the app's splash has been drawn in its place.
 */
export interface LaunchScreen {
  /** Keeps it up past the first frame the app draws; called once, as the app's code starts. */
  keep(): void;
  /**
   * Takes it down now that the app's splash is drawn, before the next frame is painted. The
   * spinner of the app's splash (its host view) picks up where the launch screen's left off.
   */
  handOver(spinner: unknown): void;
}
