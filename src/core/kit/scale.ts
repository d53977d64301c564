import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Screen-relative sizes. The app is portrait only, so the window's width and height are those
 * of the portrait layout; one scaled point is the screen width divided by 300.
 */
export interface Scale {
  width: number;
  height: number;
  /** Scaled points to logical pixels: one is the screen width divided by 300. */
  sp(points: number): number;
  /** A percentage of the screen width, in logical pixels. */
  wp(percent: number): number;
  /** A percentage of the screen height, in logical pixels. */
  hp(percent: number): number;
  /** Tablets: a screen at least 600 logical pixels wide in portrait. */
  isTablet: boolean;
}

/**
 * The widest a screen is taken for, as a share of its height: a tablet held upright (3:4).
 * A window wider than that (a browser on a desktop, 1280x800) would grow the texts with its
 * width while the boxes that hold them grow with its height, and the texts would be cut; the
 * texts and widths are measured as on a screen of this shape instead.
 */
const WIDEST_SHAPE = 3 / 4;

export function scaleFor({ width, height }: { width: number; height: number }): Scale {
  const measure = Math.min(width, height * WIDEST_SHAPE);
  return {
    width,
    height,
    sp: (points) => (points * measure) / 300,
    wp: (percent) => (measure * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    isTablet: Math.min(width, height) >= 600,
  };
}

/** The sizes of the current screen; a component using it redraws when the window changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor({ width, height }), [width, height]);
}

/** The sizes of the screen right now, for style helpers called outside a component. */
export function currentScale(): Scale {
  return scaleFor(Dimensions.get('window'));
}
