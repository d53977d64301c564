// The browser matches faces in the app's own page: there is no matcher page to hold.
export function FaceMatcherHost(_props: { timeoutMs: number }) {
  return null;
}
