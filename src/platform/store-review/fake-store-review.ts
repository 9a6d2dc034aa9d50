import type { StoreReview } from './store-review';

export class FakeStoreReview implements StoreReview {
  openings = 0;

  openStoreListing(): void {
    this.openings += 1;
  }
}
