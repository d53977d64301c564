import type { PickedFile } from '@/platform/imagePicker/types';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const DEEP_ORANGE = '#FF5722';

/**
 * The cropper of the profile photo: a free frame over the whole picture, titled "Cropper",
 * written out as a JPEG at full quality.
 */
export async function cropImage(file: PickedFile): Promise<PickedFile | null> {
  try {
    // The native cropper is loaded on first use, not while the app starts.
    const { default: ImageCropPicker } = await import('react-native-image-crop-picker');
    const cropped = await ImageCropPicker.openCropper({
      path: file.uri,
      mediaType: 'photo',
      cropperToolbarTitle: 'Cropper',
      cropperToolbarColor: DEEP_ORANGE,
      cropperToolbarWidgetColor: '#FFFFFF',
      cropperActiveWidgetColor: DEEP_ORANGE,
      freeStyleCropEnabled: true,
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
