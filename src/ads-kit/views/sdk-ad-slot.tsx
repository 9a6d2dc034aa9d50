import { useLayoutEffect, useRef } from 'react';
import type { SdkAd } from '@platform/ads/ad-sdk';

/** The container the SDK draws a served ad into, for as long as the slot shows it. */
export function SdkAdSlot({ ad }: { ad: SdkAd }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ad.attach(ref.current!);
    return () => ad.detach();
  }, [ad]);
  return <div ref={ref} className="sdk-ad-slot" />;
}
