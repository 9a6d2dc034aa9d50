import { useEffect, useState } from 'react';
import { useFind } from '@framework/react';
import { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { MyNativeAd2 } from '@ads-kit/views/my-native-ad2';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { compactNativeLayout, largeNativeLayout } from '@app/services/native-layouts';
import { AdShimmerLoading } from './ad-shimmer-loading';
import { useHiddenAfterShown } from './use-visibility';

interface NativeAdWidgetProps {
  /** The compact layout (180 high) instead of the large one (268). */
  isNewNative: boolean;
  adUnitId: string;
  /** The large layout's "Full" variant. */
  isFull?: boolean;
}

/**
 * A native slot that owns its controller: loads on creation, reloads once scrolled away, releases on removal. Nothing,
 * and no request, while ads are off for this build.
 */
export function NativeAdWidget(props: NativeAdWidgetProps) {
  return useFind(RemoteConfigService).isAdOffVersion ? null : <OwnNativeAd {...props} />;
}

function OwnNativeAd({ isNewNative, adUnitId, isFull = false }: NativeAdWidgetProps) {
  const [controller] = useState(
    () => new NativeAdController(adUnitId, isNewNative ? compactNativeLayout() : largeNativeLayout(isFull)),
  );
  useEffect(() => {
    void controller.load();
    return () => void controller.dispose();
  }, [controller]);
  const ref = useHiddenAfterShown<HTMLDivElement>(() => void controller.reload());
  const height = isNewNative ? 180 : 268;
  return (
    <div ref={ref} className="ad-slot" data-ad-slot={adUnitId}>
      <MyNativeAd2 height={height} loading={<AdShimmerLoading height={height} />} controller={controller} />
    </div>
  );
}
