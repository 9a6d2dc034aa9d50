import { forwardRef, lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { argbToCss, withOpacity } from '@core/theme/argb';
import { BlurBox } from '@app/widgets/blur-box';
import { useThemeColor } from '@app/widgets/use-theme';
import { DataDetailsController } from '../../controllers/data-details-controller';

// The chart library is large: it loads with the first details screen.
const DecibelChart = lazy(() => import('@app/widgets/decibel-chart/decibel-chart'));

const scaleLabels = ['120', '100', '80', '60', '40', '20', '0'];

const DecibelScaleColumn = forwardRef<HTMLDivElement, { color: string }>(function DecibelScaleColumn({ color }, ref) {
  return (
    <div className="db-scale" aria-hidden="true" style={{ color }} ref={ref}>
      <span className="db-scale-unit">(dB)</span>
      {scaleLabels.map((label) => (
        <span key={label}>{label}</span>
      ))}
    </div>
  );
});

/** The record's levels over time beside the fixed decibel scale, the chart as tall as the scale. */
export function DetailMeterTableWidget() {
  const controller = useFind(DataDetailsController);
  const palette = useThemeColor();
  const primary = argbToCss(palette.primaryColor);
  const scale = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // The chart is exactly as tall as the scale beside it, so 0 to 120 dB runs from label to label.
  useLayoutEffect(() => setHeight(scale.current?.getBoundingClientRect().height ?? 0), []);
  return (
    <div className="chart-block">
      <div className="chart-box" data-testid="decibel-chart">
        <BlurBox borderRadius={8} sigma={7} color={argbToCss(withOpacity(palette.primaryColor, 0.1))}>
          <Suspense fallback={<div style={{ height }} />}>
            <DecibelChart values={controller.noiseMeterModel.dBValues} height={height} primaryColor={primary} />
          </Suspense>
        </BlurBox>
        <p className="chart-caption">{tr('details_fluctuation_of_decibels')}</p>
      </div>
      <DecibelScaleColumn color={primary} ref={scale} />
    </div>
  );
}
