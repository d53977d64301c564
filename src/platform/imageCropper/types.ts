import type { PickedFile } from '@/platform/imagePicker/types';

/** Crops an image in the platform's cropper; null when the user cancels. */
export type CropImage = (file: PickedFile) => Promise<PickedFile | null>;
