import { AppAlertController } from '@/core/alerts/AppAlertController';
import {
  AWSFile,
  AWSMUltiFile,
  fileReference,
  uploadFileName,
  type UploadKind,
} from '@/core/upload/presignedUpload';
import { checkPicture, pictureRefusal } from '@/core/upload/uploadCheck';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { type PickedFile, takePhoto } from '@/platform/imagePicker';

import type { FormBloc, FormEvent, FormsState } from '../FormBloc';

export type PictureSource = 'Camera' | 'Gallery';

/** The device steps of a picture pick; tests give scripted ones. */
export interface PictureDevices {
  takePhoto: () => Promise<PickedFile | null>;
  pickFile: (mimeTypes: readonly string[]) => Promise<PickedFile | null>;
  cropImage: (file: PickedFile) => Promise<PickedFile | null>;
}

/** The platform's own camera, file picker and cropper: what a form picks its pictures with. */
export const PICTURE_DEVICES: PictureDevices = { takePhoto, pickFile, cropImage };

const GALLERY_TYPES = ['image/jpeg', 'image/png'];
const GALLERY_NAME = /\.(jpe?g|png)$/i;

/** A picked picture ready to read and upload: the cropped file and its type by its content. */
export interface Picture {
  file: PickedFile;
  mimeType: string;
}

/**
 * The camera or a jpg, jpeg or png file, then the cropper. Nothing picked, another kind of file
 * or a cancelled crop give null without a word; a file that is no picture says so.
 */
export async function pickPicture(
  source: PictureSource,
  devices: PictureDevices,
): Promise<Picture | null> {
  const picked =
    source === 'Camera' ? await devices.takePhoto() : await devices.pickFile(GALLERY_TYPES);
  if (!picked) return null;
  if (source === 'Gallery' && !GALLERY_NAME.test(picked.name)) return null;
  const cropped = await devices.cropImage(picked);
  if (!cropped) return null;
  const check = await checkPicture(cropped.uri);
  if (!check.ok) {
    void AppAlertController.instance.showAlert(pictureRefusal(check.reason));
    return null;
  }
  return { file: cropped, mimeType: check.mimeType };
}

/** Adds the event and gives the first state it ends in that `match` accepts, or null. */
async function stateOf<S extends FormsState>(
  bloc: FormBloc,
  event: FormEvent,
  match: (state: FormsState) => state is S,
): Promise<S | null> {
  let found: S | null = null;
  const stop = bloc.subscribe((state) => {
    if (found === null && match(state)) found = state;
  });
  await bloc.add(event);
  stop();
  return found;
}

export type UploadOutcome = { ok: true; reference: string } | { ok: false };

/**
 * Uploads a picture for a form: a presigned URL under the picture's kind, then its bytes. The
 * reference (the URL without its query) is handed back only once the object store took the
 * bytes; a failed step has said why. `slot` names the picture, so that two pictures on their way
 * at once each keep their own URL.
 */
export async function uploadPicture(
  bloc: FormBloc,
  kind: UploadKind,
  picture: Picture,
  slot: string,
): Promise<UploadOutcome> {
  const files = new AWSMUltiFile([
    new AWSFile(uploadFileName(kind, picture.file.name), picture.mimeType),
  ]);
  const handed = await stateOf(
    bloc,
    { type: 'CreatePresignedURLEvent', files, slot },
    (
      state,
    ): state is Extract<
      FormsState,
      { type: 'GetPresignedURLSuccessState' | 'GetPresignedErrorState' }
    > =>
      (state.type === 'GetPresignedURLSuccessState' || state.type === 'GetPresignedErrorState') &&
      state.slot === slot,
  );
  if (handed?.type !== 'GetPresignedURLSuccessState') return { ok: false };
  const url = handed.urls[0]!;
  const put = await stateOf(
    bloc,
    {
      type: 'UploadImagePresignedURlEvent',
      file: { uri: picture.file.uri, mimeType: picture.mimeType },
      contentType: picture.mimeType,
      url,
      slot,
    },
    (
      state,
    ): state is Extract<
      FormsState,
      { type: 'UploadImagePresignedUrlSuccessState' | 'UploadImagePresignedUrlErrorState' }
    > =>
      (state.type === 'UploadImagePresignedUrlSuccessState' ||
        state.type === 'UploadImagePresignedUrlErrorState') &&
      state.slot === slot,
  );
  if (put?.type !== 'UploadImagePresignedUrlSuccessState') {
    if (put?.type === 'UploadImagePresignedUrlErrorState') {
      void AppAlertController.instance.showAlert(put.message);
    }
    return { ok: false };
  }
  return { ok: true, reference: fileReference(url) };
}
