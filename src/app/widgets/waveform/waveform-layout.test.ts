import { describe, expect, it } from 'vitest';
import { barLeft, barReach, isPlayed, positionAfterDrag, scrollOffset } from './waveform-layout';

describe('waveform layout', () => {
  it('starts the first bar at the seek line and moves the strip left as playback proceeds', () => {
    expect(barLeft(0, 300, scrollOffset(0, 10_000, 100))).toBe(150);
    const quarter = scrollOffset(2_500, 10_000, 100);
    expect(quarter).toBe(150);
    expect(barLeft(25, 300, quarter)).toBe(150);
    expect(scrollOffset(12_000, 10_000, 100)).toBe(600);
    expect(scrollOffset(500, 0, 100)).toBe(0);
  });

  it('counts a bar as played once its left edge is past the seek line', () => {
    const quarter = scrollOffset(2_500, 10_000, 100);
    const played = Array.from({ length: 100 }, (_, i) => i).filter((i) => isPlayed(i, quarter));
    expect(played).toHaveLength(25);
    expect(isPlayed(0, 0)).toBe(false);
    expect(Array.from({ length: 100 }, (_, i) => isPlayed(i, 600)).every(Boolean)).toBe(true);
  });

  it.each([
    ['a quiet sample', 0.005, 1, 7],
    ['a loud sample, kept inside a 62 px view', 0.5, 1, 30],
    ['half way through growing in', 0.005, 0.5, 3.5],
    ['silence', 0, 1, 0],
  ])('%s reaches %s', (_case, amplitude, growth, reach) => {
    expect(barReach(amplitude, 62, growth)).toBeCloseTo(reach, 9);
  });

  it('seeks by the dragged distance over the strip, within the file', () => {
    expect(positionAfterDrag(5_000, -60, 10_000, 100)).toBe(6_000);
    expect(positionAfterDrag(5_000, 120, 10_000, 100)).toBe(3_000);
    expect(positionAfterDrag(1_000, 600, 10_000, 100)).toBe(0);
    expect(positionAfterDrag(9_000, -600, 10_000, 100)).toBe(10_000);
  });
});
