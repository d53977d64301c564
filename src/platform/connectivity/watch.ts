import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

let configured = false;

/**
 * Reports whether the internet is reachable, when subscribed and at every change. Phones probe
 * reachability natively; the browser goes by its own online state, so the app never probes
 * addresses of its own choosing from a user's browser.
 */
export function watchReachability(onChange: (connected: boolean) => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => Platform.OS !== 'web' });
    configured = true;
  }
  const probes = Platform.OS !== 'web';
  return NetInfo.addEventListener((state) => {
    // Without probes the reachability answer means nothing, so only the link itself counts.
    onChange(state.isConnected !== false && (!probes || state.isInternetReachable !== false));
  });
}
