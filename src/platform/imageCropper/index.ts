import type { PickedFile } from '@/platform/imagePicker/types';

import type { CropFrame } from './types';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const DEEP_ORANGE = '#FF5722';

/** Pixels of the longer side of a fixed-ratio crop. */
const FIXED_SIDE = 1200;

/**
 * The cropper: titled "Cropper", a free frame over the whole picture unless a ratio is given,
 * written out as a JPEG at full quality.
 */
export async function cropImage(
  file: PickedFile,
  { ratio = 'free' }: { ratio?: CropFrame } = {},
): Promise<PickedFile | null> {
  const fixed =
    ratio === 'free'
      ? {}
      : ratio.width >= ratio.height
        ? { width: FIXED_SIDE, height: Math.round((FIXED_SIDE * ratio.height) / ratio.width) }
        : { width: Math.round((FIXED_SIDE * ratio.width) / ratio.height), height: FIXED_SIDE };
  try {
    // The native cropper is loaded on first use, not while the app starts.
    const { default: ImageCropPicker } = await import('react-native-image-crop-picker');
    const cropped = await ImageCropPicker.openCropper({
      path: file.uri,
      mediaType: 'photo',
      // The native cropper's own title; an adapter has no tables.
      // eslint-disable-next-line crewdesk/texts-from-tables
      cropperToolbarTitle: 'Cropper',
      cropperToolbarColor: DEEP_ORANGE,
      cropperToolbarWidgetColor: '#FFFFFF',
      cropperActiveWidgetColor: DEEP_ORANGE,
      freeStyleCropEnabled: ratio === 'free',
      ...fixed,
      forceJpg: true,
      compressImageQuality: 1,
    });
    return { uri: cropped.path, name: baseName(cropped.path) };
  } catch (error) {
    // A cancelled crop ends the photo change; anything else is logged and ends it too.
    if ((error as { code?: string } | null)?.code !== 'E_PICKER_CANCELLED') {
      console.warn('cropper failed', error);
    }
    return null;
  }
}
