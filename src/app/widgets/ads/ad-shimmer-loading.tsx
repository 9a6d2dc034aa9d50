import './ads.css';

/** The skeleton of a native slot while its ad loads, under a moving highlight. */
export function AdShimmerLoading({ height }: { height: number }) {
  return (
    <div className="ad-shimmer" style={{ height }} data-testid="ad-placeholder" aria-hidden="true">
      <span className="ad-shimmer-tag shimmer-sweep" />
      <div className="ad-shimmer-inner">
        <div className="ad-shimmer-row">
          <span className="ad-shimmer-square" />
          <span className="ad-shimmer-lines">
            <span />
            <span />
          </span>
        </div>
        <span className="ad-shimmer-bar" style={{ height: height * 0.35 }} />
        <span className="ad-shimmer-bar" style={{ height: height * 0.16 }} />
      </div>
    </div>
  );
}
