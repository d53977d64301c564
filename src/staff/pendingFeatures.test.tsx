/*
 * Takes each listed screen from the staff route table by its loader, as navigation would, and
 * mounts it over a placeholder dashboard. The bar title must show the route name, and one press of
 * the back arrow must leave only the dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { PlaceholderScreen, renderScreen, stackNames } from '@/testing/renderScreen';

import { staffScreens } from './routes';

// The staff screens opened over the dashboard whose features are still to come.
const PENDING = [['SupervisorEmployeeLeaveScreen', { userId: '3001' }]] as const;

describe('a screen of a feature still to come', () => {
  it.each(PENDING)('%s goes back to the screen beneath by its back arrow', async (name, params) => {
    const { default: Pending } = await staffScreens[name]();
    await renderScreen('DashboardScreen', undefined, {
      screens: { DashboardScreen: PlaceholderScreen, [name]: Pending },
    });
    // The push goes through act so the screen is rendered before its bar is queried.
    act(() => pushRoute(pageRoute(name, params)));
    expect(screen.getByTestId(`${name}-bar-title`)).toHaveTextContent(name);
    expect(stackNames()).toEqual(['DashboardScreen', name]);

    act(() => fireEvent.press(screen.getByTestId(`${name}-bar-back`)));
    expect(stackNames()).toEqual(['DashboardScreen']);
  });
});
