/**
 * Prepares the face camera at start-up, apart from the camera's own code, which comes with the
 * check-in screen. The camera itself opens there: the browser asks for it then, and the device
 * lists its lenses then; nothing is needed before.
 */
export async function initialiseFaceCamera(): Promise<void> {}
