import type { PickedFile } from '@/platform/imagePicker/types';

/** The frame the cropper holds: free, or a fixed width to height. */
export type CropFrame = 'free' | { width: number; height: number };

/** Crops an image in the platform's cropper; null when the user cancels. */
export type CropImage = (
  file: PickedFile,
  options?: { ratio?: CropFrame },
) => Promise<PickedFile | null>;
