import { bench, describe } from 'vitest';
import { bufferReader } from '@platform/microphone/buffer-reader';
import { classicMeasuring } from '@platform/microphone/measuring-options';

const sampleRate = 44100;
const BUFFER = 2048;
/** One second of audio in the worklet's buffers: repeatable noise under a 440 Hz tone. */
const buffers = (() => {
  let state = 11;
  return Array.from({ length: Math.round(sampleRate / BUFFER) }, (_, b) =>
    Float32Array.from({ length: BUFFER }, (_, i) => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      const n = b * BUFFER + i;
      return 0.3 * Math.sin((2 * Math.PI * 440 * n) / sampleRate) + 0.1 * (state / 2 ** 32 - 0.5);
    }),
  );
})();

/** Every result lands here, so that the engine cannot drop the work as unused. */
const sink = { value: 0 };

const classic = bufferReader(classicMeasuring, sampleRate);
const soundLevelMeter = bufferReader({ ...classicMeasuring, mode: 'soundLevelMeter' }, sampleRate);

describe('the meter worklet reading one second of audio', () => {
  bench('Classic', () => {
    for (const buffer of buffers) sink.value += classic(buffer).meanDecibel;
  });

  bench('sound level meter with its C-weighted peak and one-third-octave spectrum', () => {
    for (const buffer of buffers) sink.value += soundLevelMeter(buffer).spectrumAndPeak!.cPeakDb;
  });
});
