/*
 * Shows the signed-in person's profile and starts the three things they can do from it: change the
 * photo, log out and open the version dialog. The stored user id sets off the load; ProfileBloc
 * answers with states, and a listener copies each profile that arrives into the component. What is
 * drawn depends first on that copy, and on the bloc's state only while there is none. The photo
 * change runs outside the component through changeProfilePhoto, which is given the bloc, while
 * logout is an event whose success state leads to sign-in. Texts, lines and colours that differ
 * between staff and client come from the module's options.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Surface } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate, useTranslateMessage } from '@/core/i18n';
import { BottomSheet, BottomSheetAction } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitIcon, KitIconButton, KitImage, type KitIconName } from '@/core/kit/KitIcon';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { CustomPageRoute, resetToRoute } from '@/core/navigation/CustomPageRoute';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { pickFile } from '@/platform/filePicker';
import { cropImage } from '@/platform/imageCropper';
import { takePhoto } from '@/platform/imagePicker';
import { installedVersion } from '@/platform/version';
import { useSelfServiceModule } from '@/selfService/module';

import { changeProfilePhoto, type PhotoDevices, type PhotoSource } from './photoChange';
import { ProfileBloc } from './ProfileBloc';
import type { ProfileLine, ProfileView } from './profileOptions';

/**
 * One kit per module, built when the file is loaded and picked by module id, so rendering makes no
 * new ones.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const CAPTION_GREY = '#707070';
const CAMERA_FILL = '#F5F6F9';
const VERSION_TAPS = 3;

/**
 * The real devices, used unless the `devices` prop replaces them, as a test does to go without a
 * camera.
 */
const DEVICES: PhotoDevices = { takePhoto, pickFile, cropImage };

/**
 * The profile tab of a dashboard: the signed-in person's photo, names and contacts as the back
 * end holds them, the photo change, logout, and a version label that hides the version dialog.
 * Logout stays within reach whatever became of the profile.
 */
