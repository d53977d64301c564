import { AppAlertController } from '@/core/alerts/AppAlertController';
import {
  AWSFile,
  AWSMUltiFile,
  fileReference,
  mimeTypeOf,
  presignedUrls,
  uploadFileName,
  UploadMessages,
} from '@/core/upload/presignedUpload';
import { checkPicture, pictureRefusal } from '@/core/upload/uploadCheck';
import type { PickedFile } from '@/platform/imagePicker';

import type { ProfileBloc } from './ProfileBloc';
import { ProfileName, isPhotoFileName, PHOTO_EXTENSIONS } from './records';

/** What the gallery offers: the types of the photo extensions. */
const PHOTO_TYPES = [
  ...new Set(PHOTO_EXTENSIONS.map((extension) => mimeTypeOf(`photo.${extension}`))),
];

export type PhotoSource = 'Camera' | 'Gallery';

/** The device steps of a photo change; tests give scripted ones. */
export interface PhotoDevices {
  takePhoto: () => Promise<PickedFile | null>;
  pickFile: (mimeTypes: readonly string[]) => Promise<PickedFile | null>;
  cropImage: (file: PickedFile) => Promise<PickedFile | null>;
}

/**
 * Replaces the profile photo: the camera or a jpg, jpeg or png file, the cropper, then the
 * upload URL, the upload and the profile update, and a reload that shows the new photo. Each
 * step goes on only when the one before succeeded, so the profile never refers to a photo that
 * was not stored; a step that fails has said why and leaves the old photo in place. Nothing
 * picked, a refused file name or a cancelled crop ends the change silently. Whatever its name,
 * a file goes on only as a JPEG or PNG picture by its content, checked as picked and again as
 * it will be sent, when it must also be within the upload limit; it is sent with the type its
 * bytes give.
 */
export async function changeProfilePhoto(
  bloc: ProfileBloc,
  source: PhotoSource,
  { firstName, userId }: { firstName: string; userId: string },
  devices: PhotoDevices,
): Promise<void> {
  const picked =
    source === 'Camera' ? await devices.takePhoto() : await devices.pickFile(PHOTO_TYPES);
  if (!picked) return;
  if (source === 'Gallery' && !isPhotoFileName(picked.name)) return;
  // The cropper may shrink a large photo, so only the file to be sent must be within the limit.
  const pickedCheck = await checkPicture(picked.uri, { withSize: false });
  if (!pickedCheck.ok) return refuse(pickedCheck.reason);
  const cropped = await devices.cropImage(picked);
  if (!cropped) return;
  const sent = await checkPicture(cropped.uri);
  if (!sent.ok) return refuse(sent.reason);

  const { mimeType } = sent;
  await bloc.add({
    type: 'CreatePresignedURLEvent',
    files: new AWSMUltiFile([new AWSFile(uploadFileName('user_image', cropped.name), mimeType)]),
  });
  // Each step reads the state its event ended in.
  const now = () => bloc.state;
  const urls = now();
  if (urls.type !== 'GetPresignedURLSuccessState') return;
  const url = presignedUrls(urls.data)[0];
  if (!url) {
    void AppAlertController.instance.showAlert(UploadMessages.unreachable);
    return;
  }

  await bloc.add({ type: 'UploadImagePresignedURlEvent', file: cropped, mimeType, url });
  if (now().type !== 'UploadImagePresignedUrlSuccessState') return;

  await bloc.add({
    type: 'ProfileUpdateEvent',
    payload: new ProfileName(firstName, fileReference(url)),
    userId,
  });
  if (now().type !== 'ProfileUpdateSuccessState') return;

  await bloc.add({ type: 'GetProfileScreenEvent', userId });
}

function refuse(reason: Parameters<typeof pictureRefusal>[0]): void {
  void AppAlertController.instance.showAlert(pictureRefusal(reason));
}
