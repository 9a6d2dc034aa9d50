import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { easeIn } from '@platform/animation/easing';
import { useTween } from '@platform/animation/use-tween';
import { barLeft, barReach, BAR_THICKNESS, isPlayed, positionAfterDrag, scrollOffset } from './waveform-layout';
import { useElementWidth } from '../use-element-width';

const GROW_IN_MS = 500;

export interface WaveformViewProps {
  /** The file's amplitudes, one bar each (the player extracts 100). */
  samples: readonly number[];
  positionMs: number;
  durationMs: number;
  /** Called while the bars are dragged, with the position under the seek line. */
  onSeek: (ms: number) => void;
  height: number;
  primaryColor: string;
  /** Fill of the played bars, from the left edge to the seek line; defaults to pink then the primary colour. */
  playedGradient?: readonly [string, string];
  unplayedColor?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startMs: number;
  positionMs: number;
}

/** The file as bars scrolling under a fixed seek line: played bars left of it, the rest to come on its right. */
export function WaveformView({
  samples,
  positionMs,
  durationMs,
  onSeek,
  height,
  primaryColor,
  playedGradient = ['#C448A0', primaryColor],
  unplayedColor = '#BDBDBD',
}: WaveformViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const gradientId = `waveform-played-${useId().replace(/[^\w-]/g, '')}`;
  const width = useElementWidth(containerRef);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [growth, tween] = useTween(GROW_IN_MS, easeIn, 0);

  const samplesKey = samples.join(',');
  useLayoutEffect(() => {
    tween.jump(0);
    tween.to(1);
  }, [tween, samplesKey]);

  const shownMs = drag?.positionMs ?? positionMs;
  const offset = scrollOffset(shownMs, durationMs, samples.length);
  const middle = width / 2;

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (samples.length === 0 || durationMs <= 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ pointerId: event.pointerId, startX: event.clientX, startMs: shownMs, positionMs: shownMs });
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    const ms = positionAfterDrag(drag.startMs, event.clientX - drag.startX, durationMs, samples.length);
    if (ms === drag.positionMs) return;
    setDrag({ ...drag, positionMs: ms });
    onSeek(ms);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId === event.pointerId) setDrag(null);
  };

  return (
    <div
      ref={containerRef}
      data-part="waveform"
      style={{ height, touchAction: 'pan-y', cursor: 'grab' }}
      onPointerDown={startDrag}
      onPointerMove={moveDrag}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {width > 0 && (
        <svg width={width} height={height} style={{ display: 'block' }}>
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={middle} y2={0}>
              <stop offset={0} stopColor={playedGradient[0]} />
              <stop offset={1} stopColor={playedGradient[1]} />
            </linearGradient>
          </defs>
          <g strokeWidth={BAR_THICKNESS} strokeLinecap="round">
            {samples.map((amplitude, index) => {
              const x = barLeft(index, width, offset) + BAR_THICKNESS / 2;
              const reach = barReach(amplitude, height, growth);
              const played = isPlayed(index, offset);
              return (
                <line
                  key={index}
                  data-played={played}
                  x1={x}
                  x2={x}
                  y1={height / 2 - reach}
                  y2={height / 2 + reach}
                  stroke={played ? `url(#${gradientId})` : unplayedColor}
                />
              );
            })}
          </g>
          <line
            data-part="seek-line"
            x1={middle}
            x2={middle}
            y1={0}
            y2={height}
            stroke={primaryColor}
            strokeWidth={2}
          />
        </svg>
      )}
    </div>
  );
}
