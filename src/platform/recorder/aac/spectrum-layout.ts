import { EIGHT_SHORT_SEQUENCE, SHORT_LINES, type WindowSequence } from './window-sequence';

/**
 * How a frame's coded lines are laid out, in bitstream order: window group by window group, band by band, and within
 * a band window by window. Every (group, band) pair is then one contiguous stretch of `bandEdges`, and a long
 * window is simply one group of one window.
 */
export interface SpectrumLayout {
  readonly windowSequence: WindowSequence;
  /** Windows in each group; long sequences have one group of one window. */
  readonly groupLengths: readonly number[];
  /** Bands coded in every group (below the low-pass). */
  readonly bandsPerGroup: number;
  /** Start of each (group, band) stretch in the packed lines, then the end of the last one. */
  readonly bandEdges: readonly number[];
}

export function isShort(layout: SpectrumLayout): boolean {
  return layout.windowSequence === EIGHT_SHORT_SEQUENCE;
}

/** Bands that start below `cutoffLine`: the ones coded under the low-pass. */
export function bandsBelow(bandOffsets: readonly number[], cutoffLine: number): number {
  let bands = 0;
  while (bands < bandOffsets.length - 1 && bandOffsets[bands]! < cutoffLine) bands++;
  return bands;
}

export function longLayout(sequence: WindowSequence, bandOffsets: readonly number[], bands: number): SpectrumLayout {
  return {
    windowSequence: sequence,
    groupLengths: [1],
    bandsPerGroup: bands,
    bandEdges: bandOffsets.slice(0, bands + 1),
  };
}

export function shortLayout(
  groupLengths: readonly number[],
  shortBandOffsets: readonly number[],
  bands: number,
): SpectrumLayout {
  const bandEdges = [0];
  for (const windows of groupLengths) {
    for (let band = 0; band < bands; band++) {
      bandEdges.push(
        bandEdges[bandEdges.length - 1]! + windows * (shortBandOffsets[band + 1]! - shortBandOffsets[band]!),
      );
    }
  }
  return { windowSequence: EIGHT_SHORT_SEQUENCE, groupLengths, bandsPerGroup: bands, bandEdges };
}

/** Copies a long spectrum's coded lines, clearing those at and above `cutoffLine` (the low-pass). */
export function packLong(
  spectrum: Float32Array,
  layout: SpectrumLayout,
  cutoffLine: number,
  packed: Float32Array,
): void {
  const end = layout.bandEdges[layout.bandEdges.length - 1]!;
  packed.set(spectrum.subarray(0, Math.min(cutoffLine, end)));
  packed.fill(0, Math.min(cutoffLine, end), end);
}

/**
 * Interleaves eight short spectra (window after window, 128 lines each) into the layout's order, clearing the lines
 * at and above `cutoffLine` of each window.
 */
export function packShort(
  spectra: Float32Array,
  layout: SpectrumLayout,
  shortBandOffsets: readonly number[],
  cutoffLine: number,
  packed: Float32Array,
): void {
  let at = 0;
  let firstWindow = 0;
  for (const windows of layout.groupLengths) {
    for (let band = 0; band < layout.bandsPerGroup; band++) {
      for (let window = firstWindow; window < firstWindow + windows; window++) {
        for (let line = shortBandOffsets[band]!; line < shortBandOffsets[band + 1]!; line++) {
          packed[at++] = line < cutoffLine ? spectra[window * SHORT_LINES + line]! : 0;
        }
      }
    }
    firstWindow += windows;
  }
}
