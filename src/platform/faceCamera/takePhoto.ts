import type { CameraPhotoOutput, FlashMode } from 'react-native-vision-camera';

/** JPEG quality of a photo the app writes itself, as the camera's own. */
const QUALITY = 80;

/** A file path or address as an address the app can show. */
export const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * Takes the check-in photo as the user is seen, not as the mirror the preview shows: the front
 * camera's photo output mirrors its photos by default on both phones (CameraX's "front only",
 * AVFoundation's automatic mirroring), while the face match compares them with profile photos
 * taken the right way round, as the browser takes its photo. A mirrored photo is turned back
 * before it is written. Gives the photo file's address.
 */
export async function takeUnmirroredPhoto(
  output: Pick<CameraPhotoOutput, 'capturePhoto'>,
  flashMode: FlashMode,
): Promise<string> {
  const photo = await output.capturePhoto({ flashMode }, {});
  try {
    if (!photo.isMirrored) return fileAddress(await photo.saveToTemporaryFileAsync());
    // The picture comes upright, its orientation applied; only its mirroring is undone.
    const image = await photo.toImageAsync();
    const turned = await image.mirrorHorizontallyAsync();
    try {
      return fileAddress(await turned.saveToTemporaryFileAsync('jpg', QUALITY));
    } finally {
      image.dispose();
      turned.dispose();
    }
  } finally {
    photo.dispose();
  }
}
