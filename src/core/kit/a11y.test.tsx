/*
 * Renders the kit's components and checks what assistive technology is given: roles, names,
 * selected and checked states, and what is kept out of its reach. The language and the alert
 * controller are shared by all the tests, so each test starts in English and ends with the alerts
 * closed. Tests of translation switch to Hindi after rendering, which proves that components
 * already on the screen follow the change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AlertHost } from '@/core/alerts/AlertHost';
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { translateMessage } from '@/core/i18n';
import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { setRootHostMounted } from '@/core/navigation/AppDataHelper';
import { closeAlerts } from '@/testing/alerts';
import { loadIconFont, renderKit, setWindow } from '@/testing/kitTestUtils';

import { CommonUI } from './CommonUI';
import { KitDialog } from './KitDialog';
import { KitForm, useKitForm, type KitFormState } from './KitForm';
import { KitIcon, KitIconButton, KitImage, KitSpinner } from './KitIcon';
import { KitMarkRadio } from './KitMarkRadio';
import { KitPersonPhoto } from './KitPersonPhoto';
import { KitTab, KitTabList } from './KitTabs';
import { TextController } from './textController';

const ui = new CommonUI('staff');
const PHOTO = { uri: 'https://example.com/photo.jpg' };

// Jest runs this before the first `beforeEach`, so the locales are set up by the time a language
// is chosen.
beforeAll(async () => {
  await Promise.all([setupLocales(), loadIconFont()]);
  setWindow(360, 720);
});
// A test may end in Hindi, and the language outlives its render; without this reset the English
// names looked up below would depend on the order of the tests.
beforeEach(async () => {
  await act(() => changeLanguage('en'));
});
// The controller is a single instance, so an alert left open here could appear in the next test's
// host.
afterEach(() => act(() => closeAlerts()));

describe('names and roles of the kit', () => {
  it('names an icon-only button by its label key, in the current language', async () => {
    renderKit(
      <KitIconButton icon="arrow-left" labelKey="back" onPress={() => {}} size={24} color="#FFF" />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // There is no second render call: the mounted button has to pick up the new language by
    // itself.
    await act(() => changeLanguage('hi'));
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
  });

  it('hides a decorative picture and names a meaningful one', () => {
    renderKit(
      <>
        <KitIcon name="bell-outline" size={24} color="#000" decorative testID="bell" />
        <KitIcon name="account" size={24} color="#000" labelKey="profile_photo" />
        <KitImage source={PHOTO} decorative testID="arrow" />
        <KitImage source={PHOTO} labelKey="profile_photo" testID="photo" />
      </>,
    );
    // The icon and the image share one label key, hence two matches; the decorative pair adds
    // none.
    expect(screen.getAllByRole('img', { name: 'Profile photo' })).toHaveLength(2);
    // What decorates is out of reach of assistive technology, though on the screen.
    expect(screen.queryByTestId('bell')).toBeNull();
    expect(screen.queryByTestId('arrow')).toBeNull();
    // Shows that the null above means hidden and not missing: the same query finds the picture
    // once hidden elements are included.
    expect(screen.getByTestId('arrow', { includeHiddenElements: true })).toBeTruthy();
  });

  it('names a person’s photo unless the row names them, and leaves the placeholder unnamed', () => {
    renderKit(
      <>
        <KitPersonPhoto url={PHOTO.uri} size={44} testID="named" />
        <KitPersonPhoto url={PHOTO.uri} size={44} decorative testID="row-named" />
        <KitPersonPhoto url={null} size={44} />
      </>,
    );
    // Only the first is announced: the row-named photo and the placeholder are left out.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    // Comparing the elements themselves ties the announced name to the first photo, not just to
    // some image on the screen.
    expect(screen.getByRole('img', { name: 'Employee photo' })).toBe(screen.getByTestId('named'));
    // The photo is a circle: its radius is half its size, 44 / 2 = 22.
    expect(StyleSheet.flatten(screen.getByTestId('named').props.style)).toMatchObject({
      width: 44,
      borderRadius: 22,
    });
    // It has the same url and size as the first photo, so `decorative` alone makes the difference.
    expect(screen.queryByTestId('row-named')).toBeNull();
  });

  it('announces a tab list whose tabs carry their names and selected state', () => {
    renderKit(
      <KitTabList testID="tabs">
        <KitTab labelKey="attendance-title" selected onPress={() => {}}>
          <KitIcon name="calendar" size={24} color="#000" decorative />
        </KitTab>
        <KitTab labelKey="profile-title" selected={false} onPress={() => {}}>
          <Text>Profile</Text>
        </KitTab>
      </KitTabList>,
    );
    expect(screen.getByTestId('tabs').props.role).toBe('tablist');
    // This tab's only child is a decorative icon, so the name can come from nowhere but its label
    // key.
    expect(screen.getByRole('tab', { name: 'Attendance', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile', selected: false })).toBeTruthy();
  });

  it('announces a marked choice by its name and checked state, and taps the one chosen', () => {
    const chosen: string[] = [];
    renderKit(
      <>
        {(['North', 'South'] as const).map((zone) => (
          <KitMarkRadio
            key={zone}
            label={zone}
            selected={zone === 'North'}
            onPress={() => chosen.push(zone)}
            markSize={20}
          >
            <Text>{zone}</Text>
          </KitMarkRadio>
        ))}
      </>,
    );
    expect(screen.getByRole('radio', { name: 'North', checked: true })).toBeTruthy();
    // `selected` is fixed by the zone and does not follow the press, so the choice is checked
    // through `chosen` alone.
    fireEvent.press(screen.getByRole('radio', { name: 'South', checked: false }));
    expect(chosen).toEqual(['South']);
  });

  it('names the loaders: the spinner, the shimmer and the progress dialog', () => {
    // Set before the host is rendered and the controller is called, as in the alert test further
    // down.
    setRootHostMounted(true);
    renderKit(
      <>
        <KitSpinner size="large" color="#000" />
        {ui.buildShimmer()}
        <AlertHost />
      </>,
    );
    act(() => AppAlertController.instance.showProgressIndicator());
    // The spinner and the shimmer share the name "Loading"; the dialog is told apart by its own
    // name.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeTruthy();
    // The controller outlives the test, so the progress shown here is taken down again.
    act(() => AppAlertController.instance.hideProgressIndicator());
  });

  it('gives the kit buttons a role, named by their text', () => {
    renderKit(
      <>
        {ui.buttonContainer({
          child: ui.myTextL({ labelKey: 'submit' }),
          onTap: () => {},
          width: 100,
        })}
        {ui.loginButton({ onTap: () => {}, fontSize: 12, height: 40, width: 100 })}
      </>,
    );
    // No accessibility label is passed to either button: this one gets its name from the
    // translated child, and the login button from the text it draws itself.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

describe('text fields', () => {
  // Hands its form state out through `onForm` on each render, so that the test can validate from
  // outside the component.
  function Form({ onForm }: { onForm: (form: KitFormState) => void }) {
    const form = useKitForm();
    onForm(form);
    return (
      <KitForm form={form}>
        {ui.formField({
          controller: new TextController(),
          labelKey: 'password',
          // Fails whatever the text is, so that `validate()` is sure to produce an error; what it
          // returns is a label key.
          validator: () => 'validation_password',
          testID: 'by-key',
        })}
        {ui.formField({
          controller: new TextController(),
          hintText: 'Search',
          // Also fails every time, but returns plain text that is no label key.
          validator: () => 'Token Expired.',
          testID: 'by-hint',
        })}
      </KitForm>
    );
  }

  it('are named by their label key or their hint, and show a message key in the language', async () => {
    // Filled while the form renders, which is why `form!` can be relied on after `renderKit`.
    let form: KitFormState | null = null;
    renderKit(<Form onForm={(made) => (form = made)} />);
    expect(screen.getByLabelText('Password').props.testID).toBe('by-key');
    expect(screen.getByLabelText('Search').props.testID).toBe('by-hint');

    // The language changes before validation, so the field's name must follow a switch while the
    // error is first shown in Hindi.
    await act(() => changeLanguage('hi'));
    // `void` drops the result, so `act` gets a synchronous callback whatever `validate` returns.
    act(() => void form!.validate());
    expect(screen.getByLabelText('पासवर्ड')).toBeTruthy();
    // The app's own message is a label key; the back end's text shows as it came.
    expect(screen.getByTestId('by-key-error')).toHaveTextContent('कृपया मान्य पासवर्ड दर्ज करें');
    expect(screen.getByTestId('by-hint-error')).toHaveTextContent('Token Expired.');
  });
});

describe('texts in the current language', () => {
  // Each row gives a title, the message, and the text expected in English and in Hindi. The second
  // row expects the same text in both, since a message that is no key must pass through unchanged.
  it.each([
    ['a message key', 'validation_otp', 'Please Enter OTP', 'कृपया OTP दर्ज करें'],
    ['the back end’s text', 'Invalid OTP', 'Invalid OTP', 'Invalid OTP'],
  ])('an alert of %s', async (_case, message, english, hindi) => {
    setRootHostMounted(true);
    renderKit(<AlertHost />);
    // The result of `showAlert` is dropped, so the test does not wait for the alert to be
    // answered.
    act(() => void AppAlertController.instance.showAlert(message));
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(english);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    await act(() => changeLanguage('hi'));
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(hindi);
    // The plain function, called outside any component, must agree with what the host draws.
    expect(translateMessage(message)).toBe(hindi);
    expect(screen.getByRole('button', { name: 'ठीक है' })).toBeTruthy();
  });

  it('labels a dialog’s buttons and message by their keys', async () => {
    renderKit(
      <KitDialog
        look="cupertino"
        messageKey="new_version"
        actions={[{ labelKey: 'exit', onPress: () => {} }]}
        testID="gate"
      />,
    );
    // Switched while the dialog is open, so its message and its button both have to change in
    // place.
    await act(() => changeLanguage('hi'));
    expect(screen.getByTestId('gate-message')).toHaveTextContent('नया संस्करण उपलब्ध है');
    expect(screen.getByRole('button', { name: 'बाहर निकलें' })).toBeTruthy();
  });
});
