import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigator and the root on which the app-wide dialogs are drawn. */
export const AppDataHelper = {
  navKey: createNavigationContainerRef<ReactNavigation.RootParamList>(),
  /** True once the root navigator exists, so app-wide dialogs have somewhere to appear. */
  get rootContext(): boolean {
    return AppDataHelper.navKey.isReady() || rootHostMounted;
  },
};

let rootHostMounted = false;

/** Called by the dialog host at the root of the app when it mounts and unmounts. */
export function setRootHostMounted(mounted: boolean): void {
  rootHostMounted = mounted;
}
