import { Children, createContext, isValidElement, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFor, systemFontFor, type FontFamily, type KitFontWeight } from './fontFamily';

export interface KitStyledTextProps extends Omit<TextProps, 'allowFontScaling' | 'style'> {
  /** The size, colour, spacing and alignment; its weight picks the face. */
  style?: StyleProp<TextStyle>;
  /** The family; "Metropolis" unless given, "system" for the system's face. */
  family?: FontFamily | 'system';
  children?: ReactNode;
}

/** The words of a text and of the texts nested in it. */
function wordsOf(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement<{ children?: ReactNode }>(child)) return wordsOf(child.props.children);
      return '';
    })
    .join('');
}

/** Set inside a kit text: a nested one that asks for no weight keeps the face it sits in. */
const Nested = createContext(false);

/**
 * A kit text laid out by its caller's style: the face follows the style's weight and, in Hindi,
 * is the Devanagari one; the phone's font-size setting never changes it. Texts nested in it
 * (a required field's star) are kit texts too.
 */
export function KitStyledText({
  style,
  family = 'Metropolis',
  children,
  ...props
}: KitStyledTextProps) {
  const nested = useContext(Nested);
  const { fontWeight, ...look } = StyleSheet.flatten(style) ?? {};
  let face: TextStyle = {};
  // A style that names its face already (the kit's alert styles) keeps it.
  if (look.fontFamily !== undefined) face = { fontWeight };
  else if (family === 'system') face = { ...systemFontFor(fontWeight), fontWeight };
  else if (!nested || fontWeight !== undefined)
    face = fontFor(family, fontWeight as KitFontWeight | undefined, wordsOf(children));
  return (
    <Text {...props} style={[look, face]} allowFontScaling={false}>
      {Children.toArray(children).some(isValidElement) ? (
        <Nested.Provider value>{children}</Nested.Provider>
      ) : (
        children
      )}
    </Text>
  );
}
