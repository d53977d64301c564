/*
 * Checks the web icon component: a known name draws its glyph from the map and an unknown one a
 * question mark. The icon's own font family and weight win over the caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from '../../../assets/fonts/appIcons.json';

import { AppIcons } from './appIconSet.web';

// Jest hoists this above the imports, so the icon set already loads with this path as its font.
jest.mock('./fontFiles', () => ({ ICON_FONT: '/AppIcons.woff2' }));

describe('an icon in the browser', () => {
  it.each([
    ['a name of the font', 'eye', String.fromCodePoint(glyphMap.eye)],
    ['a name the font lacks', 'no-such-icon', '?'],
  ])('draws %s as its glyph, in the icon font whatever the style asks', (_case, name, glyph) => {
    render(
      <AppIcons
        name={name as never}
        size={20}
        color="#ff0000"
        style={{ fontFamily: 'Metropolis-Bold', fontWeight: '700', margin: 2 }}
        testID="icon"
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(glyph);
    // The margin passes through, while "Metropolis-Bold" and 700 are overridden.
    expect(StyleSheet.flatten(icon.props.style)).toEqual(
      expect.objectContaining({
        fontFamily: AppIcons.getFontFamily(),
        fontWeight: 'normal',
        fontSize: 20,
        color: '#ff0000',
        margin: 2,
      }),
    );
  });
});
