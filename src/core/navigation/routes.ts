/** Every screen of the app with its parameters. `transition: 'fade'` marks a fade-route push. */
export type FadeMarker = { transition?: 'fade' };

export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: FadeMarker | undefined;
  LoginScreen: FadeMarker | undefined;
  DashboardScreen: FadeMarker & { tabIndex?: number; value?: string | null; loginText?: string };
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
  PlayStoreUpdateScreen: { module?: AppModule } | undefined;
  MaintanenceScreen: { message: string; module?: AppModule };
};

/** The two populations of users, each with its own look of the shared screens. */
export type AppModule = 'staff' | 'client';

export type RouteName = keyof RootStackParamList;

export type { NativeStackScreenProps } from '@react-navigation/native-stack';
