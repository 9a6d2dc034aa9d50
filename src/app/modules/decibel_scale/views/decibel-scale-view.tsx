import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { NativeAllWidget } from '@app/widgets/ads/native-all-widget';
import { adIdManager } from '@core/custom-ad-id-manager';
import { DecibelScaleController } from '../controllers/decibel-scale-controller';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { useIsDark } from '@app/widgets/use-theme';
import { decibelScaleList } from '@app/data/decibel-scale-data';
import './decibel-scale-view.css';

/** Twelve everyday sounds and their typical levels. */
export function DecibelScaleView() {
  const controller = useFind(DecibelScaleController);
  const isDark = useIsDark();
  const color = isDark ? '#FFFFFF' : '#48319D';
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('decibel_scale_decibel_scale')} />}>
      <ul className="decibel-scale-list">
        {decibelScaleList.map((entry) => (
          <li key={entry.titleKey} className="decibel-scale-row">
            <span className="decibel-scale-level" style={{ color }}>
              {entry.decibelText}
            </span>
            <span
              className="decibel-scale-sound"
              style={{ background: `color-mix(in srgb, ${color} 20%, transparent)` }}
            >
              <span>{tr(entry.titleKey)}</span>
              <img src={entry.imagePath} alt="" width={30} height={30} />
            </span>
          </li>
        ))}
        <li aria-hidden="true" style={{ height: 300 }} />
      </ul>
      {controller.isNativeAdEnabled() && (
        <NativeAllWidget controller={controller.decibelScaleNAC} isTransparent={adIdManager.isNonOrganic} />
      )}
    </DefaultAppPage>
  );
}
