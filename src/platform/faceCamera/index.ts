/** Prepares the face camera at start-up. The camera itself opens with the check-in screen. */
export async function initialiseFaceCamera(): Promise<void> {
  // The device camera needs no start-up work: lenses are listed when the camera screen opens.
}
