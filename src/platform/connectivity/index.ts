import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** True when the current connection is mobile data or Wi-Fi; ethernet, VPN and the rest count as offline. */
export async function connectivitycheck(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.type === NetInfoStateType.cellular || state.type === NetInfoStateType.wifi;
  } catch (error) {
    console.warn('connection check failed', error);
    return false;
  }
}
