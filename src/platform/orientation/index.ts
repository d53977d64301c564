import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait; a refusal leaves the orientation as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    console.warn('orientation lock refused', error);
  }
}
