import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { useScale } from '@/core/kit/scale';

interface FormStepButtonsProps {
  /** The row's layout, which each form gives as its screen does. */
  style: StyleProp<ViewStyle>;
  onPrevious: () => void;
  onNext: () => void;
  /** The buttons' test ids are this, then "-previous" and "-" with the next label. */
  testIDPrefix: string;
  /** The forward button's label: "next", or "submit" on the last form. */
  nextLabelKey?: 'next' | 'submit';
  /** The two buttons' widths, in hundredths of the screen's width. */
  widths: readonly [number, number];
  fontsize?: number;
  letterspacing?: number;
}

/** The Previous and Next buttons under an onboarding form. */
export function FormStepButtons({
  style,
  onPrevious,
  onNext,
  testIDPrefix,
  nextLabelKey = 'next',
  widths: [previousWidth, nextWidth],
  fontsize,
  letterspacing,
}: FormStepButtonsProps) {
  const scale = useScale();
  return (
    <View style={style}>
      <GlobalGradientButton
        labelKey="previous"
        height={scale.hp(5)}
        width={scale.wp(previousWidth)}
        fontsize={fontsize}
        letterspacing={letterspacing}
        previousicon
        onTap={onPrevious}
        testID={`${testIDPrefix}-previous`}
      />
      <GlobalGradientButton
        labelKey={nextLabelKey}
        height={scale.hp(5)}
        width={scale.wp(nextWidth)}
        fontsize={fontsize}
        letterspacing={letterspacing}
        icon
        onTap={onNext}
        testID={`${testIDPrefix}-${nextLabelKey}`}
      />
    </View>
  );
}
