/** One second-order section: y = b0·x + b1·x[-1] + b2·x[-2] - a1·y[-1] - a2·y[-2]. */
export interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

type Complex = readonly [re: number, im: number];

const mul = ([a, b]: Complex, [c, d]: Complex): Complex => [a * c - b * d, a * d + b * c];
const div = ([a, b]: Complex, [c, d]: Complex): Complex => {
  const norm = c * c + d * d;
  return [(a * c + b * d) / norm, (b * c - a * d) / norm];
};
function sqrt([re, im]: Complex): Complex {
  const modulus = Math.hypot(re, im);
  const root = Math.sqrt((modulus + re) / 2);
  const other = Math.sqrt(Math.max(0, (modulus - re) / 2));
  return [root, im < 0 ? -other : other];
}

/** The poles of the Butterworth low-pass prototype of an order in the upper half plane (their mirrors implied). */
function prototypePoles(order: number): Complex[] {
  return Array.from({ length: Math.ceil(order / 2) }, (_, k) => {
    const angle = (Math.PI * (2 * k + 1 + order)) / (2 * order);
    return [Math.cos(angle), Math.abs(Math.sin(angle)) < 1e-12 ? 0 : Math.sin(angle)];
  });
}

/**
 * A band-pass of twice the order given, the Butterworth low-pass of that order mapped onto the band, through the
 * bilinear transform with both edges pre-warped, so that the edges read -3 dB at any sample rate: one section per
 * order, 0 dB at mid-band.
 */
export function butterworthBandPass(lowHz: number, highHz: number, sampleRate: number, order: number): Biquad[] {
  const k = 2 * sampleRate;
  const wLow = k * Math.tan((Math.PI * lowHz) / sampleRate);
  const wHigh = k * Math.tan((Math.PI * highHz) / sampleRate);
  const bandwidth = wHigh - wLow;
  const centreSquared = wLow * wHigh;
  // Each prototype pole p becomes the roots of s² - p·B·s + ω0² = 0; a complex p gives two pole pairs, the real one.
  const analoguePoles: Complex[] = [];
  for (const pole of prototypePoles(order)) {
    const half = mul(pole, [bandwidth / 2, 0]);
    const root = sqrt([half[0] ** 2 - half[1] ** 2 - centreSquared, 2 * half[0] * half[1]]);
    analoguePoles.push([half[0] + root[0], half[1] + root[1]]);
    if (pole[1] !== 0) analoguePoles.push([half[0] - root[0], half[1] - root[1]]);
  }
  const sections = analoguePoles.map((pole) => {
    const z = div([1 + pole[0] / k, pole[1] / k], [1 - pole[0] / k, -pole[1] / k]);
    // A zero at DC and one at Nyquist per section: the band-pass's three zeros at s = 0 and three at infinity.
    return { b0: 1, b1: 0, b2: -1, a1: -2 * z[0], a2: z[0] * z[0] + z[1] * z[1] };
  });
  const peakHz = (sampleRate / Math.PI) * Math.atan(Math.sqrt(centreSquared) / k);
  const gain = (1 / cascadeMagnitude(sections, peakHz, sampleRate)) ** (1 / sections.length);
  return sections.map((s) => ({ ...s, b0: s.b0 * gain, b1: s.b1 * gain, b2: s.b2 * gain }));
}

/** The linear gain of a cascade of sections at a frequency. */
export function cascadeMagnitude(sections: readonly Biquad[], frequency: number, sampleRate: number): number {
  const omega = (2 * Math.PI * frequency) / sampleRate;
  const e1: Complex = [Math.cos(omega), -Math.sin(omega)];
  const e2 = mul(e1, e1);
  let magnitude = 1;
  for (const { b0, b1, b2, a1, a2 } of sections) {
    const numerator = [b0 + b1 * e1[0] + b2 * e2[0], b1 * e1[1] + b2 * e2[1]] as const;
    const denominator = [1 + a1 * e1[0] + a2 * e2[0], a1 * e1[1] + a2 * e2[1]] as const;
    magnitude *= Math.hypot(...numerator) / Math.hypot(...denominator);
  }
  return magnitude;
}
