import { useRx } from '@framework/react';
import { Rx, RxList } from '@framework/rx';
import { IconView } from './icon-view';
import './ads-kit.css';

export interface AdOverlayEntry {
  readonly id: number;
  /** While true the overlay says the ad is loading; once the ad is on screen it turns black. */
  readonly isLoading: Rx<boolean>;
}

/** The layer over the whole app where full-screen ads put their loading overlay. */
export const adOverlayLayer = new RxList<AdOverlayEntry>();
let nextId = 1;

export function insertAdOverlay(isLoading: Rx<boolean>): AdOverlayEntry {
  const entry = { id: nextId++, isLoading };
  adOverlayLayer.add(entry);
  return entry;
}

export function removeAdOverlay(entry: AdOverlayEntry): void {
  const index = adOverlayLayer.value.indexOf(entry);
  if (index >= 0) adOverlayLayer.removeAt(index);
}

function LoadingOverlay({ entry }: { entry: AdOverlayEntry }) {
  const isLoading = useRx(entry.isLoading);
  return (
    <div className={`ad-loading-overlay${isLoading ? '' : ' shown'}`} role="status" aria-live="polite">
      {isLoading && (
        <div className="ad-loading-column">
          <IconView />
          <p className="ad-loading-text">Ad is loading...</p>
        </div>
      )}
    </div>
  );
}

/** Mounted once over the app. */
export function AdOverlayHost() {
  const entries = useRx(adOverlayLayer);
  return (
    <>
      {entries.map((entry) => (
        <LoadingOverlay key={entry.id} entry={entry} />
      ))}
    </>
  );
}
