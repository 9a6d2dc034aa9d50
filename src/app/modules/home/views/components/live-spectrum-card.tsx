import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { argbToCss } from '@core/theme/argb';
import { BlurBox } from '@app/widgets/blur-box';
import { SpectrumChart } from '@app/widgets/spectrum/spectrum-chart';
import { useThemeColor } from '@app/widgets/use-theme';
import { HomeController } from '../../controllers/home-controller';
import './live-spectrum-card.css';

/** The one-third-octave spectrum of the latest readings, in the sound-level-meter mode only. */
export function LiveSpectrumCard() {
  const home = useFind(HomeController);
  const measuring = useRx(home.measuring);
  const primary = argbToCss(useThemeColor().primaryColor);
  if (measuring.mode !== 'soundLevelMeter') return null;
  const title = `${tr('spectrum_title')} · dB(Z)`;
  return (
    <BlurBox borderRadius={8} sigma={5} color="rgb(255 255 255 / 0.5)" style={{ width: '100%', marginTop: 16 }}>
      <div className="live-spectrum">
        <span className="live-spectrum-title">{title}</span>
        <SpectrumChart levels={home.spectrum} label={title} color={primary} height={96} testId="live-spectrum" />
      </div>
    </BlurBox>
  );
}
