import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { ButtonContainer } from '@/core/kit/KitButtons';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * A form's send button, its label in bold white on the accent colour. In the flow it stands
 * centred under the last field; docked, it is a smaller one kept under the scrolled fields,
 * clear of the phone's bottom edge. Wide, it is the gradient button across most of the width
 * (docked or not), its label spaced out. Full, it is the accent button across nine tenths of the
 * width, its label in the kit's label weight, in a bar padded evenly all round.
 */
export function SubmitBar({
  labelKey,
  onTap,
  module = 'staff',
  docked = false,
  wide = false,
  full = false,
  testID,
}: {
  labelKey: string;
  onTap: () => void;
  /** The module whose kit draws the label. */
  module?: KitModule;
  docked?: boolean;
  wide?: boolean;
  full?: boolean;
  testID: string;
}) {
  const translate = useTranslate();
  const scale = useScale();
  const ui = kits[module];
  if (full) {
    return (
      <View style={styles.full}>
        <ButtonContainer
          child={ui.myTextL({ labelKey, color: Colors.white })}
          onTap={onTap}
          width={scale.wp(90)}
          height={scale.hp(6)}
          testID={testID}
        />
      </View>
    );
  }
  const button = wide ? (
    <GlobalGradientButton
      onTap={onTap}
      labelKey={labelKey}
      height={scale.hp(6)}
      width={scale.wp(80)}
      fontsize={12}
      testID={testID}
    />
  ) : (
    <ButtonContainer
      child={ui.myText({
        text: translate(labelKey),
        color: Colors.white,
        fontWeight: 700,
      })}
      onTap={onTap}
      width={scale.wp(docked ? 35 : 60)}
      height={scale.hp(docked ? 5 : 6)}
      testID={testID}
    />
  );
  return docked ? (
    <SafeAreaView edges={['bottom']} style={styles.docked}>
      {button}
    </SafeAreaView>
  ) : (
    <View style={styles.inFlow}>{button}</View>
  );
}

const styles = StyleSheet.create({
  inFlow: { alignItems: 'center', paddingTop: 20 },
  docked: { alignItems: 'center', paddingVertical: 10 },
  full: { alignItems: 'center', padding: 12 },
});
