import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

const ui = new CommonUI('staff');

interface PictureTileProps {
  /** What the tile shows: a picture's address, or null for the upload placeholder. */
  shown: string | null;
  /** Opens the source sheet, or says why the picture cannot change. */
  onPress: () => void;
  accessibilityLabel: string;
  /** The name the shown picture reads by. */
  labelKey: string;
  pictureStyle: StyleProp<ImageStyle>;
  /** The placeholder's size, in hundredths of the screen's height and width, and its label. */
  placeholder: { hp: number; wp: number; labelKey: string };
  testID: string;
  /** The shown picture's test id. */
  pictureTestID: string;
  style?: StyleProp<ViewStyle>;
  /** A PDF the record holds shows as its icon, not as a picture. */
  pdfAsIcon?: boolean;
}

/** The tile of an onboarding picture: the picture held (or its placeholder), which a tap changes. */
export function PictureTile({
  shown,
  onPress,
  accessibilityLabel,
  labelKey,
  pictureStyle,
  placeholder,
  testID,
  pictureTestID,
  style,
  pdfAsIcon = false,
}: PictureTileProps) {
  const scale = useScale();
  let content: ReactNode;
  if (!shown) {
    content = ui.imageUploadContainer({
      height: scale.hp(placeholder.hp),
      width: scale.wp(placeholder.wp),
      labelKey: placeholder.labelKey,
    });
  } else if (pdfAsIcon && shown.toLowerCase().endsWith('.pdf')) {
    content = <KitIcon name="file-pdf-box" size={64} color={Colors.accent} labelKey={labelKey} />;
  } else {
    content = (
      <KitImage
        source={{ uri: shown }}
        style={pictureStyle}
        labelKey={labelKey}
        testID={pictureTestID}
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}
