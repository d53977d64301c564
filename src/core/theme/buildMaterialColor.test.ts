/*
 * Pins the complete swatch computed from one colour, comparing the shades as hex strings so that a
 * mismatch reads as colours.
 */
import { buildMaterialColor } from './buildMaterialColor';

describe('buildMaterialColor', () => {
  it('builds the brand swatch: tints toward white below 500, the colour at 500, shades above', () => {
    // 50: d = 0.45, red 247 + round(8 * 0.45) = 251, green 156 + round(99 * 0.45) = 201 (44.55 rounds up)
    const swatch = buildMaterialColor(0xfff79c37);
    const hex = Object.fromEntries(
      Object.entries(swatch.shades).map(([key, value]) => [key, value.toString(16)]),
    );
    expect(hex).toEqual({
      '50': 'fffbc991',
      '100': 'fffac487',
      '200': 'fff9ba73',
      '300': 'fff9b05f',
      '400': 'fff8a64b',
      '500': 'fff79c37',
      '600': 'ffde8c32',
      '700': 'ffc67d2c',
      '800': 'ffad6d26',
      '900': 'ff945e21',
    });
    // The base colour must come back unsigned: a signed 32-bit result would be negative and fail
    // here.
    expect(swatch.value).toBe(0xfff79c37);
  });
});
