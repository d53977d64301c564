import { scaleFor } from './scale';

describe('screen-relative sizes', () => {
  it.each([
    // A phone and an upright tablet: the width itself.
    ['a phone', 390, 844, 1.3, 175.5],
    ['an upright tablet', 800, 1280, 800 / 300, 360],
    // A desktop window is measured as an upright tablet of its height, so a text of so many
    // scaled points still fits a box of so many percent of the height.
    ['a wide window', 1280, 800, 2, 270],
  ])('on %s (%dx%d) a scaled point is %d px and 45 %% of the width %d px', (_n, w, h, sp, wp) => {
    const scale = scaleFor({ width: w, height: h });
    expect(scale.sp(1)).toBeCloseTo(sp);
    expect(scale.wp(45)).toBeCloseTo(wp);
    expect(scale.hp(10)).toBeCloseTo(h / 10);
    expect(scale.width).toBe(w);
  });
});
