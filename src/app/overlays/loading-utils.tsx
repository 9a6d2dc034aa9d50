import { Rx } from '@framework/rx';
import { useRx } from '@framework/react';
import { tr } from '@framework/translations';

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

/**
 * The single loading overlay, mounted once around every route and faded in and out. Its box takes the light style
 * in the dark theme and the dark style in the light theme, so that it stands out from the page.
 */
export function LoadingOverlayHost({ isDark }: { isDark: boolean }) {
  const shown = useRx(visible);
  return (
    <div className="loading-overlay" data-shown={shown} inert={!shown} data-testid="loading-overlay">
      <div className={`loading-box ${isDark ? 'light' : 'dark'}`} role="progressbar" aria-label={tr('a11y_loading')}>
        <div className="loading-wave">
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
