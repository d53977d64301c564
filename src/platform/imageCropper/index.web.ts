import type { PickedFile } from '@/platform/imagePicker/types';

// The browser has no cropper: the picked image is used as it is.
export async function cropImage(
  file: PickedFile,
  _options?: { ratio?: unknown },
): Promise<PickedFile | null> {
  return file;
}
