import type { PersistentStorage } from './persistent-storage';

/** Counts the requests, for tests. */
export class FakePersistentStorage implements PersistentStorage {
  requests = 0;
  async persist(): Promise<boolean> {
    this.requests += 1;
    return true;
  }
}
