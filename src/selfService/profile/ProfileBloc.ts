import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { showFailure } from '@/core/network/outcome';
import { clearSession, setProfile } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import {
  type AWSMUltiFile,
  putFileBytes,
  readFileBytes,
  UploadMessages,
} from '@/core/upload/presignedUpload';
import type { PickedFile } from '@/platform/imagePicker';
import type { SelfServiceCatalogue } from '@/selfService/module';

import type { ProfileName } from './records';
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

export const PROFILE_UNREADABLE = 'profile_unreadable';

const alert = (message: string) => void AppAlertController.instance.showAlert(message);

/**
 * The staff profile's controller: loading the profile, the photo change (upload URL, upload,
 * profile update) and logout. Each event ends in exactly the state its handler gives; there is
 * no loading state before it.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly catalogue: SelfServiceCatalogue) {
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
        const outcome = await this.request(this.catalogue.updateProfile, userId, payload);
        if (!outcome.ok) void showFailure(outcome);
        emit({ type: outcome.ok ? 'ProfileUpdateSuccessState' : 'ProfileUpdateErrorState' });
      },
      () => ({ type: 'ProfileUpdateErrorState' }),
    );
    this.on(
      'CreatePresignedURLEvent',
      async ({ files }, emit) => {
        const outcome = await this.request(this.catalogue.createPresignedUrL, files);
        if (!outcome.ok) void showFailure(outcome);
        emit(
          outcome.ok
            ? { type: 'GetPresignedURLSuccessState', data: outcome.body }
            : { type: 'GetPresignedErrorState' },
        );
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
    const outcome = await this.request(this.catalogue.getProfile, userId);
    if (!outcome.ok) void showFailure(outcome);
    else if (!outcome.confirmed) next = { type: 'GetProfileLoadingState' };
    else {
      try {
        next = {
          type: 'GetProfileSuccessState',
          data: outcome.data,
          profile: BlackedEmployeData.fromJson(outcome.data),
        };
      } catch (error) {
        console.warn('profile unreadable', error instanceof Error ? error.message : error);
        alert(PROFILE_UNREADABLE);
      }
    }
    const result = next as ProfileState;
    if (result.type === 'GetProfileSuccessState') {
      // The check-in camera compares faces against this photo.
      const photo = result.profile.photoUrl;
      if (photo) await setProfile(photo);
    }
    emit(result);
  }
}
