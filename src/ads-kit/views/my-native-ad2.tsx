import type { ReactNode } from 'react';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { isShowOnScreen } from '@ads-kit/core/ad-enums';
import { SdkAdSlot } from './sdk-ad-slot';
import { useAdStatus } from './use-ad-status';
import './ads-kit.css';

/** Renders a native controller's ad in a slot of the given height, or the placeholder; never loads or releases it. */
export function MyNativeAd2({
  height,
  loading,
  controller,
}: {
  height: number;
  loading: ReactNode;
  controller: NativeAdController;
}) {
  const status = useAdStatus(controller);
  const ad = controller.nativeAd;
  if (status === 'loadFailed') return <div className="my-native-ad" style={{ height: 0 }} data-ad-status={status} />;
  const showsAd = status !== 'loading' && ad !== undefined && isShowOnScreen(status);
  return (
    <div className="my-native-ad" style={{ height }} data-ad-status={status}>
      {showsAd ? <SdkAdSlot ad={ad} /> : loading}
    </div>
  );
}
