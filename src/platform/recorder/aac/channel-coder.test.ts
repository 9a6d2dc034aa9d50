import { describe, expect, it } from 'vitest';
import { ChannelCoder } from './channel-coder';
import { bandLayoutFor } from './scale-factor-bands';
import { bandsBelow, longLayout } from './spectrum-layout';
import { LONG_LINES, ONLY_LONG_SEQUENCE } from './window-sequence';

const SAMPLE_RATE = 16000;
const CUTOFF_LINE = 700;
const FULL_SCALE_LINE_ENERGY = (LONG_LINES * 2 ** 15) ** 2 / 4;

/** One frame's lines: noise at `scale` of full scale, repeatable. */
function noiseLines(scale: number, seed: number): Float32Array {
  let state = seed;
  return Float32Array.from({ length: LONG_LINES }, (_, line) => {
    if (line >= CUTOFF_LINE) return 0;
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state / 2 ** 32 - 0.5) * scale * LONG_LINES * 2 ** 15;
  });
}

describe('ChannelCoder', () => {
  const bands = bandLayoutFor(SAMPLE_RATE)!;
  const layout = longLayout(ONLY_LONG_SEQUENCE, bands.bandOffsets, bandsBelow(bands.bandOffsets, CUTOFF_LINE));
  const coder = () => new ChannelCoder(SAMPLE_RATE, bands, CUTOFF_LINE, FULL_SCALE_LINE_ENERGY);

  it('codes each frame as a coder that saw no frame before would, whatever the frames before it needed', () => {
    // Loud frames that need coarse steps, quiet ones that fit as they are, and budgets from tight to loose.
    const frames = [
      [0.5, 800],
      [0.5, 600],
      [0.001, 2000],
      [0.5, 300],
      [0.05, 900],
      [0.5, 6000],
      [0.2, 250],
    ].map(([scale, budget], index) => ({ lines: noiseLines(scale!, index + 1), budget: budget! }));
    const warm = coder();
    for (const { lines, budget } of frames) {
      const seen = warm.code(lines, layout, budget);
      const fresh = coder().code(lines, layout, budget);
      expect({ bits: seen.frameBits, gain: seen.globalGain, scaleFactors: [...seen.scaleFactors] }).toEqual({
        bits: fresh.frameBits,
        gain: fresh.globalGain,
        scaleFactors: [...fresh.scaleFactors],
      });
    }
  });
});
