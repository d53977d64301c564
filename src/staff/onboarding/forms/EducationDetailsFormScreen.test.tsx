/*
 * Drives the education form against a fake backend and checks both what it shows and what it
 * posts. A seeded user's token is set before each test, and open() then draws an empty form with
 * fake picture devices. The first test adds and removes levels through the chooser. The second
 * starts a slow upload, presses Next during it and reads the request the backend recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setupLocales } from '@/core/i18n/languages';
import type { ScreenProps } from '@/core/navigation/routes';
import { setToken } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stackNames } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import EducationDetailsFormScreen from './EducationDetailsFormScreen';
import type { PictureDevices } from './pictures';

const backend = setupFakeBackend();
beforeAll(setupLocales);
beforeEach(async () => {
  await setToken(seedUser('staff2').token);
});
afterEach(closeAlerts);

const PHOTO = {
  uri: `data:image/png;base64,${readFileSync(join(__dirname, '../../../../dev/fake-backend/photos/candidate-photo.png')).toString('base64')}`,
  name: 'candidate-photo.png',
};
/**
 * Cropping hands the file back unchanged, so the name candidate-photo.png survives to the address
 * that the upload test matches.
 */
const devices: PictureDevices = {
  takePhoto: async () => PHOTO,
  pickFile: async () => PHOTO,
  cropImage: async (file) => file,
};
/**
 * With no record id and empty data the form neither loads nor prefills anything, so its first save
 * is a create.
 */
const PARAMS = { userId: 'u-edu', timelineId: 't-u-edu', recordId: null, data: {} };

async function open() {
  await renderScreen('EducationDetailsFormScreen', PARAMS, {
    screens: {
      EducationDetailsFormScreen: (props: ScreenProps<'EducationDetailsFormScreen'>) => (
        <EducationDetailsFormScreen {...props} devices={devices} />
      ),
    },
  });
  await screen.findByTestId('EducationDetailsFormScreen');
}

const add = (level: string) => {
  // The add button toggles the chooser, so it is pressed only when the chooser is closed; pressing
  // it while open would hide the option needed next.
  if (!screen.queryByTestId('edu-chooser')) fireEvent.press(screen.getByTestId('edu-add'));
  fireEvent.press(screen.getByTestId(`edu-option-${level}`));
};
const value = (key: string) => screen.getByTestId(`edu-${key}`).props.value as string;

describe('the education form', () => {
  it('removes a level with its year, and the chooser opens while a level is left', async () => {
    await open();
    // SSLC goes first because a choice whose needs are not met is refused with a toast and adds
    // nothing.
    for (const level of ['sslc', 'hsc', 'ug', 'diploma', 'pg']) add(level);
    // The fourth of HSC, UG, Diploma and PG closes the chooser; ITI and Others are still left.
    expect(screen.queryByTestId('edu-chooser')).toBeNull();
    fireEvent.press(screen.getByTestId('edu-add'));
    expect(screen.getByTestId('edu-option-iti')).toBeTruthy();
    expect(screen.queryByTestId('edu-option-ug')).toBeNull();

    fireEvent.changeText(screen.getByTestId('edu-ug_year_of_passing'), '2017');
    fireEvent.changeText(screen.getByTestId('edu-ug_school_place'), 'abc');
    expect(value('ug_school_place')).toBe('ABC');
    fireEvent.press(screen.getByTestId('edu-ug-delete'));
    expect(screen.queryByTestId('edu-ug-block')).toBeNull();
    // The text controllers outlive the block, so adding UG again would bring back 2017 and ABC if
    // the removal had not cleared them.
    add('ug');
    expect(value('ug_year_of_passing')).toBe('');
    expect(value('ug_school_place')).toBe('');
    // Removing SSLC leaves the levels that needed it.
    fireEvent.press(screen.getByTestId('edu-sslc-delete'));
    expect(screen.getByTestId('edu-hsc-block')).toBeTruthy();
  });

  it('waits for a certificate under way before saving, and sends its stored address', async () => {
    await open();
    add('sslc');
    fireEvent.changeText(screen.getByTestId('edu-sslc_school_name'), 'govt');
    fireEvent.changeText(screen.getByTestId('edu-sslc_school_place'), 'adyar');
    fireEvent.changeText(screen.getByTestId('edu-sslc_year_of_passing'), '2012');
    // The 300 ms delay keeps the upload unfinished while Next is pressed.
    backend.fake.addScript({ path: '/adminapp/presignedurl/', delayMs: 300 });
    fireEvent.press(screen.getByTestId('edu-sslc-tile'));
    fireEvent.press(await screen.findByTestId('edu-source-gallery'));
    await screen.findByTestId('edu-sslc-uploading');
    // Two presses in a row while the first still waits must lead to one saved record, which the
    // count of posts below checks.
    fireEvent.press(screen.getByTestId('edu-next'));
    fireEvent.press(screen.getByTestId('edu-next'));
    // Reaching the next form shows that the save has ended, so the recorded requests can be
    // counted.
    await waitFor(() => expect(stackNames().at(-1)).toBe('PreviousEmployeeDetailsForm'));
    const posts = backend.fake.requests.filter(
      (one) => one.method === 'POST' && one.url === '/management/boarding/form/v5/',
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({
      sslc_school_name: 'GOVT',
      sslc_id: expect.stringMatching(/\/storage\/onboarding\/sslc\/[^/]+\/candidate-photo\.png$/),
    });
  });
});
