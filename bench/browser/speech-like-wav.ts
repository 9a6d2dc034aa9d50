import { pcmWav } from '../../tests/fixtures/wav';

/** A small deterministic generator, so that every run plays the same sound. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Sound whose level changes with every buffer, as speech does: voiced bursts of 80 to 250 ms at levels spread over
 * 30 dB, with pauses, over a faint noise floor. A steady tone would repeat one reading, which reaches no listener.
 */
export function speechLikeWav(seconds: number, sampleRate = 44100): Buffer {
  const next = random(12);
  const frames = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(frames * 2);
  let frame = 0;
  while (frame < frames) {
    const burstFrames = Math.round((0.08 + 0.17 * next()) * sampleRate);
    const pauseFrames = Math.round((0.05 + 0.25 * next()) * sampleRate);
    const peak = 500 * 10 ** (1.5 * next());
    const pitchHz = 120 + 160 * next();
    for (let i = 0; i < burstFrames + pauseFrames && frame < frames; i++, frame++) {
      const noise = 60 * (next() * 2 - 1);
      let voice = 0;
      if (i < burstFrames) {
        const envelope = Math.sin((Math.PI * i) / burstFrames);
        const phase = (2 * Math.PI * pitchHz * i) / sampleRate;
        voice = peak * envelope * (0.6 * Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
      }
      data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(voice + noise))), frame * 2);
    }
  }
  return pcmWav(data, sampleRate);
}
