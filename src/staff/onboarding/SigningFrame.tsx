import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonContainer } from '@/core/kit/KitButtons';
import { KitText } from '@/core/kit/KitText';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

/**
 * The frame of the signing screens (the OTP, the signature, the supporting documents): the
 * accent bar with its way back to the screen before over a white scrolling column, and anything
 * drawn over it (a sheet) after the column.
 */
export function SigningFrame({
  name,
  titleKey,
  barTestID,
  column,
  over,
  children,
}: {
  /** The screen's name, its test id. */
  name: string;
  titleKey: string;
  barTestID: string;
  column: StyleProp<ViewStyle>;
  over?: ReactNode;
  children: ReactNode;
}) {
  return (
    <AppBarScreen name={name} titleKey={titleKey} barTestID={barTestID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={column}>
        {children}
      </ScrollView>
      {over}
    </AppBarScreen>
  );
}

/** A signing screen's action: its white label on one flat colour. */
export function SigningAction({
  labelKey,
  colour,
  widthPercent,
  onTap,
  testID,
}: {
  labelKey: string;
  colour: string;
  /** The width, in hundredths of the screen's. */
  widthPercent: number;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScale();
  return (
    <ButtonContainer
      child={
        <KitText
          builder="myTextL"
          module="staff"
          labelKey={labelKey}
          color={Colors.white}
          fontSize={scale.sp(11)}
        />
      }
      onTap={onTap}
      width={scale.wp(widthPercent)}
      height={scale.hp(5)}
      color={colour}
      gradientfirst={colour}
      gradientsecond={colour}
      testID={testID}
    />
  );
}
