import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Surface, TouchableRipple } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { KitImage } from './KitIcon';
import { KIT_IMAGES } from './kitImages';
import { KitText } from './KitText';
import { useScale } from './scale';
import { resolveText, type KitModule } from './textStyles';

const UPLOAD_OUTLINE = '#707070';
const UPLOAD_SHADOW = '0px 3px 12px 2px #EEEEEE';

export interface ButtonContainerOptions {
  /** As a rule a centred white label, or a row of an icon and a label. */
  child: ReactNode;
  onTap: () => void;
  width: number;
  /** Logical pixels; 6.5 when not given. */
  height?: number;
  /** The outline. */
  color?: string;
  /** The fill runs from this colour at the middle of the left edge … */
  gradientfirst?: string;
  /** … to this one at the top-right corner. */
  gradientsecond?: string;
  /** The button's name, where its child shows no text of its own (an icon alone). */
  labelKey?: string;
  /**
   * One of a pair of choices (a mode, a tab, a gender): the chosen one is filled with the
   * accent, the other is white with an accent outline, and either tells its state to
   * assistive technology. Gradient colours given win over this.
   */
  selected?: boolean;
  testID?: string;
}

/** A tappable box; it has no pressed or disabled look, screens refuse a tap in their action. */
export function ButtonContainer({
  child,
  onTap,
  width,
  height = 6.5,
  color = Colors.accent,
  gradientfirst,
  gradientsecond,
  labelKey,
  selected,
  testID,
}: ButtonContainerOptions) {
  const translate = useTranslate();
  const fill = selected === false ? Colors.white : Colors.accent;
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-pressed={selected}
      aria-label={labelKey !== undefined ? translate(labelKey) : undefined}
      testID={testID}
    >
      <LinearGradient
        colors={[gradientfirst ?? fill, gradientsecond ?? fill]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0 }}
        style={[styles.buttonBox, { width, height, borderColor: color }]}
      >
        {child}
      </LinearGradient>
    </Pressable>
  );
}

export interface ImageUploadOptions {
  height: number;
  width: number;
  /** The label under the picture; the client-employee box always shows the key "front". */
  labelKey?: string;
  testID?: string;
}

/**
 * The empty upload box of document and photo fields. It reacts to nothing itself: screens wrap
 * it in the action that picks a file, and show the picked image in its place.
 */
export function ImageUploadContainer({
  module,
  height,
  width,
  labelKey,
  testID,
}: ImageUploadOptions & { module: KitModule }) {
  const scale = useScale();
  const image = KIT_IMAGES.imageUpload;
  const label = module === 'client' ? { labelKey: 'front' } : { labelKey: labelKey ?? 'front' };
  return (
    <View style={[styles.uploadBox, { height, width }]} testID={testID}>
      <KitImage
        source={image.source}
        style={{ width: image.width / 4, height: image.height / 4 }}
        decorative
      />
      <KitText
        builder="myTextL"
        module={module}
        color="#000000"
        fontSize={scale.sp(10)}
        {...label}
      />
    </View>
  );
}

export interface ConsultationBtnOptions {
  backgroundColor: string;
  labelKey: string;
  onTap: () => void;
  labelColor: string;
  /** The colour of the press feedback. */
  foregroundColor: string;
  /** The label's size in logical pixels. */
  fontSize: number;
  testID?: string;
}

/** A translucent form of a #RRGGBB colour, for press feedback; other colour forms stay. */
function feedbackColor(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1F` : color;
}

/**
 * The staff status button: a row of these are the status tabs of request lists. It is 47 % of
 * the screen wide and 6 % high, or the size of a smaller box that holds it.
 */
export function ConsultationBtn({
  backgroundColor,
  labelKey,
  onTap,
  labelColor,
  foregroundColor,
  fontSize,
  testID,
}: ConsultationBtnOptions) {
  const scale = useScale();
  const translate = useTranslate();
  const text = translate(labelKey);
  const label = resolveText('myTextL', 'staff', { color: labelColor, fontSize }, scale, text);
  return (
    <Button
      mode="elevated"
      onPress={onTap}
      buttonColor={backgroundColor}
      textColor={labelColor}
      rippleColor={feedbackColor(foregroundColor)}
      uppercase={false}
      maxFontSizeMultiplier={1}
      style={[styles.consultation, { width: scale.wp(47), height: scale.hp(6) }]}
      contentStyle={styles.fill}
      labelStyle={label.style}
      testID={testID}
    >
      {text}
    </Button>
  );
}

/** An outlined button in the accent colour, such as the retry of a list's failed page. */
export function KitOutlinedButton({
  labelKey,
  onTap,
  testID,
}: {
  labelKey: string;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScale();
  const translate = useTranslate();
  const text = translate(labelKey);
  const label = resolveText(
    'myTextL',
    'staff',
    { color: Colors.accent, fontSize: 14 },
    scale,
    text,
  );
  return (
    <Button
      mode="outlined"
      onPress={onTap}
      textColor={Colors.accent}
      uppercase={false}
      maxFontSizeMultiplier={1}
      style={styles.outlined}
      labelStyle={label.style}
      testID={testID}
    >
      {text}
    </Button>
  );
}

export interface LoginButtonOptions {
  onTap: () => void;
  /** The label's size in logical pixels. */
  fontSize: number;
  height: number;
  width: number;
  testID?: string;
}

/** The white raised button labelled "login" that confirms a reset password. */
export function LoginButton({ onTap, fontSize, height, width, testID }: LoginButtonOptions) {
  return (
    <Surface elevation={3} style={[styles.login, { height, width }]}>
      <TouchableRipple
        onPress={onTap}
        borderless
        style={styles.loginTouch}
        role="button"
        testID={testID}
      >
        <KitText
          builder="myTextL"
          module="staff"
          labelKey="login"
          color={Colors.accent}
          fontSize={fontSize}
        />
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  outlined: { borderColor: Colors.accent },
  buttonBox: {
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadBox: {
    borderWidth: 0.5,
    borderColor: UPLOAD_OUTLINE,
    borderRadius: 6,
    boxShadow: UPLOAD_SHADOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consultation: {
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.brand,
    justifyContent: 'center',
  },
  fill: { height: '100%' },
  login: { borderRadius: 7, backgroundColor: Colors.white },
  loginTouch: {
    flex: 1,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
