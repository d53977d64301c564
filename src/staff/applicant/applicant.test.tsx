/*
 * Covers the applicant's path from the button rules through the stored flags to the thank-you
 * dialog. The button cases call `cardButtons` directly, the bloc cases check both the preferences
 * and a second bloc that reads them back, and the last case drives the rendered description screen
 * up to the new dashboard. All cases share the phone's preferences, which are cleared before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { clearSession, readBool } from '@/core/prefs/preferences';
import { renderScreen, stack } from '@/testing/renderScreen';

import { JobApplicationBloc, type JobApplicationState } from './JobApplicationBloc';
import { cardButtons } from './JobApplyModelScreen';
import { THANK_YOU } from './JobSuccessScreen';

beforeAll(() => setupLocales());

// The flags outlive a bloc, so without this an application made in one case would show up in the
// next.
beforeEach(() => clearSession());

/**
 * Builds a state that has already been read, the form the bloc emits for both of its events.
 */
const state = (first: boolean, second: boolean): JobApplicationState => ({
  type: 'JobApplicationState',
  read: true,
  first,
  second,
});

describe('the job openings’ buttons', () => {
  // Each expected triple is shown, applied, opens, with the first opening's triple before the
  // second's. A hidden button's other values are still compared, as in [false, false, true].
  it.each([
    [
      'before any application',
      false,
      false,
      [
        [true, false, true],
        [true, false, true],
      ],
    ],
    [
      'after applying in Chennai',
      true,
      false,
      [
        [true, true, false],
        [false, false, true],
      ],
    ],
    [
      'after applying in Bangalore',
      false,
      true,
      [
        [false, false, true],
        [true, true, true],
      ],
    ],
  ])('%s', (_name, first, second, expected) => {
    expect(
      cardButtons(state(first, second)).map(({ shown, applied, opens }) => [shown, applied, opens]),
    ).toEqual(expected);
  });
});

describe('applying', () => {
  it.each([
    ['Chennai', { isFieldExecuitve: true, isSupervisor: false }],
    ['Bangalore', { isFieldExecuitve: false, isSupervisor: true }],
  ])('for %s marks that opening alone', async (location, flags) => {
    // The other opening is applied for first, so the case proves that the second application
    // clears the earlier flag and does not merely set its own.
    const bloc = new JobApplicationBloc();
    await bloc.add({
      type: 'ApplyEvent',
      location: location === 'Chennai' ? 'Bangalore' : 'Chennai',
    });
    await bloc.add({ type: 'ApplyEvent', location });
    expect({
      isFieldExecuitve: await readBool('isFieldExecuitve'),
      isSupervisor: await readBool('isSupervisor'),
    }).toEqual(flags);

    // A new bloc starts with both flags false, so a true value here can only have come from the
    // preferences.
    const reread = new JobApplicationBloc();
    await reread.add({ type: 'ReadApplicationEvent' });
    expect([reread.state.first, reread.state.second]).toEqual([
      flags.isFieldExecuitve,
      flags.isSupervisor,
    ]);
  });

  it('reads a fresh phone as no application', async () => {
    const bloc = new JobApplicationBloc();
    await bloc.add({ type: 'ReadApplicationEvent' });
    expect(bloc.state).toEqual(state(false, false));
  });

  it('thanks the applicant until OK, then opens a new dashboard with the login text', async () => {
    const params = {
      designation: 'Field Executive',
      location: 'Bangalore',
      loginText: '9000000099',
    };
    await renderScreen('JobSuccessScreen', params);
    // The description was opened from the applicant's dashboard, which the new one replaces.
    act(() =>
      AppDataHelper.navKey.resetRoot({
        index: 1,
        routes: [
          { name: 'DashboardScreen', params: { loginText: '9000000099' } },
          { name: 'JobSuccessScreen', params },
        ],
      }),
    );
    // Bangalore is the second opening, hence the `isSupervisor` flag checked once the thanks are
    // visible.
    fireEvent.press(screen.getByTestId('job-description-apply'));
    expect(await screen.findByText(translate(THANK_YOU))).toBeTruthy();
    expect(await readBool('isSupervisor')).toBe(true);

    fireEvent.press(screen.getByTestId('job-thanks-ok'));
    // The comparison covers the whole stack: both earlier routes must be gone, and the new
    // dashboard must carry tab 0 and the login text.
    await waitFor(() =>
      expect(stack()).toEqual([
        { name: 'DashboardScreen', params: { tabIndex: 0, loginText: '9000000099' } },
      ]),
    );
  });
});
