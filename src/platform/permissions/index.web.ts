// A browser asks for each permission when a feature first uses it; there is nothing to ask at start-up.
export async function requestStartupPermissions(): Promise<void> {}
