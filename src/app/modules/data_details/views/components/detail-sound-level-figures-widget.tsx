import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { BlurBoxContainerWidget } from '@app/widgets/blur-box-container-widget';
import type { SoundLevelStatistics } from '@utils/sound-level-statistics';
import { offsetText, soundLevelUnit, weightedUnit } from '@app/widgets/measuring-texts';
import { DataDetailsController } from '../../controllers/data-details-controller';
import { DetailExposureFigures } from './detail-exposure-figures';

const rows: [label: string, figure: keyof SoundLevelStatistics][] = [
  ['Leq', 'leq'],
  ['Lmax', 'lmax'],
  ['Lmin', 'lmin'],
  ['L10', 'l10'],
  ['L50', 'l50'],
  ['L90', 'l90'],
];

/** Leq, Lmax, Lmin and the percentile levels of a recording made as a sound level meter, in its unit. */
export function DetailSoundLevelFiguresWidget() {
  const figures = useRx(useFind(DataDetailsController).soundLevelFigures);
  if (!figures) return null;
  const { series, statistics } = figures;
  const unit = soundLevelUnit(series);
  return (
    <BlurBoxContainerWidget>
      <section className="sound-level-figures" aria-label={tr('measurement_figures_title')}>
        <h2 className="sound-level-figures-title">{tr('measurement_figures_title')}</h2>
        <p className="sound-level-figures-unit">
          {unit} · {tr('measurement_calibration_offset')} {offsetText(series.calibrationOffsetDb)}
        </p>
        <dl className="facts">
          {rows.map(([label, figure]) => (
            <div className="fact-row" key={figure}>
              <dt>{label}:</dt>
              <dd data-testid={`figure-${figure}`}>
                {statistics[figure].toFixed(1)} {weightedUnit(series.frequencyWeighting)}
              </dd>
            </div>
          ))}
        </dl>
        {figures.exposure && <DetailExposureFigures exposure={figures.exposure} />}
      </section>
    </BlurBoxContainerWidget>
  );
}
