import type { Lifecycle } from '@framework/lifecycle';
import { Rx } from '@framework/rx';
import { bundledLicences, type BundledLicence } from '@platform/system/licence-registry';

/** What the licences screen shows: the list while it loads, the packages, or that the list could not be read. */
export type LicencesState =
  { kind: 'loading' } | { kind: 'loaded'; licences: readonly BundledLicence[] } | { kind: 'failed' };

/** Reads the build's list of bundled packages when the screen opens. */
export class LicencesController implements Lifecycle {
  readonly state = new Rx<LicencesState>({ kind: 'loading' });

  constructor(private readonly load: () => Promise<BundledLicence[]> = bundledLicences) {}

  async onInit(): Promise<void> {
    try {
      const licences = await this.load();
      this.state.value = { kind: 'loaded', licences };
    } catch (error) {
      console.debug('The licence list could not be read', error);
      this.state.value = { kind: 'failed' };
    }
  }
}
