import type { FadeMarker, ScreenLoaders } from '@/core/navigation/routes';

/** The client-employee module's screens with their parameters. */
export type ClientStackParamList = {
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
};

/** The client-employee module's screens, each fetched when first needed. */
export const clientScreens: ScreenLoaders<ClientStackParamList> = {
  ClientDashBoardScreen: () => import('@/client/dashboard/ClientDashBoardScreen'),
};