export function ProfileScreen({ devices = DEVICES }: { devices?: PhotoDevices }) {
  const module = useSelfServiceModule();
  const options = module.profile;
  const ui = kits[module.id];
  const [bloc, state] = useBloc(() => ProfileBloc.of(module));
  const values = useStoredValues([module.userIdKey]);
  // The last profile that arrived: it stays on screen while a photo change runs or fails.
  const [profile, setProfileShown] = useState<ProfileView | null>(null);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  const [sourceSheet, setSourceSheet] = useState(false);
  const [logoutAsked, setLogoutAsked] = useState(false);
  const [versionShown, setVersionShown] = useState(false);
  // Tap count and running flag are refs because nothing drawn depends on them. A handler also sees
  // a ref's new value at once, whereas a state value would reach it only after the next render,
  // and two quick taps could both start a change.
  const taps = useRef(0);
  const changing = useRef(false);
  const translate = useTranslate();
  const translateMessage = useTranslateMessage();
  const scale = useScale();
  // Undefined means the stored value has not been read yet, which is different from a read that
  // found no id.
  const userId = values[module.userIdKey];

  // Loads the profile when the id becomes known, and again should it change.
  useEffect(() => {
    // Asking before the id has been read would send an empty one, and the bloc would answer with
    // its missing-user alert. Once the read is over, a missing id is sent as '' on purpose, so
    // that the user gets that message.
    if (userId === undefined) return;
    void bloc.add({ type: 'GetProfileScreenEvent', userId: userId ?? '' });
  }, [bloc, userId]);

  useBlocListener(bloc, (next) => {
    // Kept apart from the bloc's state because later states replace it. After an unanswered update
    // the bloc emits the profile it read again and then ProfileUpdateErrorState; drawn from the
    // state alone, the profile would vanish at the second.
    if (next.type === 'GetProfileSuccessState') setProfileShown(next.profile);
    if (next.type === 'LogoutSuccessState') {
      // Nothing of the session that ended stays beneath sign-in.
      resetToRoute(CustomPageRoute([1, 0], 'LoginScreen'));
    }
  });

  // Closes the sheet in every case, then starts the change only with a profile, which supplies the
  // first name, and a user id.
  const startPhotoChange = (source: PhotoSource) => {
    setSourceSheet(false);
    // One photo change at a time: taps while one runs are ignored.
    if (!profile || !userId || changing.current) return;
    // Set before the call, so a tap that comes while the camera or the upload is busy already
    // finds it.
    changing.current = true;
    void changeProfilePhoto(bloc, source, { firstName: profile.firstName, userId }, devices)
      .catch((error: unknown) => console.warn('photo change failed', error))
      .finally(() => {
        // Runs after success and failure alike. If it were skipped after an error, the camera
        // button would do nothing until the tab was mounted anew.
        changing.current = false;
      });
  };

  // Counts 1, 2, 3, opens the dialog and goes back to 0, so the sixth tap opens it again. There is
  // no time limit between taps.
  const tapVersion = () => {
    taps.current += 1;
    if (taps.current >= VERSION_TAPS) {
      taps.current = 0;
      setVersionShown(true);
    }
  };

  // The effect above does not run again while bloc and id stay the same, so asking again has to
  // send the event itself.
  const retry = () => {
    if (userId !== undefined)
      void bloc.add({ type: 'GetProfileScreenEvent', userId: userId ?? '' });
  };
  const avatarSize = scale.isTablet ? 180 : 120;
  const textSize = scale.sp(scale.isTablet ? 9 : 11);

  // Draws one labelled value; `value` is the name of the profile field to read. The profile is
  // passed in because this function stands outside the branch where it is known not to be null.
  // The test id doubles as the React key and so must be unique within its section.
  const caption = (shown: ProfileView, { labelKey, value, testID }: ProfileLine) => (
    <View style={styles.field} key={testID}>
      {ui.myTextL({ labelKey, color: CAPTION_GREY, fontSize: scale.sp(9), fontWeight: 500 })}
      {/* A value the profile lacks reads as the back end writes it: null. */}
      {/* eslint-disable-next-line crewdesk/texts-from-tables */}
      {ui.myText({ text: shown[value] ?? 'null', fontSize: textSize, testID })}
      <Divider style={styles.fieldDivider} />
    </View>
  );

  // The icon is marked decorative since the label beside it already names the row.
  const row = (icon: KitIconName, labelKey: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} style={styles.row} role="button" testID={testID}>
      <KitIcon name={icon} size={scale.isTablet ? 32 : 24} color={Colors.accent} decorative />
      {ui.myTextL({ labelKey, fontSize: textSize })}
    </Pressable>
  );

  // Built once and placed in both branches below, which is what keeps logout on screen while the
  // profile loads and after it has failed. A new branch has to include it too.
  const logoutAndVersion = (
    <>
      {row('exit-to-app', 'log_out', () => setLogoutAsked(true), 'profile-logout')}
      <Pressable onPress={tapVersion} style={styles.version} testID="profile-version">
        {ui.myTextL({ labelKey: options.versionLabelKey, fontWeight: 600, letterSpacing: 0.6 })}
      </Pressable>
    </>
  );

  let body;
  // The copy decides, not the bloc's state: once a profile has arrived, a later error no longer
  // replaces the page with the no-data view.
  if (profile) {
    // A missing or empty address gives the placeholder icon. The photo's corner radius is half the
    // avatar's size, 60 for 120, which makes it a circle.
    const photo = profile.photoUrl;
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[styles.avatar, { width: avatarSize, height: avatarSize }]}>
          {photo ? (
            <KitImage
              source={{ uri: photo }}
              style={[styles.photo, { borderRadius: avatarSize / 2 }]}
              labelKey="profile_photo"
              testID="profile-photo"
            />
          ) : (
            <View style={styles.placeholder} testID="profile-photo-placeholder">
              <KitIcon name="account" size={avatarSize * 0.7} color="#BDBDBD" decorative />
            </View>
          )}
          <Surface elevation={3} style={styles.cameraButton}>
            <KitIconButton
              icon="camera"
              labelKey="change_photo"
              // A change under way takes no second one.
              onPress={() => !changing.current && setSourceSheet(true)}
              size={scale.isTablet ? 30 : 20}
              color={Colors.accent}
              hitSlop={0}
              style={styles.cameraTouch}
              testID="profile-change-photo"
            />
          </Surface>
        </View>
        {row('account', 'about', () => setAboutOpen((open) => !open), 'profile-about')}
        {aboutOpen ? (
          <View style={styles.section} testID="profile-about-section">
            {options.about.map((line) => caption(profile, line))}
          </View>
        ) : null}
        {row(
          'card-account-phone-outline',
          'contact_information',
          () => setContactOpen((open) => !open),
          'profile-contact',
        )}
        {contactOpen ? (
          <View style={styles.section} testID="profile-contact-section">
            {options.contact.map((line) => caption(profile, line))}
          </View>
        ) : null}
        {logoutAndVersion}
      </ScrollView>
    );
  } else {
    // No profile yet: an error state shows its message with a way to ask again, any other state
    // the shimmer. The bloc has no loading state, so after a retry the old message stays until the
    // next answer.
    body = (
      <View style={styles.screen}>
        {state.type === 'GetProfileErrorState' ? (
          <NoData
            text={translateMessage(state.message)}
            module={module.id}
            onRetry={retry}
            testID="profile-no-data"
          />
        ) : (
          <View style={styles.screen}>{ui.buildShimmer({ testID: 'profile-shimmer' })}</View>
        )}
        <View style={styles.page}>{logoutAndVersion}</View>
      </View>
    );
  }

  // Sheet and dialogs stand beside the body and not inside it, so the logout question and the
  // version dialog work whether or not there is a profile.
  return (
    <View style={styles.screen} testID="ProfileScreen">
      {body}
      <BottomSheet
        visible={sourceSheet}
        onDismiss={() => setSourceSheet(false)}
        labelKey="change_photo"
        testID="photo-source"
      >
        <BottomSheetAction
          labelKey="photo_camera"
          onPress={() => startPhotoChange('Camera')}
          testID="photo-source-camera"
        />
        <Divider />
        <BottomSheetAction
          labelKey="photo_gallery"
          onPress={() => startPhotoChange('Gallery')}
          testID="photo-source-gallery"
        />
      </BottomSheet>
      <KitDialog
        look="material"
        visible={logoutAsked}
        onDismiss={() => setLogoutAsked(false)}
        labelKey="log_out"
        actions={[
          {
            labelKey: options.logoutQuestion.noKey,
            onPress: () => setLogoutAsked(false),
            testID: 'logout-no',
          },
          {
            labelKey: options.logoutQuestion.yesKey,
            // Only closes the question and sends the event. The move to sign-in waits for
            // LogoutSuccessState in the listener, after the bloc has dealt with the session.
            onPress: () => {
              setLogoutAsked(false);
              void bloc.add({ type: 'LogoutEvent' });
            },
            testID: 'logout-yes',
          },
        ]}
        testID="logout-dialog"
      >
        {ui.myText({
          text: translate('logout_concern'),
          fontWeight: 400,
          color: options.logoutQuestion.messageColor,
          textAlign: 'center',
          maxLines: 2,
        })}
      </KitDialog>
      <KitDialog
        look="material"
        visible={versionShown}
        onDismiss={() => setVersionShown(false)}
        testID="version-dialog"
      >
        <View style={styles.versionRows}>
          {ui.myText({
            text: translate('app_version_installed', { version: installedVersion() ?? '' }),
            testID: 'version-dialog-installed',
          })}
          {ui.myText({ text: translate('release_date') })}
        </View>
      </KitDialog>
    </View>
  );
}

/**
 * The avatar's width and height are missing here because they depend on the device and are set
 * where it is drawn. A section's left padding of 38 is the phone's row icon of 24 plus the gap of
 * 14, so its lines start under the row's label; a change to one of these calls for the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { padding: 20, gap: 8 },
  avatar: { alignSelf: 'center', marginBottom: 16 },
  photo: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 20,
    backgroundColor: CAMERA_FILL,
  },
  cameraTouch: { padding: 8, borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  section: { paddingLeft: 38, gap: 6 },
  field: { gap: 4 },
  fieldDivider: { backgroundColor: Colors.brand, marginTop: 4 },
  version: { alignSelf: 'center', paddingVertical: 20 },
  versionRows: { gap: 12 },
});
