import { Rx } from '../../framework/rx';
import { useRx } from '../../framework/react';

const visible = new Rx(false);

export const LoadingUtils = {
  /** Shows the app-wide blocking overlay; calls do not nest. */
  async showBaseLoading(): Promise<void> {
    visible.value = true;
  },
  async stopLoading(): Promise<void> {
    visible.value = false;
  },
};

/** The single loading overlay, mounted once around every route. */
export function LoadingOverlayHost({ isDark }: { isDark: boolean }) {
  const shown = useRx(visible);
  const barColor = isDark ? '#ffffff' : '#48319d';
  return (
    <div className="loading-overlay" hidden={!shown} role="progressbar" aria-busy={shown} data-testid="loading-overlay">
      <div className="loading-wave">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ background: barColor }} />
        ))}
      </div>
    </div>
  );
}
