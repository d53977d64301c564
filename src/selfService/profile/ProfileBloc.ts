import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import type { AppModule } from '@/core/navigation/routes';
import { type RequestFailure, showFailure } from '@/core/network/outcome';
import { clearSession, setProfile } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import {
  type AWSMUltiFile,
  putFileBytes,
  readFileBytes,
  UploadMessages,
} from '@/core/upload/presignedUpload';
import type { PickedFile } from '@/platform/imagePicker';
import type { SelfServiceCatalogue, SelfServiceModule } from '@/selfService/module';

import type { ProfileOptions, ProfileView } from './profileOptions';
import type { ProfileName } from './records';

export type ProfileEvent =
  | { type: 'GetProfileScreenEvent'; userId: string }
  | { type: 'ProfileUpdateEvent'; payload: ProfileName; userId: string }
  | { type: 'CreatePresignedURLEvent'; files: AWSMUltiFile }
  | { type: 'UploadImagePresignedURlEvent'; file: PickedFile; mimeType: string; url: string }
  | { type: 'LogoutEvent' };

export type ProfileState =
  | { type: 'GetProfileInitialState' }
  | { type: 'GetProfileSuccessState'; data: unknown; profile: ProfileView }
  | { type: 'GetProfileErrorState'; message: string }
  | { type: 'ProfileUpdateSuccessState' }
  | { type: 'ProfileUpdateErrorState' }
  | { type: 'GetPresignedURLSuccessState'; data: unknown }
  | { type: 'GetPresignedErrorState' }
  | { type: 'UploadImagePresignedUrlSuccessState' }
  | { type: 'UploadImagePresignedUrlErrorState'; message: string }
  | { type: 'LogoutSuccessState' };

export const PROFILE_UNREADABLE = 'profile_unreadable';
/** The profile update went unanswered, and the profile read afterwards still has the old photo. */
export const PHOTO_NOT_SAVED = 'photo_not_saved';

/** What the controller needs of its module: the catalogue and how the profile is read and kept. */
export interface ProfileModule {
  id: AppModule;
  catalogue: SelfServiceCatalogue;
  options: Pick<ProfileOptions, 'keepsFaceReference' | 'names'>;
}

/** A profile read, or why none could be. */
type ProfileRead =
  | { ok: true; data: unknown; profile: ProfileView }
  | { ok: false; message: string; outcome: RequestFailure | null };

/**
 * The profile tab's controller: loading the profile, the photo change (upload URL, upload,
 * profile update) and logout. Each event ends in exactly the state its handler gives; there is
 * no loading state before it.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly catalogue: SelfServiceCatalogue;

  /** The controller of a module's profile tab. */
  static of(module: SelfServiceModule): ProfileBloc {
    return new ProfileBloc({
      id: module.id,
      catalogue: module.catalogue(),
      options: module.profile,
    });
  }

  constructor(private readonly module: ProfileModule) {
    super({ type: 'GetProfileInitialState' }, null);
    if (module.options.names) this.name(module.options.names);
    this.catalogue = module.catalogue;
    this.on(
      'GetProfileScreenEvent',
      (event, emit) => this.getProfile(event.userId, emit),
      () => ({ type: 'GetProfileErrorState', message: PROFILE_UNREADABLE }),
    );
    this.on(
      'ProfileUpdateEvent',
      (event, emit) => this.updateProfile(event, emit),
      () => ({ type: 'ProfileUpdateErrorState' }),
    );
    this.on(
      'CreatePresignedURLEvent',
      async ({ files }, emit) => {
        const outcome = await this.request(this.catalogue.createPresignedUrL, files);
        if (outcome.ok) {
          emit({ type: 'GetPresignedURLSuccessState', data: outcome.body });
          return;
        }
        this.tell(outcome);
        emit({ type: 'GetPresignedErrorState' });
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
        this.alert(result.message);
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

  private alert(message: string): void {
    void AppAlertController.instance.showAlert(message, this.module.id);
  }

  /** Tells the user why a request gave no result. */
  private tell(outcome: RequestFailure): void {
    void showFailure(outcome, { module: this.module.id, plain: outcome.unconfirmed });
  }

  /** Reads the profile the back end holds, saying nothing. */
  private async readProfile(userId: string): Promise<ProfileRead> {
    const outcome = await this.request(this.catalogue.getProfile, userId);
    // A profile that cannot be read is told in the tab's own words.
    if (!outcome.ok && outcome.unread)
      return { ok: false, message: PROFILE_UNREADABLE, outcome: null };
    if (!outcome.ok) return { ok: false, message: outcome.message, outcome };
    const profile = outcome.value;
    if (this.module.options.keepsFaceReference && profile.photoUrl) {
      // The check-in camera compares faces against this photo.
      await setProfile(profile.photoUrl);
    }
    return { ok: true, data: outcome.data, profile };
  }

  private async getProfile(userId: string, emit: (state: ProfileState) => void): Promise<void> {
    if (!userId) {
      this.alert(MISSING_USER_MESSAGE);
      emit({ type: 'GetProfileErrorState', message: MISSING_USER_MESSAGE });
      return;
    }
    const read = await this.readProfile(userId);
    if (read.ok) {
      emit({ type: 'GetProfileSuccessState', data: read.data, profile: read.profile });
      return;
    }
    if (read.outcome) this.tell(read.outcome);
    else this.alert(read.message);
    emit({ type: 'GetProfileErrorState', message: read.message });
  }

  /**
   * Refers the profile to the uploaded photo. An update that went unanswered (a time-out, a
   * dropped connection) may still have been saved: the profile is read again, shown as the back
   * end holds it, and the change counts as done exactly when it holds the new photo.
   */
  private async updateProfile(
    { payload, userId }: Extract<ProfileEvent, { type: 'ProfileUpdateEvent' }>,
    emit: (state: ProfileState) => void,
  ): Promise<void> {
    const outcome = await this.request(this.catalogue.updateProfile, userId, payload);
    if (outcome.ok) {
      emit({ type: 'ProfileUpdateSuccessState' });
      return;
    }
    if (outcome.kind !== 'transport') {
      this.tell(outcome);
      emit({ type: 'ProfileUpdateErrorState' });
      return;
    }
    const held = await this.readProfile(userId);
    if (!held.ok) {
      // Neither answered: what the back end holds is not known, and the user is told so.
      this.tell(outcome);
      emit({ type: 'ProfileUpdateErrorState' });
      return;
    }
    if (held.profile.photoUrl === payload.userImage) {
      emit({ type: 'ProfileUpdateSuccessState' });
      return;
    }
    emit({ type: 'GetProfileSuccessState', data: held.data, profile: held.profile });
    this.alert(PHOTO_NOT_SAVED);
    emit({ type: 'ProfileUpdateErrorState' });
  }
}
