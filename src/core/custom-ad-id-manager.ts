import { config } from '../config';

/** The app-wide holder of the ad unit ids and of the audience flag set from the attribution result. */
export class CustomAdIdManager {
  /** True when the install's attribution network is not an organic one. */
  isNonOrganic = false;

  readonly interTab = config.adUnitIds.interTab;
  readonly interRecord = config.adUnitIds.interRecord;
  readonly interDetail = config.adUnitIds.interDetail;
  readonly interDecibelScale = config.adUnitIds.interDecibelScale;
}

export const adIdManager = new CustomAdIdManager();
