import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { AdWrapper } from '@app/widgets/ads/ad-wrapper';
import { AdShimmerLoading } from '@app/widgets/ads/ad-shimmer-loading';
import { MyNativeAd2 } from '@ads-kit/views/my-native-ad2';
import { CheckIcon } from '@assets/icons/material-icons';
import { LanguageSettingsController, type LanguageAdSlot } from '../controllers/language-settings-controller';
import { LanguageListWidget } from './components/language-list-widget';
import './language-settings-view.css';

/** Picks one of the five app languages, on every start and from Settings. */
export function LanguageSettingsView() {
  const controller = useFind(LanguageSettingsController);
  const isSelected = useRx(controller.isLanguageSelected);
  const onboarding = controller.isLanguageIntro;
  const adSlot = controller.adSlot(isSelected);
  const confirm = controller.showsConfirm && (
    <button
      type="button"
      className="icon-button language-confirm"
      aria-label={tr('general_confirm')}
      title={tr('general_confirm')}
      disabled={!isSelected}
      style={{ opacity: isSelected ? 1 : 0.3 }}
      onClick={() => void controller.onNavigateIntro()}
    >
      <CheckIcon size={26} />
    </button>
  );
  return (
    <DefaultAppPage
      appBar={
        <DefaultAppBarWidget
          title={
            onboarding ? (
              <span className="app-bar-title-start">{tr('language_settings_title')}</span>
            ) : (
              tr('language_settings_title')
            )
          }
          centerTitle={!onboarding}
          actions={confirm}
        />
      }
    >
      <div className="language-settings">
        <LanguageListWidget />
        {adSlot && (
          <div className="language-ad-area">
            <LanguageAdSlotView slot={adSlot} />
          </div>
        )}
      </div>
    </DefaultAppPage>
  );
}

/** The screen's native ad views: the splash's two in onboarding mode, the shared one from Settings. */
function LanguageAdSlotView({ slot }: { slot: NonNullable<LanguageAdSlot> }) {
  const controller = useFind(LanguageSettingsController).adController(slot);
  if (!controller) return null;
  return (
    <div className="ad-slot" data-ad-slot={controller.adUnitId}>
      <AdWrapper>
        <MyNativeAd2
          key={controller.instanceKey}
          height={268}
          loading={<AdShimmerLoading height={268} />}
          controller={controller}
        />
      </AdWrapper>
    </div>
  );
}
