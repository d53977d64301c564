import type { ImageStyle, StyleProp } from 'react-native';

import { KitIcon, KitImage, type PictureMeaning } from './KitIcon';

const PLACEHOLDER = '#BDBDBD';

/**
 * A person's photo in a circle `size` across, or the grey account picture when there is none.
 * The photo is named as the employee's unless the row around it names the person already.
 */
export function KitPersonPhoto({
  url,
  size,
  decorative = false,
  style,
  testID,
}: {
  url: string | null | undefined;
  size: number;
  decorative?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  if (!url) return <KitIcon name="account-circle" size={size} color={PLACEHOLDER} decorative />;
  const meaning: PictureMeaning = decorative
    ? { decorative: true }
    : { labelKey: 'employee_photo' };
  return (
    <KitImage
      source={{ uri: url }}
      style={[style, { width: size, height: size, borderRadius: size / 2 }]}
      {...meaning}
      testID={testID}
    />
  );
}
