export interface LicenceEntry {
  packages: string[];
  /** Produced lazily, when the licences are collected. */
  text: () => Promise<string>;
}

export interface CollectedLicence {
  packages: string[];
  text: string;
}

/** A package bundled into the app, as the build lists it. */
export interface BundledLicence extends CollectedLicence {
  version: string;
}

type LicenceSource = () => Promise<CollectedLicence[]>;

const sources: LicenceSource[] = [];

/** The app's registry of third-party licences. */
export const licenceRegistry = {
  addLicense(entry: LicenceEntry): void {
    sources.push(async () => [{ packages: entry.packages, text: await entry.text() }]);
  },
  /** Adds a whole list, read only when the licences are collected. */
  addLicenses(load: LicenceSource): void {
    sources.push(load);
  },
  async collect(): Promise<CollectedLicence[]> {
    return (await Promise.all(sources.map((load) => load()))).flat();
  },
};

/**
 * The licences of the packages bundled into the app, which the build writes beside index.html. Read from the
 * network or the offline cache; a missing list is an error for the caller to show, not an empty registry.
 */
export async function bundledLicences(): Promise<BundledLicence[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}third-party-licences.json`);
  if (!response.ok) throw new Error(`The licence list could not be read (${response.status})`);
  return (await response.json()) as BundledLicence[];
}
