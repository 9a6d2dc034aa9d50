import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { linear } from '../../../platform/animation/easing';
import { useTween } from '../../../platform/animation/use-tween';
import { blendSeries, nearestPointIndex, pointPosition, toPlotData } from './chart-geometry';
import { chartOptions } from './chart-options';
import { ChartSelection } from './chart-selection';
import { useElementWidth } from '../use-element-width';

const DATA_ANIMATION_MS = 150;

export interface DecibelChartProps {
  /** Levels in dB, oldest first; at most 51 fit the window. */
  values: readonly number[];
  height: number;
  primaryColor: string;
  /** Colour of the picked point's line, dot and value. */
  tooltipColor?: string;
}

/** The levels of a measurement over time, newest at the left edge, with a point picker for touch and mouse. */
export function DecibelChart({ values, height, primaryColor, tooltipColor = 'white' }: DecibelChartProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const plotHostRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<uPlot | null>(null);
  const plottedRef = useRef<readonly number[]>(values);
  const width = useElementWidth(containerRef);
  const [selected, setSelected] = useState<number | null>(null);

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

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    setSelected(nearestPointIndex(event.clientX - left, plotted.length, width));
  };
  const release = () => setSelected(null);

  const selectedValue = selected === null ? undefined : plotted[selected];
  const marker = selectedValue === undefined ? null : pointPosition(selected!, selectedValue, width, height);

  return (
    <div
      ref={containerRef}
      data-part="decibel-chart"
      style={{ position: 'relative', height, touchAction: 'pan-y' }}
      onPointerDown={pick}
      onPointerMove={pick}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <div ref={plotHostRef} />
      {marker && selectedValue !== undefined && (
        <ChartSelection x={marker.x} y={marker.y} value={selectedValue} color={tooltipColor} />
      )}
    </div>
  );
}

export default DecibelChart;
