import { Asset } from 'expo-asset';
import {
  type ComponentType,
  type Ref,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { WebView, WebViewProps } from 'react-native-webview';

import { type MatcherPage, PageBridge, type PageStart } from './bridge';

/** The phones' matcher page, for the app's run. */
export const bridge = new PageBridge();

/** The deepest folder holding every one of the addresses. */
export function commonFolder(addresses: readonly string[]): string {
  const folders = addresses.map((address) => address.slice(0, address.lastIndexOf('/') + 1));
  let common = folders[0] ?? '';
  for (const folder of folders) {
    while (!folder.startsWith(common))
      common = common.slice(0, common.lastIndexOf('/', common.length - 2) + 1);
  }
  return common;
}

/** iOS before 16.5 runs wasm SIMD wrongly. */
export function simdWorks(os: string, version: string | number): boolean {
  if (os !== 'ios') return true;
  const [major = 0, minor = 0] = String(version).split('.').map(Number);
  return major > 16 || (major === 16 && minor >= 5);
}

interface ShippedPage extends PageStart {
  page: string;
  /** The folder an iOS page may read: the page and every file it reads. */
  readable: string;
  WebViewView: ComponentType<WebViewProps & { ref?: Ref<WebView> }>;
}

async function shippedPage(): Promise<ShippedPage> {
  // Loaded with the page, not at the app's start: the WebView's native module is not needed
  // before a camera screen opens.
  const [{ WebView: WebViewView }, { FILE_ASSETS, PAGE_ASSET }] = await Promise.all([
    import('react-native-webview'),
    import('./shippedFiles'),
  ]);
  const names = Object.keys(FILE_ASSETS);
  const [page, ...files] = await Asset.loadAsync([PAGE_ASSET, ...Object.values(FILE_ASSETS)]);
  const address = (asset: Asset | undefined) => asset?.localUri ?? asset?.uri ?? '';
  const addresses = files.map(address);
  return {
    page: address(page),
    files: Object.fromEntries(names.map((name, index) => [name, addresses[index] ?? ''])),
    simd: simdWorks(Platform.OS, Platform.Version),
    readable: commonFolder([address(page), ...addresses]),
    WebViewView,
  };
}

const subscribe = (listener: () => void) => bridge.subscribe(listener);
const loadsAsked = () => bridge.loads;

/**
 * Holds the matcher page in a WebView the user never sees, from the first time a camera screen
 * wants it to the end of the app's run. A WebView of no size, or not displayed, never loads on
 * iOS, and one hidden may stop its script: it is one point square and nearly transparent.
 */
export function FaceMatcherHost({ timeoutMs }: { timeoutMs: number }) {
  // Each load asked for reads the page's files anew: a load that failed is tried again by the
  // next check-in.
  const loads = useSyncExternalStore(subscribe, loadsAsked);
  const [shipped, setShipped] = useState<ShippedPage | null>(null);
  const view = useRef<WebView>(null);
  /**
   * Each reload draws a new WebView: one whose process died cannot be used again on Android,
   * and a fresh one is as good on iOS.
   */
  const [generation, setGeneration] = useState(0);

  useEffect(() => bridge.configure({ timeoutMs }), [timeoutMs]);
  useEffect(() => {
    if (loads === 0) return;
    let gone = false;
    shippedPage().then(
      (found) => !gone && setShipped(found),
      () => !gone && bridge.loadFailed(),
    );
    return () => {
      gone = true;
    };
  }, [loads]);
  useEffect(() => {
    if (!shipped) return;
    const page: MatcherPage = {
      post: (message) => view.current?.postMessage(message),
      reload: () => setGeneration((drawn) => drawn + 1),
    };
    bridge.attach(page, shipped);
    return () => bridge.detach();
  }, [shipped]);

  if (!shipped) return null;
  const { WebViewView } = shipped;
  return (
    <View style={styles.host} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <WebViewView
        key={generation}
        ref={view}
        style={styles.page}
        source={{ uri: shipped.page }}
        originWhitelist={['file://*']}
        // The page reads the shipped files from its own folder, and nothing else.
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('file://')}
        allowFileAccess
        allowFileAccessFromFileURLs
        allowingReadAccessToURL={shipped.readable}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onMessage={(event) => bridge.receive(event.nativeEvent.data)}
        onError={() => bridge.loadFailed()}
        onHttpError={() => bridge.loadFailed()}
        onRenderProcessGone={() => bridge.processGone()}
        onContentProcessDidTerminate={() => bridge.processGone()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0.01 },
  page: { width: 1, height: 1, backgroundColor: 'transparent' },
});
