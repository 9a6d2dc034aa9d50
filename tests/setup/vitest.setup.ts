// A real IndexedDB implementation for the box store's tests in Node.
import 'fake-indexeddb/auto';
