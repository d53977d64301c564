export interface PushService {
  /** Brings up the messaging service before anything uses it. */
  initialise(): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The token the back end pushes to, or null when the device has none. */
  getToken(): Promise<string | null>;
}
