export interface LicenceEntry {
  packages: string[];
  /** Produced lazily, when the licences are collected. */
  text: () => Promise<string>;
}

const entries: LicenceEntry[] = [];

/** The app's registry of third-party licences. */
export const licenceRegistry = {
  addLicense(entry: LicenceEntry): void {
    entries.push(entry);
  },
  async collect(): Promise<{ packages: string[]; text: string }[]> {
    return Promise.all(entries.map(async (e) => ({ packages: e.packages, text: await e.text() })));
  },
};
