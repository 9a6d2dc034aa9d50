/*
 * Holds the light and dark palettes as read-only sets of ARGB numbers and blends one into the
 * other. The first nine constructor arguments are given per palette; the other fourteen come from
 * `fixedColors`, spread in behind them, and of these only the shadow differs between light, dark
 * and a blend. `lerp` builds a new palette and leaves both of its sources unchanged.
 */
import { lerpArgb, type Argb } from './argb';

type Pair = readonly [Argb, Argb];

/** The palette of one appearance. */
export class ThemeColor {
  /**
   * The arguments are matched by position and nearly all are plain numbers, so two swapped colours
   * still compile. A new field needs its place here and in `light`, `dark` and `lerp`, or in
   * `fixedColors`.
   */
  constructor(
    readonly textColor: Argb,
    readonly whiteColor: Argb,
    readonly whiteTranslucentColor: Argb,
    readonly primaryColor: Argb,
    readonly backgroundColor: Argb,
    readonly transparentColor: Argb,
    readonly greyColor: Argb,
    readonly gradientTopColor: Argb,
    readonly gradientBottomColor: Argb,
    readonly blueColor: Argb,
    readonly violetColor: Argb,
    readonly gaugeStartColor: Argb,
    readonly gaugeEndColor: Argb,
    readonly pinkGradient: Pair,
    readonly purpleGradient: Pair,
    readonly navyGradient: Pair,
    readonly indigoGradient: Pair,
    readonly accentColor: Argb,
    readonly onAccentColor: Argb,
    readonly blackColor: Argb,
    readonly errorColor: Argb,
    readonly shadowColor: Argb,
    readonly outlineColor: Argb,
  ) {}

  static readonly light = new ThemeColor(
    0xff48319d,
    0xffffffff,
    0x80ffffff,
    0xff48319d,
    0xfff5f5f5,
    0x00000000,
    0xff6c6c6c,
    0xffffcfef,
    0xffcac9ff,
    ...fixedColors(0x804b3d60),
  );

  static readonly dark = new ThemeColor(
    0xffffffff,
    0xffffffff,
    0x80ffffff,
    0xffffffff,
    0xff1e1e1e,
    0x00000000,
    0xff6c6c6c,
    0xff422e5a,
    0xff1c1b33,
    ...fixedColors(0x4d4b3d60),
  );

  /**
   * The blend used while the appearance changes: the page colours interpolate, the fixed palette stays, and the
   * shadow takes its opaque base.
   */
  lerp(other: unknown, t: number): ThemeColor {
    if (!(other instanceof ThemeColor)) return this;
    return new ThemeColor(
      lerpArgb(this.textColor, other.textColor, t),
      0xffffffff,
      lerpArgb(this.whiteTranslucentColor, other.whiteTranslucentColor, t),
      lerpArgb(this.primaryColor, other.primaryColor, t),
      lerpArgb(this.backgroundColor, other.backgroundColor, t),
      0x00000000,
      lerpArgb(this.greyColor, other.greyColor, t),
      lerpArgb(this.gradientTopColor, other.gradientTopColor, t),
      lerpArgb(this.gradientBottomColor, other.gradientBottomColor, t),
      ...fixedColors(0xff4b3d60),
    );
  }
}

/**
 * The tuple follows the constructor from `blueColor` to `outlineColor`. Being a hoisted function
 * declaration, it can be called by the static palettes above while the class is still being set
 * up.
 */
function fixedColors(
  shadowColor: Argb,
): [Argb, Argb, Argb, Argb, Pair, Pair, Pair, Pair, Argb, Argb, Argb, Argb, Argb, Argb] {
  return [
    0xff3658b1,
    0xffc159ec,
    0xff5987ff,
    0xffd982ff,
    [0xffc448a0, 0xffd373e7],
    [0xff653e8c, 0xff6c56da],
    [0xff4c4e8a, 0xff262c51],
    [0xff4c4e9e, 0xff262c5b],
    0xff48319d,
    0xffffffff,
    0xff000000,
    0xffff5252,
    shadowColor,
    0xff48319d,
  ];
}
