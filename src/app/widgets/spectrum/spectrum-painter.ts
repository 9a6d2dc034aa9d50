import { BAND_NOMINAL_HZ } from '@platform/microphone/octave-bands/band-centres';

/** The level range of the bars, as the gauge's. */
const MAX_DB = 120;
/** The band labels at the default text size; they grow with the user's. */
const LABEL_FONT_PX = 10;
export const LABEL_HEIGHT = 14;
/** The bands named under the bars, two octaves apart. */
const LABELLED_HZ = new Set([31.5, 125, 500, 2000, 8000]);

const frequencyText = (hz: number) => (hz >= 1000 ? `${hz / 1000}k` : String(hz));

/** What the bars need of a 2D context: the page's canvas has it, and so has the painting worker's. */
type SpectrumContext = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'fillRect'
  | 'fillText'
>;

export interface SpectrumLook {
  /** The chart's box in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  color: string;
  fontScale: number;
}

/**
 * Paints one-third-octave band levels as bars, 0 to 120 dB, over the whole box of a canvas sized to it; with no
 * levels, the empty bars.
 */
export function paintSpectrum(
  context: SpectrumContext,
  { width, height, pixelRatio, color, fontScale }: SpectrumLook,
  levels: Float32Array | null,
): void {
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, width, height);
  const plotHeight = height - LABEL_HEIGHT * fontScale;
  const slot = width / BAND_NOMINAL_HZ.length;
  context.fillStyle = color;
  context.font = `${LABEL_FONT_PX * fontScale}px Roboto, sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'bottom';
  BAND_NOMINAL_HZ.forEach((hz, band) => {
    const x = band * slot;
    const level = levels?.[band] ?? -Infinity;
    const share = Number.isFinite(level) ? Math.min(1, Math.max(0, level / MAX_DB)) : 0;
    context.globalAlpha = 0.2;
    context.fillRect(x + slot * 0.15, 0, slot * 0.7, plotHeight);
    context.globalAlpha = 1;
    context.fillRect(x + slot * 0.15, plotHeight * (1 - share), slot * 0.7, plotHeight * share);
    if (LABELLED_HZ.has(hz)) context.fillText(frequencyText(hz), x + slot / 2, height);
  });
}
