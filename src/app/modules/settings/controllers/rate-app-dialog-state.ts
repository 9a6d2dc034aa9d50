import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { tr } from '@framework/translations';
import { PlatformAdapters } from '@platform/platform-adapters';
import { LocalStorageService } from '@app/services/local-storage-service';
import { Overlays } from '@app/routes/app-overlays';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';

export const starCount = 5;

/** Opens the rate dialog over the current screen; resolves once it is closed. */
export async function showRateAppDialog(): Promise<void> {
  await navKey.namedDialog(Overlays.rateApp, undefined);
}

/** One opening of the rate dialog: it starts at five stars, and only a first five-star rating goes to the store. */
export class RateAppDialogState {
  readonly rating = new Rx(starCount);
  private readonly _lowHeadline = tr('settings_oh_no');
  private readonly _highHeadline = tr('settings_we_love_you_too');

  headline(rating: number): string {
    return rating <= 3 ? this._lowHeadline : this._highHeadline;
  }

  onStarTap(star: number): void {
    this.rating.value = star;
  }

  /** Runs inside the tap, so that the browser lets the store page open. */
  onRate(): void {
    const settings = Get.find(LocalStorageService);
    if (this.rating.value === starCount && !settings.isRated()) {
      settings.setRated();
      Get.find(PlatformAdapters).storeReview.openStoreListing();
    }
    // The dialog's own button closes the dialog even while a notice shows.
    navKey.removeTop();
    void SnackBarUtils.showBaseSnackBar(tr('settings_thanks_for_feedback'), tr('settings_rate_us'));
  }

  onExit(): void {
    navKey.removeTop();
  }
}
