/** Shows interstitial ads for the app's placements; until the ads kit is in, there is nothing to show. */
export class InterAdService {
  async onShowAd(_adUnitId: string): Promise<void> {}
}
