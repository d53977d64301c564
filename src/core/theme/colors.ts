/**
 * Holds the fixed colours, as 0xAARRGGBB numbers and as CSS strings.
 */
export const BRAND = 0xfff79c37;
export const ACCENT = 0xfff26639;

export const Colors = {
  brand: '#F79C37',
  accent: '#F26639',
  white: '#FFFFFF',
  okText: '#555454',
  progressBarrier: 'rgba(229, 228, 226, 0.392)',
} as const;
