import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { AdShimmerLoading } from '@app/widgets/ads/ad-shimmer-loading';
import { MyNativeAd2 } from '@ads-kit/views/my-native-ad2';
import { PressToScale } from '@app/widgets/press-to-scale';
import { MicrophoneSettingsHelp } from '@app/widgets/microphone-settings-help';
import permissionPicture from '@assets/image/permission.svg';
import { PermissionController } from '../controllers/permission-controller';
import './permission-view.css';

/** Asks once for the microphone, and lets the user go on without it. */
export function PermissionView() {
  const controller = useFind(PermissionController);
  const isGranted = useRx(controller.isGranted);
  const showsHelp = useRx(controller.showsSettingsHelp);
  const adSlot = adIdManager.isNonOrganic ? controller.adSlot(isGranted) : null;
  return (
    <DefaultAppPage
      appBar={
        <DefaultAppBarWidget
          title={<span className="app-bar-title-start">{tr('permission_permission')}</span>}
          centerTitle={false}
        />
      }
    >
      <div className="permission-screen">
        <img src={permissionPicture} alt="" className="permission-picture" />
        <p className="permission-required">{tr('permission_permission_required')}</p>
        <div className="permission-row">
          <span className="permission-row-label">{tr('permission_microphone')}</span>
          <button
            type="button"
            role="switch"
            aria-checked={isGranted}
            aria-label={tr('permission_microphone')}
            className={`permission-switch${isGranted ? ' on' : ''}`}
            onClick={() => void controller.checkPermission()}
          />
        </div>
        {showsHelp && <MicrophoneSettingsHelp />}
        {adSlot && (
          <div className="permission-ad-slot" data-ad-slot={controller.adController(adSlot).adUnitId}>
            <MyNativeAd2
              key={adSlot}
              height={180}
              loading={<AdShimmerLoading height={180} />}
              controller={controller.adController(adSlot)}
            />
          </div>
        )}
        <PressToScale className="permission-continue" onTap={() => controller.onNavigateMain()}>
          {isGranted ? tr('general_continue') : tr('permission_grant_permission_later')}
        </PressToScale>
      </div>
    </DefaultAppPage>
  );
}
