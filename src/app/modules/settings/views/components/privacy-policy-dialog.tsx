import { navKey } from '@framework/navigator';
import { useStackEntry } from '@framework/react';
import { tr } from '@framework/translations';
import { CloseIcon } from '@assets/icons/material-icons';
import './privacy-policy-dialog.css';

/**
 * The privacy page of the configured address over the whole screen, in a frame that may show media but may not run
 * scripts, submit forms or reach the app.
 */
export function PrivacyPolicyDialog() {
  const address = useStackEntry().arguments as string;
  return (
    <div className="privacy-dialog" role="dialog" aria-modal="true" aria-label={tr('settings_privacy_policy')}>
      <div className="privacy-dialog-bar">
        <button
          type="button"
          className="icon-button privacy-dialog-close"
          aria-label={tr('a11y_close')}
          title={tr('a11y_close')}
          onClick={() => navKey.removeTop()}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <iframe
        className="privacy-dialog-page"
        title={tr('settings_privacy_policy')}
        src={address}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
