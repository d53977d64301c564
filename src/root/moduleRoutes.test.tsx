/*
 * Opens route names that two modules share, once with and once without `module: 'client'`, and
 * tells which screen was drawn by the title in its bar. Without the parameter the staff titles are
 * expected.
 */
import { screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import type { RouteName } from '@/core/navigation/routes';
import { renderScreen } from '@/testing/renderScreen';

// Jest waits for the returned promise, so the localisation is set up before the first screen is
// rendered.
beforeAll(() => setupLocales());

describe('a route both modules fill', () => {
  // The two leave pairs differ only in letter case ("Leave List", "LEAVE LIST"), so a match that
  // ignored case could not tell the modules apart there.
  it.each<[RouteName, object | undefined, string, string]>([
    // Each module's leave list has a title of its own.
    ['LeaveScreen', { userId: '1004' }, 'LeaveScreen-bar-title', 'Leave List'],
    ['LeaveScreen', { userId: '2001', module: 'client' }, 'LeaveScreen-bar-title', 'LEAVE LIST'],
    ['LeaveHistoryDetails', { id: '7001' }, 'LeaveHistoryDetails-bar-title', 'Leave Details'],
    [
      'LeaveHistoryDetails',
      { id: '7001', module: 'client' },
      'LeaveHistoryDetails-bar-title',
      'LEAVE DETAILS',
    ],
    [
      'AttendanceRequestScreen',
      undefined,
      'AttendanceRequestScreen-bar-title',
      'Attendance Request',
    ],
    [
      'AttendanceRequestScreen',
      { module: 'client' },
      'AttendanceRequestScreen-bar-title',
      'Attendance Regularization',
    ],
  ])('%s opened with %j shows that module’s screen', async (route, params, testID, text) => {
    await renderScreen(route, params as never);
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  });
});
