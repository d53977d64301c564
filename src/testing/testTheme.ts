import type { MD3Theme } from 'react-native-paper';

import { paperTheme } from '@/core/theme/appTheme';

/**
 * The app's theme with Paper's animations off: a dialog or a menu comes and goes at once, so a
 * test waits on what is drawn rather than on a closing animation's real time.
 */
export const testTheme: MD3Theme = {
  ...paperTheme,
  animation: { ...paperTheme.animation, scale: 0 },
};
