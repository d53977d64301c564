import NoInternetScreen from '@/core/connectivity/NoInternetScreen';
import type { ScreenLoader } from '@/core/navigation/routes';

import type { ROUTE_NAMES } from './routeNames';

/**
 * The screens the splash lands on, which come with the app after the splash rather than with
 * the features: the sign-in form, the two dashboards, and the no-internet screen (an offline
 * start lands there, when nothing more may be fetched).
 */
export const LANDING_SCREENS: Partial<Record<(typeof ROUTE_NAMES)[number], ScreenLoader>> = {
  NoInternetScreen: async () => ({ default: NoInternetScreen }),
  LoginScreen: () => import('@/staff/login/LoginScreen'),
  DashboardScreen: () => import('@/staff/dashboard/DashboardScreen'),
  ClientDashBoardScreen: () => import('@/client/dashboard/ClientDashBoardScreen'),
};
