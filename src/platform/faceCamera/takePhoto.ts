import type { Image } from 'react-native-nitro-image';
import type { CameraPhotoOutput, FlashMode } from 'react-native-vision-camera';

/** JPEG quality of a photo the app writes itself, as the camera's own. */
const QUALITY = 80;

/** A file path or address as an address the app can show. */
export const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * The picture drawn into a new one as it shows, its orientation put into its pixels: a turn by
 * nothing, with the orientation flag not allowed, draws on both phones. iOS draws the picture,
 * its orientation applied, into a new one that stands up; Android draws the bitmap into a new one.
 */
const drawn = (image: Image) => image.rotateAsync(0, false);

/**
 * Takes the check-in photo as the user is seen, not as the mirror the preview shows: the front
 * camera's photo output mirrors its photos by default on both phones (CameraX's "front only",
 * AVFoundation's automatic mirroring), while the face match compares them with profile photos
 * taken the right way round, as the browser takes its photo. A mirrored photo is turned back
 * before it is written. Gives the photo file's address.
 *
 * The turning moves the pixels on both phones alike. An iOS photo is the sensor's buffer with an
 * orientation (a portrait photo is the landscape buffer, turned a quarter), and iOS mirrors a
 * picture by its orientation's mirror flag, which, beside a quarter turn, turns it upside down
 * rather than round. So the picture is first drawn upright, where mirroring it turns it round,
 * and drawn again after, so that the file holds the turned pixels, not a flag.
 */
export async function takeUnmirroredPhoto(
  output: Pick<CameraPhotoOutput, 'capturePhoto'>,
  flashMode: FlashMode,
): Promise<string> {
  const photo = await output.capturePhoto({ flashMode }, {});
  const pictures: Image[] = [];
  const kept = (image: Image) => (pictures.push(image), image);
  try {
    // The camera's own file names its orientation in its metadata, which the browser's and the
    // matcher page's decoders apply.
    if (!photo.isMirrored) return fileAddress(await photo.saveToTemporaryFileAsync());
    const picture = kept(await photo.toImageAsync());
    const upright = kept(await drawn(picture));
    const turned = kept(await upright.mirrorHorizontallyAsync());
    const written = kept(await drawn(turned));
    return fileAddress(await written.saveToTemporaryFileAsync('jpg', QUALITY));
  } finally {
    for (const picture of pictures) picture.dispose();
    photo.dispose();
  }
}
