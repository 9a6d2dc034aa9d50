/** The app's listing in the store, where users rate it. Browsers have no in-app review flow, so only the page opens. */
export interface StoreReview {
  openStoreListing(): void;
}

export class WebStoreReview implements StoreReview {
  constructor(private readonly listingUrl: string) {}

  openStoreListing(): void {
    window.open(this.listingUrl, '_blank', 'noopener,noreferrer');
  }
}
