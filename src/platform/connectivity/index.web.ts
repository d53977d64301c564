/**
 * A browser does not say which kind of link it is on, so an online browser counts as
 * connected the way a phone on Wi-Fi does.
 */
export async function connectivitycheck(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
