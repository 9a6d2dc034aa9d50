/** One bar every 6 px, each 2 px thick; an amplitude of 1/1400 reaches 1 px each side of the centre line. */
export const BAR_SPACING = 6;
export const BAR_THICKNESS = 2;
export const AMPLITUDE_SCALE = 1400;

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** How far the bars have moved left under the seek line: the whole strip at the end of the file. */
export function scrollOffset(positionMs: number, durationMs: number, barCount: number): number {
  return durationMs > 0 ? clampUnit(positionMs / durationMs) * barCount * BAR_SPACING : 0;
}

/** Left edge of bar `index`: bar 0 starts at the seek line when nothing has played. */
export function barLeft(index: number, viewWidth: number, offset: number): number {
  return viewWidth / 2 + index * BAR_SPACING - offset;
}

export function isPlayed(index: number, offset: number): boolean {
  return index * BAR_SPACING < offset;
}

/**
 * How far a bar reaches above (and below) the centre line: its scaled amplitude, kept inside the
 * view with room for the rounded end, times the grow-in progress.
 */
export function barReach(amplitude: number, viewHeight: number, growth: number): number {
  const room = Math.max(0, viewHeight / 2 - BAR_THICKNESS / 2);
  return Math.min(Math.max(0, amplitude) * AMPLITUDE_SCALE, room) * growth;
}

/** The position under the seek line after dragging the bars `dragPx` to the right. */
export function positionAfterDrag(startMs: number, dragPx: number, durationMs: number, barCount: number): number {
  if (durationMs <= 0 || barCount === 0) return 0;
  const ms = startMs - (dragPx / (barCount * BAR_SPACING)) * durationMs;
  return Math.min(durationMs, Math.max(0, ms));
}
