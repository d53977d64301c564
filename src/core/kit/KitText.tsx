import { Text } from 'react-native';

import { useTranslate } from '@/core/i18n';

import { keptBlanks } from './keptBlanks';
import { useScale } from './scale';
import { resolveText, type KitModule, type TextBuilder, type TextLook } from './textStyles';

export interface KitTextProps extends TextLook {
  builder: TextBuilder;
  module: KitModule;
  /** Shown as given (`myText`). */
  text?: string;
  /** Looked up in the current language's table (`myTextL`, `myTextHL`). */
  labelKey?: string;
  testID?: string;
}

/**
 * A kit text. The phone's font-size setting never enlarges or shrinks it; a label follows the
 * current language and redraws when it changes.
 */
export function KitText({ builder, module, text, labelKey, testID, ...look }: KitTextProps) {
  const scale = useScale();
  const translate = useTranslate();
  const shown = labelKey !== undefined ? translate(labelKey) : text;
  const { style, numberOfLines, ellipsizeMode } = resolveText(builder, module, look, scale, shown);
  return (
    <Text
      style={[style, keptBlanks(shown, numberOfLines === 1)]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      allowFontScaling={false}
      testID={testID}
    >
      {shown}
    </Text>
  );
}
