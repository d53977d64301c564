import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTranslate } from '@/core/i18n';

import { AppIcons } from './appIcons';

export type KitIconName = ComponentProps<typeof AppIcons>['name'];

/** What assistive technology skips: a picture that adds nothing to the text beside it. */
export const DECORATIVE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * How a picture is announced: by the text of a label key, or not at all when it only
 * decorates (`decorative`). Every picture of the kit says which it is.
 */
export type PictureMeaning =
  { labelKey: string; decorative?: never } | { decorative: true; labelKey?: never };

function usePictureProps(meaning: PictureMeaning) {
  const translate = useTranslate();
  return meaning.labelKey !== undefined
    ? ({ role: 'img', 'aria-label': translate(meaning.labelKey) } as const)
    : DECORATIVE;
}

export type KitIconProps = PictureMeaning & {
  name: KitIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** An icon glyph of the app's icon font. */
export function KitIcon({ name, size, color, style, testID, ...meaning }: KitIconProps) {
  const a11y = usePictureProps(meaning);
  return <AppIcons name={name} size={size} color={color} style={style} testID={testID} {...a11y} />;
}

export interface KitIconButtonProps {
  icon: KitIconName;
  /** The button's name for assistive technology: it shows no text of its own. */
  labelKey: string;
  onPress: () => void;
  size: number;
  color: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that shows only an icon, named by the text of its label key. */
export function KitIconButton({
  icon,
  labelKey,
  onPress,
  size,
  color,
  hitSlop = 8,
  style,
  testID,
}: KitIconButtonProps) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      role="button"
      aria-label={translate(labelKey)}
      testID={testID}
    >
      <KitIcon name={icon} size={size} color={color} decorative />
    </Pressable>
  );
}

export type KitImageProps = PictureMeaning & {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** A picture: a photo or document named by a label key, or a decorative one. */
export function KitImage({ source, style, resizeMode, testID, ...meaning }: KitImageProps) {
  const a11y = usePictureProps(meaning);
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityIgnoresInvertColors
      // The name goes on the picture alone; a decorative one is left out altogether.
      accessible={meaning.labelKey !== undefined}
      {...a11y}
    />
  );
}

export interface KitSpinnerProps {
  size: number | 'small' | 'large';
  color: string;
  /** What is being waited for; "Loading" when not given. */
  labelKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The turning loader, announced as a progress indicator with a name. */
export function KitSpinner({ size, color, labelKey = 'loading', style, testID }: KitSpinnerProps) {
  const translate = useTranslate();
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      accessible
      role="progressbar"
      aria-label={translate(labelKey)}
      testID={testID}
    />
  );
}
