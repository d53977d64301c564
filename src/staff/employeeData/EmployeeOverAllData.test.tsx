/*
 * Checks which tiles the employee-data hub shows for a stored sub-role, and that each tile pushes
 * its own screen without parameters. The hub is mounted under the dashboard's route name, and the
 * sub-role is stored before rendering because the hub takes it from the preferences.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '@/core/config/settings';
import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setEmail, setSubRole } from '@/core/prefs/preferences';
import { renderScreen, stack } from '@/testing/renderScreen';

import { EmployeeOverAllData } from './EmployeeOverAllData';

// The tiles are what these cases are about: the switches are tested with the attendance tab's.
jest.mock('@/core/settings/useSettingsGate', () => ({ useSettingsGate: () => null }));

beforeAll(() => setupLocales());

beforeEach(async () => {
  await clearSession();
  await setEmail(Settings.exemptEmail);
});

const TEAM = [
  ['employee-attendance', 'EmployeeAttendanceHomePage'],
  ['site_transfer', 'SiteTransferEmployeeList'],
  ['black_list', 'BlackListHomeScreen'],
  ['regularization', 'EmployeeOverAllRequestScreen'],
];

describe('the employee-data hub', () => {
  it.each([
    ['5', [['emp-performance', 'FilterScreen']]],
    ['1', TEAM],
    ['4', TEAM],
    [null, TEAM],
  ])(
    'for the stored sub-role %p shows its tiles, each opening its screen',
    async (subRole, tiles) => {
      // The null row stores nothing, which covers a sub-role that is read but absent; it gets the
      // team's tiles.
      if (subRole) await setSubRole(subRole);
      await renderScreen('DashboardScreen', undefined, {
        screens: { DashboardScreen: EmployeeOverAllData },
      });
      await screen.findAllByTestId(/^hub-tile-/);
      const shown = screen.getAllByTestId(/^hub-tile-/).map((tile) => tile.props.testID);
      // Compares the whole list, so an extra tile or a changed order fails too.
      expect(shown).toEqual(tiles.map(([key]) => `hub-tile-${key}`));
      for (const [key, name] of tiles) {
        // The hub stays drawn beneath each screen it opens; the test presses it there.
        fireEvent.press(screen.getByTestId(`hub-tile-${key}`, { includeHiddenElements: true }));
        expect(stack().at(-1)).toEqual({ name, params: undefined });
      }
      // Each press adds one route above the hub: four team tiles leave five routes.
      expect(stack()).toHaveLength(tiles.length + 1);
    },
  );
});
