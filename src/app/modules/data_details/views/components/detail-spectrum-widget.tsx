import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { argbToCss } from '@core/theme/argb';
import { BlurBoxContainerWidget } from '@app/widgets/blur-box-container-widget';
import { SpectrumChart } from '@app/widgets/spectrum/spectrum-chart';
import { useThemeColor } from '@app/widgets/use-theme';
import { DataDetailsController } from '../../controllers/data-details-controller';

/** The recording's Leq in each one-third-octave band, for a sound-level-meter recording that kept them. */
export function DetailSpectrumWidget() {
  const figures = useRx(useFind(DataDetailsController).soundLevelFigures);
  const primary = argbToCss(useThemeColor().primaryColor);
  const bands = figures?.series.spectrumAndPeak?.bandLeqsDb;
  if (!bands) return null;
  const title = `${tr('spectrum_title')} · Leq dB(Z)`;
  return (
    <BlurBoxContainerWidget>
      <section className="sound-level-figures" aria-label={tr('spectrum_title')}>
        <h2 className="sound-level-figures-title">{title}</h2>
        <SpectrumChart levels={bands} label={title} color={primary} height={120} testId="recording-spectrum" />
      </section>
    </BlurBoxContainerWidget>
  );
}
