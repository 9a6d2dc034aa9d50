import { exposureFigures, type ExposureFigures } from '@utils/noise-exposure';
import type { SoundLevelSeries } from './sound-level-series';

/** The exposure figures of a recording; null for a series kept before recordings had their C-weighted peak. */
export function seriesExposure(series: SoundLevelSeries): ExposureFigures | null {
  const extras = series.spectrumAndPeak;
  if (!extras) return null;
  return exposureFigures({
    frequencyWeighting: series.frequencyWeighting,
    timeWeighting: series.timeWeighting,
    levels: series.levels,
    readingSeconds: extras.readingSeconds,
    lcPeakDb: extras.lcPeakDb,
  });
}
