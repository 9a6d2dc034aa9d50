import { OneThirdOctaveBank } from './octave-bands/one-third-octave-bank';
import { CPeakMeter } from './weighting/c-peak-meter';

/** What a sound-level-meter reading carries besides its level: its length, its C-weighted peak and its bands. */
export interface SpectrumAndPeak {
  /** The buffer's length in seconds. */
  seconds: number;
  /** The buffer's C-weighted peak level, offset included, in dB. */
  cPeakDb: number;
  /** The buffer's unweighted mean square per one-third-octave band, 25 Hz first, offset included (16-bit units²). */
  bandMeanSquares: Float32Array;
}

/** Reads the peak and the bands of consecutive buffers of one signal. */
export function spectrumAndPeakReader(
  calibrationOffsetDb: number,
  sampleRate: number,
): (buffer: Float32Array) => SpectrumAndPeak {
  const peak = new CPeakMeter(sampleRate);
  const bank = new OneThirdOctaveBank(sampleRate);
  const gain = 32768 * 32768 * 10 ** (calibrationOffsetDb / 10);
  return (buffer) => ({
    seconds: buffer.length / sampleRate,
    cPeakDb: peak.read(buffer) + calibrationOffsetDb,
    bandMeanSquares: Float32Array.from(bank.meanSquares(buffer), (square) => square * gain),
  });
}
