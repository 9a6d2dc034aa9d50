/** A small key-value preference store that survives launches. */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
}

export const preferenceStore: PreferenceStore = {
  getString: (key) => localStorage.getItem(key),
  setString: (key, value) => localStorage.setItem(key, value),
};
