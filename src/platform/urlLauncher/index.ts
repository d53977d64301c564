import { Linking } from 'react-native';

/** Opens the first address the platform can open, outside the app; nothing when neither can. */
export async function launchUrl(primary: string, fallback: string): Promise<boolean> {
  for (const url of [primary, fallback]) {
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return true;
      }
    } catch (error) {
      console.warn('could not open', url, error);
    }
  }
  return false;
}
