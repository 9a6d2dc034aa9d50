import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { AdFormat } from './ad-sdk';
import type { AdCreative } from './test-creatives';
import './ad-view.css';

function layoutClass(factoryId: string | undefined): string {
  const id = factoryId ?? '';
  const shape = id.startsWith('New_Native_Ad') ? 'compact' : id.endsWith('_Full') ? 'large full' : 'large';
  return `${shape} ${id.includes('_Dark') ? 'dark' : 'light'}`;
}

/** What the test SDK's view draws of one served ad. */
export interface DrawnAd {
  format: AdFormat;
  factoryId?: string;
  creative: AdCreative;
  recordImpression(): void;
  recordClick(): void;
}

/** Draws the ad into a container of the host's; the returned function takes it away again. */
export function drawAdView(container: HTMLElement, ad: DrawnAd): () => void {
  const host = document.createElement('div');
  host.className = 'ad-view-host';
  container.append(host);
  const root = createRoot(host);
  root.render(<AdView ad={ad} />);
  return () => {
    host.remove();
    // Deferred: the host's own render may be the one that takes the ad away.
    queueMicrotask(() => root.unmount());
  };
}

/** The SDK's view of a served banner or native ad; it reports the impression once it is on screen. */
function AdView({ ad }: { ad: DrawnAd }) {
  useEffect(() => ad.recordImpression(), [ad]);
  const { creative } = ad;
  const style = { '--ad-hue': String(creative.hue) } as React.CSSProperties;
  const action = (
    <button type="button" className="ad-view-action" onClick={() => ad.recordClick()}>
      {creative.callToAction}
    </button>
  );
  const icon = <span className="ad-view-icon" aria-hidden="true" />;
  const badge = <span className="ad-view-badge">Test ad</span>;

  if (ad.format === 'banner') {
    return (
      <div className="ad-view banner" style={style} data-ad-view="banner" aria-label="Test ad">
        {badge}
        {icon}
        <span className="ad-view-text">
          <span className="ad-view-headline">{creative.headline}</span>
          <span className="ad-view-advertiser">{creative.advertiser}</span>
        </span>
        {action}
      </div>
    );
  }
  return (
    <div
      className={`ad-view native ${layoutClass(ad.factoryId)}`}
      style={style}
      data-ad-view="native"
      data-layout={ad.factoryId}
      aria-label="Test ad"
    >
      {!ad.factoryId?.startsWith('New_Native_Ad') && <div className="ad-view-media" aria-hidden="true" />}
      <div className="ad-view-header">
        {icon}
        <span className="ad-view-text">
          <span className="ad-view-headline">{creative.headline}</span>
          <span className="ad-view-advertiser">
            {badge} {creative.advertiser}
          </span>
        </span>
      </div>
      <p className="ad-view-body">{creative.body}</p>
      {action}
      <span className="ad-view-choices" aria-hidden="true">
        i
      </span>
    </div>
  );
}
