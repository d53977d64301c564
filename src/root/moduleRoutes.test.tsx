import { screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n';
import type { RouteName } from '@/core/navigation/routes';
import { renderScreen } from '@/testing/renderScreen';

beforeAll(() => setupLocales());

describe('a route both modules fill', () => {
  it.each<[RouteName, object | undefined, string, string | null]>([
    // The staff screens are built; the client's still stand in for them.
    ['CalenderScreen', { value: 'Calender' }, 'CalenderScreen', null],
    [
      'CalenderScreen',
      { value: 'Calender', module: 'client' },
      'CalenderScreen',
      'client, mode Calender',
    ],
    ['LeaveScreen', { userId: '1004' }, 'LeaveScreen', null],
    ['LeaveScreen', { userId: '2001', module: 'client' }, 'LeaveScreen', 'client, user 2001'],
    ['OnDutyScreen', { module: 'client' }, 'OnDutyScreen', 'client'],
    ['AttendanceRequestScreen', { module: 'client' }, 'AttendanceRequestScreen', 'client'],
  ])('%s opened with %j shows that module’s screen', async (route, params, testID, details) => {
    await renderScreen(route, params as never);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (details === null) expect(screen.queryByTestId(`${testID}-details`)).toBeNull();
    else expect(screen.getByTestId(`${testID}-details`)).toHaveTextContent(details);
  });
});
