import type { Binding } from '../../../framework/navigator';

/** The Settings tab's registrations; its controller joins with the settings screen. */
export class SettingsBinding implements Binding {
  static put(): void {}

  dependencies(): void {
    SettingsBinding.put();
  }
}
