/*
 * Checks the fast transform line by line against the direct sum on repeatable pseudo-random input,
 * then checks that an earlier call leaves nothing behind in a reused instance.
 */
import { describe, expect, it } from 'vitest';
import { DirectMdct } from './direct-mdct';
import { FastMdct } from './mdct';

describe('FastMdct', () => {
  it.each([4, 16, 128, 1024])('matches the direct sum for %i lines', (lineCount) => {
    let state = lineCount;
    const input = Float32Array.from({ length: 2 * lineCount }, () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 31 - 1;
    });
    const fast = new Float32Array(lineCount);
    const direct = new Float32Array(lineCount);
    new FastMdct(lineCount).forward(input, fast);
    new DirectMdct(lineCount).forward(input, direct);
    // The tolerance follows the largest line, as a line near zero has no useful relative error of
    // its own.
    const scale = Math.max(...direct.map(Math.abs));
    direct.forEach((value, k) => expect(Math.abs(fast[k]! - value), `line ${k}`).toBeLessThan(1e-5 * scale));
  });

  it('can be reused: each transform depends on its own input only', () => {
    const transform = new FastMdct(16);
    const impulse = new Float32Array(32);
    impulse[5] = 1;
    const first = new Float32Array(16);
    const again = new Float32Array(16);
    transform.forward(impulse, first);
    // The ramp fills the work arrays with other values before the impulse is repeated.
    transform.forward(
      Float32Array.from({ length: 32 }, (_, n) => n),
      new Float32Array(16),
    );
    transform.forward(impulse, again);
    expect([...again]).toEqual([...first]);
  });
});
