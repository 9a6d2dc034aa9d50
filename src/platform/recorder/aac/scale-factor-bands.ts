// Scale-factor band offsets of AAC per sampling frequency (long and short windows), and the sampling frequency
// indices.

const OFFSETS_48000 = [
  0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 48, 56, 64, 72, 80, 88, 96, 108, 120, 132, 144, 160, 176, 196, 216, 240, 264,
  292, 320, 352, 384, 416, 448, 480, 512, 544, 576, 608, 640, 672, 704, 736, 768, 800, 832, 864, 896, 928, 1024,
];
const OFFSETS_32000 = [
  0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 48, 56, 64, 72, 80, 88, 96, 108, 120, 132, 144, 160, 176, 196, 216, 240, 264,
  292, 320, 352, 384, 416, 448, 480, 512, 544, 576, 608, 640, 672, 704, 736, 768, 800, 832, 864, 896, 928, 960, 992,
  1024,
];
const OFFSETS_24000 = [
  0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 52, 60, 68, 76, 84, 92, 100, 108, 116, 124, 136, 148, 160, 172, 188, 204,
  220, 240, 260, 284, 308, 336, 364, 396, 432, 468, 508, 552, 600, 652, 704, 768, 832, 896, 960, 1024,
];
const OFFSETS_16000 = [
  0, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88, 100, 112, 124, 136, 148, 160, 172, 184, 196, 212, 228, 244, 260, 280,
  300, 320, 344, 368, 396, 424, 456, 492, 532, 572, 616, 664, 716, 772, 832, 896, 960, 1024,
];
const OFFSETS_8000 = [
  0, 12, 24, 36, 48, 60, 72, 84, 96, 108, 120, 132, 144, 156, 172, 188, 204, 220, 236, 252, 268, 288, 308, 328, 348,
  372, 396, 420, 448, 476, 508, 544, 580, 620, 664, 712, 764, 820, 880, 944, 1024,
];

const SHORT_OFFSETS_48000 = [0, 4, 8, 12, 16, 20, 28, 36, 44, 56, 68, 80, 96, 112, 128];
const SHORT_OFFSETS_24000 = [0, 4, 8, 12, 16, 20, 24, 28, 36, 44, 52, 64, 76, 92, 108, 128];
const SHORT_OFFSETS_16000 = [0, 4, 8, 12, 16, 20, 24, 28, 32, 40, 48, 60, 72, 88, 108, 128];
const SHORT_OFFSETS_8000 = [0, 4, 8, 12, 16, 20, 24, 28, 36, 44, 52, 60, 72, 88, 108, 128];

export interface BandLayout {
  /** The 4-bit sampling frequency index of the AudioSpecificConfig. */
  readonly samplingFrequencyIndex: number;
  /** First spectral line of each band of a long window, followed by 1024. */
  readonly bandOffsets: readonly number[];
  /** First spectral line of each band of a short window, followed by 128. */
  readonly shortBandOffsets: readonly number[];
}

const LAYOUTS = new Map<number, BandLayout>([
  [48000, { samplingFrequencyIndex: 3, bandOffsets: OFFSETS_48000, shortBandOffsets: SHORT_OFFSETS_48000 }],
  [44100, { samplingFrequencyIndex: 4, bandOffsets: OFFSETS_48000, shortBandOffsets: SHORT_OFFSETS_48000 }],
  [32000, { samplingFrequencyIndex: 5, bandOffsets: OFFSETS_32000, shortBandOffsets: SHORT_OFFSETS_48000 }],
  [24000, { samplingFrequencyIndex: 6, bandOffsets: OFFSETS_24000, shortBandOffsets: SHORT_OFFSETS_24000 }],
  [22050, { samplingFrequencyIndex: 7, bandOffsets: OFFSETS_24000, shortBandOffsets: SHORT_OFFSETS_24000 }],
  [16000, { samplingFrequencyIndex: 8, bandOffsets: OFFSETS_16000, shortBandOffsets: SHORT_OFFSETS_16000 }],
  [12000, { samplingFrequencyIndex: 9, bandOffsets: OFFSETS_16000, shortBandOffsets: SHORT_OFFSETS_16000 }],
  [11025, { samplingFrequencyIndex: 10, bandOffsets: OFFSETS_16000, shortBandOffsets: SHORT_OFFSETS_16000 }],
  [8000, { samplingFrequencyIndex: 11, bandOffsets: OFFSETS_8000, shortBandOffsets: SHORT_OFFSETS_8000 }],
]);

/** The sample rates this encoder writes, from 8,000 to 48,000 Hz. */
export const SUPPORTED_SAMPLE_RATES: readonly number[] = [...LAYOUTS.keys()];

/** The band layout of a supported sample rate, or undefined. */
export function bandLayoutFor(sampleRate: number): BandLayout | undefined {
  return LAYOUTS.get(sampleRate);
}
