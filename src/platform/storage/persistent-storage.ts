/** The browser's promise not to evict the origin's storage (records and audio) under storage pressure. */
export interface PersistentStorage {
  /** Asks for it unless it is granted already; answers whether the storage is persistent. Never rejects. */
  persist(): Promise<boolean>;
}

/** navigator.storage's persistence; a browser without it answers false. */
export const persistentStorage: PersistentStorage = {
  async persist() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    try {
      return (await storage.persisted()) || (await storage.persist());
    } catch {
      return false;
    }
  },
};
