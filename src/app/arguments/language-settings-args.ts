import type { NativeAdController } from '@ads-kit/controllers/native-ad-controller';

/** The argument the splash hands the language screen: its two native ads, already loading; the screen owns them. */
export class LanguageSettingsArgs {
  constructor(
    /** The slot before a language is picked. */
    readonly languageSettingsNAC: NativeAdController,
    /** The slot after a pick. */
    readonly selectSettingsLanguageNAC: NativeAdController,
  ) {}
}
