import { NativeModules, Platform } from 'react-native';

type RequestChannel = { helloFromNativeCode?: () => Promise<unknown> };

/** Calls the iOS side's `request` channel; the answer is not used and a failure is dropped. */
export async function helloFromNativeCode(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await (NativeModules.request as RequestChannel | undefined)?.helloFromNativeCode?.();
  } catch {
    // The channel is optional on the native side.
  }
}
