/**
 * Gives every text style one font stack and a line height of 1.5, so that only size and weight
 * vary.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

/**
 * Stands before the class because `ThemeText.standard` calls it while the module loads, when a
 * later `const` could not be read yet.
 */
const style = (fontSize: number, fontWeight: number): TextStyle => ({
  fontFamily: 'Roboto, "Noto Sans", "Noto Sans Devanagari", sans-serif',
  fontSize,
  fontWeight,
  lineHeight: 1.5,
});

/** The app's eight text styles, the same in both appearances; text styles do not animate. */
export class ThemeText {
  readonly heading1 = style(34, 700);
  readonly heading2 = style(26, 700);
  readonly heading3 = style(22, 700);
  readonly body1 = style(18, 400);
  readonly body2 = style(16, 500);
  readonly body3 = style(14, 400);
  readonly caption1 = style(13, 400);
  readonly caption2 = style(12, 400);

  lerp(): ThemeText {
    return this;
  }

  static readonly standard = new ThemeText();
}
