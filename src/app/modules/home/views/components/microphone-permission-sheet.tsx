import { useState } from 'react';
import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { appTheme } from '@core/theme/app-theme';
import { PressToScale } from '@app/widgets/press-to-scale';
import { MicrophoneSettingsHelp } from '@app/widgets/microphone-settings-help';
import { NativeAdWidget } from '@app/widgets/ads/native-ad-widget';
import { adIdManager } from '@core/custom-ad-id-manager';
import { MicIcon } from '@assets/icons/material-icons';
import { MeterController } from '../../controllers/meter-controller';
import './microphone-permission-sheet.css';

/**
 * Asks for the microphone. Where the browser will not ask again, it tells how to allow the microphone in the
 * browser's site settings instead of opening the phone's settings.
 */
export function MicrophonePermissionSheet() {
  const controller = useFind(MeterController);
  const isDark = useRx(appTheme.isDark);
  const [showHelp, setShowHelp] = useState(false);
  return (
    <div className="permission-sheet" role="dialog" aria-modal="true" aria-label={tr('permission_microphone')}>
      <PressToScale
        className="permission-sheet-grant"
        onTap={() => void controller.onGrantPermissionTap().then((granted) => setShowHelp(!granted))}
      >
        <span style={{ color: isDark ? '#48319D' : '#FFFFFF' }}>{tr('permission_grant_microphone_permission')}</span>
      </PressToScale>
      <p className="permission-sheet-hint">{tr('permission_you_can_enable_permission')}</p>
      <div className="permission-sheet-row">
        <MicIcon size={24} style={{ color: '#fff' }} />
        <span className="permission-sheet-row-label">{tr('permission_microphone')}</span>
        <span
          className="permission-sheet-switch"
          role="switch"
          aria-checked="true"
          aria-label={tr('permission_microphone')}
        />
      </div>
      {controller.remoteConfigService.isNativePermissionInapp && (
        <div className={`permission-sheet-ad${adIdManager.isNonOrganic ? '' : ' tinted'}`}>
          <NativeAdWidget isNewNative adUnitId={adIdManager.nativePermissionInapp} />
        </div>
      )}
      {showHelp && <MicrophoneSettingsHelp />}
    </div>
  );
}
