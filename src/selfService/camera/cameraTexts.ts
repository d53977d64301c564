import type { FaceCameraTexts } from '@/platform/faceCamera/types';

/** The label keys of what the camera tells when it cannot work. */
export const CAMERA_TEXT_KEYS: Readonly<Record<keyof FaceCameraTexts, string>> = {
  permissionNeeded: 'camera_permission_needed',
  noFrontCamera: 'no_front_camera',
  notOpened: 'camera_not_opened',
  detectionFailed: 'face_detection_not_started',
  notTaken: 'photo_not_taken',
};

/** The camera's texts in a language, by its translator. */
export function cameraTextsIn(translate: (key: string) => string): FaceCameraTexts {
  const names = Object.keys(CAMERA_TEXT_KEYS) as (keyof FaceCameraTexts)[];
  return Object.fromEntries(
    names.map((name) => [name, translate(CAMERA_TEXT_KEYS[name])]),
  ) as Record<keyof FaceCameraTexts, string>;
}
