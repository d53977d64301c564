import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

type RootRef = NavigationContainerRef<ReactNavigation.RootParamList>;
type Listener = (...args: any[]) => void;

// The navigator's own methods, handed on to it once it is there.
const HANDED_ON = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

/**
 * The handle on the app's navigator, given to its container as its ref. The sign-in form is
 * drawn before the navigator's code has arrived, so this handle is made without it: until the
 * container is there it is not ready, and listeners added meanwhile are put on the container
 * when it comes.
 */
function navigatorHandle(): NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> {
  let current: RootRef | null = null;
  const early = new Map<string, Listener[]>();
  const removeListener = (event: string, callback: Listener) => {
    early.set(
      event,
      (early.get(event) ?? []).filter((listener) => listener !== callback),
    );
    (current?.removeListener as ((event: string, callback: Listener) => void) | undefined)?.(
      event,
      callback,
    );
  };
  const handle: Record<string, unknown> = Object.fromEntries(
    HANDED_ON.map((name) => [
      name,
      (...args: unknown[]) => {
        if (!current) {
          console.error(`the navigator is not there yet: ${name}`);
          return undefined;
        }
        return (current[name] as (...args: unknown[]) => unknown)(...args);
      },
    ]),
  );
  handle.isReady = () => current?.isReady() ?? false;
  handle.addListener = (event: string, callback: Listener) => {
    if (current) {
      return (current.addListener as (event: string, callback: Listener) => () => void)(
        event,
        callback,
      );
    }
    early.set(event, [...(early.get(event) ?? []), callback]);
    return () => removeListener(event, callback);
  };
  handle.removeListener = removeListener;
  // The container sets it as it mounts and clears it as it goes.
  Object.defineProperty(handle, 'current', {
    enumerable: true,
    get: () => current,
    set: (value: RootRef | null) => {
      current = value;
      if (!value) return;
      for (const [event, callbacks] of early) {
        for (const callback of callbacks) {
          (value.addListener as (event: string, callback: Listener) => void)(event, callback);
        }
      }
    },
  });
  return handle as unknown as NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

/** The app's one navigator and the root on which the app-wide dialogs are drawn. */
export const AppDataHelper = {
  navKey: navigatorHandle(),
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
