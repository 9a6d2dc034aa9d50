import { WAVEFORM_SAMPLE_COUNT } from './waveform-player';

/**
 * What the loudest bucket is scaled to. The waveform view multiplies amplitudes by 1400, so this
 * reaches 28 px each side: nearly the half height of the details screen's 62 px waveform.
 */
export const LOUDEST_AMPLITUDE = 0.02;

/**
 * Mean |x| below which a file is not scaled up to full height any more (about 50 dB on the meter),
 * so a recording of a quiet room stays low instead of looking as loud as speech.
 */
export const QUIET_MEAN_AMPLITUDE = 0.01;

/**
 * The file's envelope in `count` buckets of equal length: the mean of |x| over each bucket (all
 * channels), scaled so the loudest bucket reads LOUDEST_AMPLITUDE. Means, not peaks, so a click
 * does not stand out over speech.
 */
export function extractWaveform(channels: readonly Float32Array[], count = WAVEFORM_SAMPLE_COUNT): number[] {
  const frames = channels[0]?.length ?? 0;
  const means: number[] = [];
  for (let bucket = 0; bucket < count; bucket++) {
    const start = Math.floor((bucket * frames) / count);
    const end = Math.floor(((bucket + 1) * frames) / count);
    let sum = 0;
    for (const channel of channels) {
      for (let i = start; i < end; i++) sum += Math.abs(channel[i]!);
    }
    means.push(end > start ? sum / ((end - start) * channels.length) : 0);
  }
  const scale = LOUDEST_AMPLITUDE / Math.max(QUIET_MEAN_AMPLITUDE, ...means);
  return means.map((mean) => mean * scale);
}
