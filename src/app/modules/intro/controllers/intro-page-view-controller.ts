import type { Lifecycle } from '@framework/lifecycle';
import { Get } from '@framework/registry';
import { Rx } from '@framework/rx';
import type { TranslationKey } from '@framework/translations';
import { RemoteConfigService } from '@app/services/remote-config-service';
import intro0 from '@assets/image/intro_0.svg';
import intro1 from '@assets/image/intro_1.svg';
import intro2 from '@assets/image/intro_2.svg';
import intro3 from '@assets/image/intro_3.svg';
import intro1Full from '@assets/image/intro_1_full.svg';
import intro3Full from '@assets/image/intro_3_full.svg';

export interface IntroPage {
  picture: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
}

export const introPages: readonly IntroPage[] = [
  { picture: intro0, titleKey: 'intro_intro_title_0', bodyKey: 'intro_intro_body_0' },
  { picture: intro1, titleKey: 'intro_intro_title_1', bodyKey: 'intro_intro_body_1' },
  { picture: intro2, titleKey: 'intro_intro_title_2', bodyKey: 'intro_intro_body_2' },
  { picture: intro3, titleKey: 'intro_intro_title_3', bodyKey: 'intro_intro_body_3' },
];

export const lastIntroPage = introPages.length - 1;

/** The pager's state: which page shows. Pages change only through Next, one at a time. */
export class IntroPageViewController implements Lifecycle {
  readonly currentPage = new Rx(0);
  remoteConfigService!: RemoteConfigService;

  onInit(): void {
    this.remoteConfigService = Get.find(RemoteConfigService);
  }

  onPageChanged(index: number): void {
    this.currentPage.value = index;
  }

  /** The page's native ad flag, read each time: the layout of the whole screen follows it. */
  canShowNativeAd(index: number): boolean {
    const flags = this.remoteConfigService;
    return [flags.isNativeIntro1, flags.isNativeIntro2, flags.isNativeIntro3, flags.isNativeIntro4][index] ?? false;
  }

  /** The full-screen picture that hides the pager while the current page has no ad. */
  currentIntroImage(index: number): string {
    return index === lastIntroPage ? intro3Full : intro1Full;
  }
}
