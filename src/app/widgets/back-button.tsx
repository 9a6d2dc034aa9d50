import { navKey } from '@framework/navigator';
import { tr } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { DialogAdsUtils } from '@app/overlays/dialog-ads-utils';
import { ArrowBackIcon } from '@assets/icons/material-icons';

/** Presses of any shared back button in this run, counted only for non-organic users. */
let backPressCount = 0;

/** Routes where the shared back button does nothing for non-organic users. */
const rootRoutes = new Set(['/intro', '/main', '/splash']);

/** Goes back one route; for non-organic users every odd press first asks whether to go back. */
export async function onSharedBackPressed(): Promise<void> {
  if (!adIdManager.isNonOrganic) {
    navKey.back();
    return;
  }
  if (rootRoutes.has(navKey.currentRoute ?? '')) return;
  backPressCount += 1;
  if (backPressCount % 2 === 1 && !(await DialogAdsUtils.showBackToHomeDialog())) return;
  navKey.back();
}

export function BackButton() {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={tr('a11y_back')}
      title={tr('a11y_back')}
      onClick={() => void onSharedBackPressed()}
    >
      <ArrowBackIcon size={24} />
    </button>
  );
}
