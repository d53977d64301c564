/** Every screen of the app with its parameters. `transition: 'fade'` marks a fade-route push. */
export type FadeMarker = { transition?: 'fade' };

export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: FadeMarker | undefined;
  LoginScreen: FadeMarker | undefined;
  DashboardScreen: FadeMarker & { tabIndex?: number; value?: string | null; loginText?: string };
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
};

export type RouteName = keyof RootStackParamList;

export type { NativeStackScreenProps } from '@react-navigation/native-stack';
