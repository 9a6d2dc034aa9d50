import type { Lifecycle } from '@framework/lifecycle';
import { navKey } from '@framework/navigator';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import { sameLocale, translations, type Locale } from '@framework/translations';
import { adIdManager } from '@core/custom-ad-id-manager';
import { LocaleUtils, type LocaleData } from '@app/services/locale-utils';
import { RemoteConfigService } from '@app/services/remote-config-service';
import { Routes } from '@app/routes/app-routes';
import { NativeAllService } from '@app/services/native-all-service';
import { LanguageSettingsArgs } from '@app/arguments/language-settings-args';
import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';

/** Which native slot the screen shows at its bottom, if any. */
export type LanguageAdSlot = 'native_language' | 'native_language_select' | 'native_language_setting' | null;

/**
 * The language screen. Opened by the splash it is the onboarding step before the intro; pushed from Settings it
 * changes the app language in place.
 */
export class LanguageSettingsController implements Lifecycle {
  remoteConfigService!: RemoteConfigService;
  /** True once a language has been tapped; no item is marked before, not even the language in use. */
  readonly isLanguageSelected = new Rx(false);
  readonly selectedLocale = new Rx<Locale | null>(translations.locale.value);
  readonly languages: readonly LocaleData[] = [...LocaleUtils.appLocale.supportedLocales.values()];
  private _isLanguageIntro = false;
  private _isLeaving = false;

  /** The splash's two preloaded native ads (onboarding mode with ads only); this screen releases them. */
  languageSettingsNAC: NativeAdController | undefined;
  selectSettingsLanguageNAC: NativeAdController | undefined;
  /** The shared content-screens native: settings mode only, and none while ads are off. */
  nativeLanguageAllController: NativeAdController | undefined;

  onInit(): void {
    this.isLanguageSelected.value = false;
    this.remoteConfigService = Get.find(RemoteConfigService);
    const args = navKey.arguments;
    if (args instanceof LanguageSettingsArgs) {
      this.languageSettingsNAC = args.languageSettingsNAC;
      this.selectSettingsLanguageNAC = args.selectSettingsLanguageNAC;
    }
    this._isLanguageIntro = navKey.previousRoute === Routes.splash;
    // Only settings mode shows this slot, so only there is its ad asked for. The operation keeps no state, so a
    // service object of the screen's own gives the same as the registered one.
    if (!this._isLanguageIntro && !this.remoteConfigService.isAdOffVersion) {
      this.nativeLanguageAllController = new NativeAllService().createController(adIdManager.isNonOrganic);
    }
  }

  onClose(): void {
    void this.languageSettingsNAC?.dispose();
    void this.selectSettingsLanguageNAC?.dispose();
    void this.nativeLanguageAllController?.dispose();
  }

  /** The controller behind an ad slot; the onboarding ones are absent in a run without the splash's ads. */
  adController(slot: NonNullable<LanguageAdSlot>): NativeAdController | undefined {
    if (slot === 'native_language') return this.languageSettingsNAC;
    if (slot === 'native_language_select') return this.selectSettingsLanguageNAC;
    return this.nativeLanguageAllController;
  }

  /** Onboarding mode: opened by the splash. */
  get isLanguageIntro(): boolean {
    return this._isLanguageIntro;
  }

  /** In settings mode only non-organic users confirm; everyone else changes the language with the tap. */
  get showsConfirm(): boolean {
    return this._isLanguageIntro || adIdManager.isNonOrganic;
  }

  isMarked(locale: Locale, selected: Locale | null, isSelected: boolean): boolean {
    return isSelected && sameLocale(locale, selected);
  }

  onChangeLocale(locale: Locale): void {
    this.isLanguageSelected.value = true;
    this.selectedLocale.value = locale;
    if (adIdManager.isNonOrganic && !this._isLanguageIntro) return;
    void LocaleUtils.changeLocale(locale);
  }

  /** The confirm button: it only reacts once a language has been picked, and a second tap never opens a second intro. */
  async onNavigateIntro(): Promise<void> {
    if (!this.isLanguageSelected.value || this._isLeaving) return;
    this._isLeaving = true;
    await LocaleUtils.changeLocale(this.selectedLocale.value);
    navKey.offAllNamed(Routes.intro);
  }

  adSlot(isSelected: boolean): LanguageAdSlot {
    const flags = this.remoteConfigService;
    if (flags.isAdOffVersion) return null;
    if (!this._isLanguageIntro) return flags.isNativeLanguageSetting ? 'native_language_setting' : null;
    if (!isSelected) return flags.isNativeLanguage ? 'native_language' : null;
    return flags.isNativeLanguageSelect ? 'native_language_select' : null;
  }
}
