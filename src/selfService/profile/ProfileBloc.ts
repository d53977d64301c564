import { AppAlertController, exceptionText } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { clearSession, setProfile } from '@/core/prefs/preferences';
import {
  type AWSMUltiFile,
  putFileBytes,
  readFileBytes,
  UploadMessages,
} from '@/core/upload/presignedUpload';
import { APIManager } from '@/staff/APIManager';
import {
  isSessionExpired,
  MISSING_USER_MESSAGE,
  openSignInForExpiredSession,
} from '@/core/session/expiredSession';
import type { ProfileName } from '@/staff/network/records';
import type { PickedFile } from '@/platform/imagePicker';

import { BlackedEmployeData } from './records';

export type ProfileEvent =
  | { type: 'GetProfileScreenEvent'; userId: string }
  | { type: 'ProfileUpdateEvent'; payload: ProfileName; userId: string }
  | { type: 'CreatePresignedURLEvent'; files: AWSMUltiFile }
  | { type: 'UploadImagePresignedURlEvent'; file: PickedFile; mimeType: string; url: string }
  | { type: 'LogoutEvent' };

export type ProfileState =
  | { type: 'GetProfileInitialState' }
  | { type: 'GetProfileLoadingState' }
  | { type: 'GetProfileSuccessState'; data: unknown; profile: BlackedEmployeData }
  | { type: 'GetProfileErrorState' }
  | { type: 'ProfileUpdateLoadingState' }
  | { type: 'ProfileUpdateSuccessState' }
  | { type: 'ProfileUpdateErrorState' }
  | { type: 'GetPresignedURlLoadingState' }
  | { type: 'GetPresignedURLSuccessState'; data: unknown }
  | { type: 'GetPresignedErrorState' }
  | { type: 'UploadImagePresignedUrlLoadingState' }
  | { type: 'UploadImagePresignedUrlSuccessState' }
  | { type: 'UploadImagePresignedUrlErrorState'; message: string }
  | { type: 'LogoutSuccessState' };

export const PROFILE_UNREADABLE = 'Your profile could not be read. Please try again later.';

const alert = (message: string) => void AppAlertController.instance.showAlert(message);

/**
 * The staff profile's controller: loading the profile, the photo change (upload URL, upload,
 * profile update) and logout. Each event ends in exactly the state its handler gives; there is
 * no loading state before it.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'GetProfileInitialState' }, null);
    this.on(
      'GetProfileScreenEvent',
      (event, emit) => this.getProfile(event.userId, emit),
      () => ({
        type: 'GetProfileErrorState',
      }),
    );
    this.on(
      'ProfileUpdateEvent',
      async ({ payload, userId }, emit) => {
        let next: ProfileState = { type: 'ProfileUpdateErrorState' };
        await this.catalogue.updateProfile(
          (failure) => alert(exceptionText(failure)),
          userId,
          payload,
          () => (next = { type: 'ProfileUpdateSuccessState' }),
        );
        emit(next);
      },
      () => ({ type: 'ProfileUpdateErrorState' }),
    );
    this.on(
      'CreatePresignedURLEvent',
      async ({ files }, emit) => {
        let next: ProfileState = { type: 'GetPresignedErrorState' };
        await this.catalogue.createPresignedUrL(
          (failure) => alert(exceptionText(failure)),
          files,
          (body) => (next = { type: 'GetPresignedURLSuccessState', data: body }),
        );
        emit(next);
      },
      () => ({ type: 'GetPresignedErrorState' }),
    );
    this.on(
      'UploadImagePresignedURlEvent',
      async ({ file, mimeType, url }, emit) => {
        const alerts = AppAlertController.instance;
        // The bytes are the slow part on a weak network: the user sees it is under way.
        alerts.showProgressIndicator();
        let result;
        try {
          result = await putFileBytes(await readFileBytes(file.uri), mimeType, url);
        } catch (error) {
          console.warn('photo unreadable', error);
          result = { ok: false as const, message: UploadMessages.unreachable };
        } finally {
          alerts.hideProgressIndicator();
        }
        if (result.ok) {
          emit({ type: 'UploadImagePresignedUrlSuccessState' });
          return;
        }
        alert(result.message);
        emit({ type: 'UploadImagePresignedUrlErrorState', message: result.message });
      },
      () => ({ type: 'UploadImagePresignedUrlErrorState', message: UploadMessages.unreachable }),
    );
    this.on(
      'LogoutEvent',
      async (_event, emit) => {
        await clearSession();
        emit({ type: 'LogoutSuccessState' });
      },
      () => ({ type: 'LogoutSuccessState' }),
    );
  }

  private async getProfile(userId: string, emit: (state: ProfileState) => void): Promise<void> {
    let next: ProfileState = { type: 'GetProfileErrorState' };
    if (!userId) {
      alert(MISSING_USER_MESSAGE);
      emit(next);
      return;
    }
    await this.catalogue.getProfile(
      (failure) => {
        if (isSessionExpired(failure)) openSignInForExpiredSession();
        else alert(exceptionText(failure));
      },
      userId,
      (body) => {
        const { status, data } = (body ?? {}) as { status?: { code?: unknown }; data?: unknown };
        if (status?.code !== 200) {
          next = { type: 'GetProfileLoadingState' };
          return;
        }
        try {
          next = {
            type: 'GetProfileSuccessState',
            data,
            profile: BlackedEmployeData.fromJson(data),
          };
        } catch (error) {
          console.warn('profile unreadable', error instanceof Error ? error.message : error);
          alert(PROFILE_UNREADABLE);
        }
      },
    );
    const result = next as ProfileState;
    if (result.type === 'GetProfileSuccessState') {
      // The check-in camera compares faces against this photo.
      const photo = result.profile.photoUrl;
      if (photo) await setProfile(photo);
    }
    emit(result);
  }
}
