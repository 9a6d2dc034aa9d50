import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { scheduler } from '@framework/scheduler';
import { linear } from '@platform/animation/easing';
import { useTween } from '@platform/animation/use-tween';
import { blendSeries, nearestPointIndex, pointPosition, toPlotData } from './chart-geometry';
import { chartOptions } from './chart-options';
import { ChartSelection } from './chart-selection';
import { useElementWidth } from '../use-element-width';

const DATA_ANIMATION_MS = 150;
/** How long a tapped value stays when nothing else is touched. */
const TAPPED_LABEL_MS = 4000;

interface Picked {
  index: number;
  /** Where the pointer is: a one-value line is picked anywhere along it. */
  pointerX: number;
}

export interface DecibelChartProps {
  /** Levels in dB, oldest first; at most 51 fit the window. */
  values: readonly number[];
  height: number;
  /** The grid's colour, and the picked point's line, dot and value: it reads on the chart in both themes. */
  primaryColor: string;
}

/** The levels of a measurement over time, newest at the left edge, with a point picker for touch and mouse. */
export function DecibelChart({ values, height, primaryColor }: DecibelChartProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const plotHostRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<uPlot | null>(null);
  const plottedRef = useRef<readonly number[]>(values);
  const width = useElementWidth(containerRef);
  const [picked, setPicked] = useState<Picked | null>(null);
  const cancelHide = useRef<(() => void) | null>(null);

  // New data glides from what is drawn now, even when it arrives mid-glide.
  const [progress, tween] = useTween(DATA_ANIMATION_MS, linear, 1);
  const [transition, setTransition] = useState({ from: values, to: values });
  const plotted = useMemo(
    () => blendSeries(transition.from, transition.to, progress),
    [transition.from, transition.to, progress],
  );
  if (transition.to !== values) setTransition({ from: plotted, to: values });
  useLayoutEffect(() => {
    tween.jump(0);
    tween.to(1);
  }, [tween, values]);

  useEffect(() => {
    plottedRef.current = plotted;
    plotRef.current?.setData(toPlotData(plotted));
  }, [plotted]);

  useEffect(() => {
    if (width === 0) return;
    const plot = new uPlot(
      chartOptions(width, height, primaryColor),
      toPlotData(plottedRef.current),
      plotHostRef.current!,
    );
    plotRef.current = plot;
    return () => {
      plot.destroy();
      plotRef.current = null;
    };
  }, [width, height, primaryColor]);

  const stopHideTimer = () => {
    cancelHide.current?.();
    cancelHide.current = null;
  };
  useEffect(() => stopHideTimer, []);

  // A tapped value stays until the next touch elsewhere on the screen, or a few seconds.
  useEffect(() => {
    if (picked === null) return;
    const container = containerRef.current!;
    const onPointerDown = (event: globalThis.PointerEvent) => {
      if (!container.contains(event.target as Node)) setPicked(null);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [picked]);

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    // A touch's moves are a drag only while the finger is down; a mouse picks as it hovers.
    if (event.type === 'pointermove' && event.pointerType !== 'mouse' && event.buttons === 0) return;
    stopHideTimer();
    const pointerX = event.clientX - event.currentTarget.getBoundingClientRect().left;
    const index = nearestPointIndex(pointerX, plotted.length, width);
    setPicked(index === null ? null : { index, pointerX });
  };
  const lift = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') return;
    stopHideTimer();
    cancelHide.current = scheduler().timeout(TAPPED_LABEL_MS, () => setPicked(null));
  };
  const leave = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') setPicked(null);
  };

  const selectedValue = picked === null ? undefined : plotted[picked.index];
  const marker =
    selectedValue === undefined
      ? null
      : plotted.length === 1
        ? { x: Math.min(width, Math.max(0, picked!.pointerX)), y: pointPosition(0, selectedValue, width, height).y }
        : pointPosition(picked!.index, selectedValue, width, height);

  return (
    <div
      ref={containerRef}
      data-part="decibel-chart"
      style={{ position: 'relative', height, touchAction: 'pan-y' }}
      onPointerDown={pick}
      onPointerMove={pick}
      onPointerUp={lift}
      onPointerCancel={lift}
      onPointerLeave={leave}
    >
      <div ref={plotHostRef} />
      {marker && selectedValue !== undefined && (
        <ChartSelection
          x={marker.x}
          y={marker.y}
          value={selectedValue}
          color={primaryColor}
          chartWidth={width}
          chartHeight={height}
        />
      )}
    </div>
  );
}

export default DecibelChart;
