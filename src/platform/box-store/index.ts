import { IndexedDbBoxStore } from './indexed-db-box-store';

export type { Box, BoxDecoder, BoxErrorReporter, BoxStore, BoxValue, TypedValue } from './box-store';
export { IndexedDbBoxStore } from './indexed-db-box-store';

/** The app-wide box store; start-up sets its directory and error reporter. */
export const boxStore = new IndexedDbBoxStore();
