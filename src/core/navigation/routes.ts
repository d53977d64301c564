import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppModule } from '@/core/config/appModule';

/** `transition: 'fade'` marks a fade-route push. */
export type FadeMarker = { transition?: 'fade' };

/**
 * `module` names the module whose version of a screen both modules have is opened, as the gate
 * screens take it; absent, the staff one.
 */
export type ModuleMarker = { module?: AppModule };

export type { AppModule } from '@/core/config/appModule';

/** The screens every module shares, with their parameters. */
export type SharedStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: FadeMarker | undefined;
  PlayStoreUpdateScreen: { module?: AppModule } | undefined;
  MaintanenceScreen: { message: string; module?: AppModule };
};

/** Fetches a screen's module when the screen is first needed. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

/** A loader for each route of a parameter list. */
export type ScreenLoaders<ParamList> = { [N in keyof ParamList]: ScreenLoader };

/**
 * Every route of the app with its parameters: the shared ones and those of each module, as the
 * app composes them into React Navigation's root parameter list.
 */
export type RootParams = Pick<ReactNavigation.RootParamList, keyof ReactNavigation.RootParamList>;

export type RouteName = keyof RootParams;

/** A route's parameters. */
export type RouteParams<N extends RouteName> = RootParams[N];

/** The props of the screen of a route. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootParams, N>;
