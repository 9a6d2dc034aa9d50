import { useEffect, useState } from 'react';
import { useFind } from '@framework/react';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';
import { MyNativeAd2 } from '@ads-kit/views/my-native-ad2';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { nativeSlotHeight } from '@app/services/native-layouts';
import { AdShimmerLoading } from './ad-shimmer-loading';
import './ads.css';

/** A native slot over a controller its screen owns; it never loads, reloads or releases it. */
export function NativeAllWidget({
  controller,
  isTransparent,
}: {
  controller: NativeAdController;
  isTransparent: boolean;
}) {
  const flags = useFind(RemoteConfigService);
  if (flags.isAdOffVersion) return null;
  const height = nativeSlotHeight(controller.factoryId);
  return (
    <div className={`ad-wrapper${isTransparent ? ' transparent' : ''}`} data-ad-slot={controller.adUnitId}>
      <MyNativeAd2 height={height} loading={<AdShimmerLoading height={height} />} controller={controller} />
    </div>
  );
}

/**
 * A `NativeAllWidget` over a controller made when the slot appears and released when it goes, so each showing of the
 * slot loads a fresh ad and none is left loading behind a closed screen.
 */
export function FreshNativeAllWidget({
  create,
  isTransparent,
}: {
  create: () => NativeAdController;
  isTransparent: boolean;
}) {
  const [controller] = useState(create);
  useEffect(() => () => void controller.dispose(), [controller]);
  return <NativeAllWidget controller={controller} isTransparent={isTransparent} />;
}
