import { navKey } from '@framework/navigator';
import { useStackEntry } from '@framework/react';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { argbToCss } from '@core/theme/argb';
import { PressToScale } from '@app/widgets/press-to-scale';
import { useIsDark, useThemeColor } from '@app/widgets/use-theme';
import { NativeAdWidget } from '@app/widgets/ads/native-ad-widget';
import './dialog-ads.css';

function YesNoRow() {
  const entry = useStackEntry();
  const color = useThemeColor();
  const isDark = useIsDark();
  return (
    <div className="ads-dialog-buttons">
      <PressToScale
        className="ads-dialog-button"
        style={{ background: argbToCss(color.greyColor), color: '#fff' }}
        onTap={() => navKey.removeEntry(entry.id, true)}
      >
        {tr('ads_dialog_yes')}
      </PressToScale>
      <PressToScale
        className="ads-dialog-button"
        style={isDark ? { background: '#fff', color: '#48319D' } : { background: '#48319D', color: '#fff' }}
        onTap={() => navKey.removeEntry(entry.id, false)}
      >
        {tr('ads_dialog_no')}
      </PressToScale>
    </div>
  );
}

function AdsDialogCard({ kind }: { kind: 'exit' | 'backToHome' }) {
  const color = useThemeColor();
  const title = tr(kind === 'exit' ? 'ads_dialog_exit_app' : 'ads_dialog_back_home_screen');
  const slot = (
    <NativeAdWidget isNewNative adUnitId={kind === 'exit' ? adIdManager.nativeExit : adIdManager.nativeBack} />
  );
  return (
    <div
      className="ads-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        color: argbToCss(color.textColor),
        background: `linear-gradient(to bottom left, ${argbToCss(color.gradientTopColor)}, ${argbToCss(color.gradientBottomColor)})`,
      }}
    >
      <h2 className="ads-dialog-title">{title}</h2>
      {kind === 'exit' ? (
        <>
          <p className="ads-dialog-message">{tr('ads_dialog_exit_app_confirm')}</p>
          <YesNoRow />
          {slot}
        </>
      ) : (
        <>
          {slot}
          <YesNoRow />
        </>
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}

async function ask(kind: 'exit' | 'backToHome'): Promise<boolean> {
  const answer = await navKey.dialog<boolean>(<AdsDialogCard kind={kind} />, { barrierDismissible: false });
  return answer === true;
}

/** The two confirmation dialogs that carry a native ad; each answers true only for Yes. */
export const DialogAdsUtils = {
  showExitDialog: () => ask('exit'),
  showBackToHomeDialog: () => ask('backToHome'),
};
