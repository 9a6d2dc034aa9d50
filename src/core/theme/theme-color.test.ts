/*
 * Checks that a blend moves the page colours channel by channel, leaves the fixed colours alone
 * and lands on the target's page colours at the end.
 */
import { describe, expect, it } from 'vitest';
import { ThemeColor } from './theme-color';
import { lerpArgb } from './argb';

describe('ThemeColor.lerp', () => {
  it('blends the page colours and keeps the fixed palette', () => {
    const mid = ThemeColor.light.lerp(ThemeColor.dark, 0.5);
    expect(mid.primaryColor).toBe(lerpArgb(0xff48319d, 0xffffffff, 0.5));
    // Red goes from 0x48 (72) to 0xff (255): 72 + 183 × 0.5 = 163.5, rounded to 164, which is
    // 0xa4.
    expect(mid.primaryColor).toBe(0xffa498ce);
    expect(mid.gradientTopColor).toBe(lerpArgb(0xffffcfef, 0xff422e5a, 0.5));
    expect(mid.gaugeStartColor).toBe(0xff5987ff);
    expect(mid.navyGradient).toEqual([0xff4c4e8a, 0xff262c51]);
    expect(mid.transparentColor).toBe(0);
    expect(mid.shadowColor).toBe(0xff4b3d60);
  });

  it('answers itself for something that is not a palette', () => {
    expect(ThemeColor.dark.lerp('other', 0.3)).toBe(ThemeColor.dark);
  });

  it('ends on the target at t = 1', () => {
    const end = ThemeColor.light.lerp(ThemeColor.dark, 1);
    expect(end.textColor).toBe(ThemeColor.dark.textColor);
    expect(end.backgroundColor).toBe(0xff1e1e1e);
  });
});
