// The browser has no native side to call.
export async function helloFromNativeCode(): Promise<void> {}
