import { useFind, useRx } from '../../../../framework/react';
import { tr } from '../../../../framework/translations';
import { DefaultAppPage } from '../../../widgets/default-app-page';
import { DefaultAppBarWidget } from '../../../widgets/default-app-bar-widget';
import { adIdManager } from '../../../../core/custom-ad-id-manager';
import { AdWrapper } from '../../../widgets/ads/ad-wrapper';
import { NativeAdWidget } from '../../../widgets/ads/native-ad-widget';
import { FreshNativeAllWidget } from '../../../widgets/ads/native-all-widget';
import { NativeAllService } from '../../../services/native-all-service';
import { CheckIcon } from '../../../../assets/icons/material-icons';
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

/** The onboarding slots have their own ad units; the settings slot is the content screens' shared native. */
function LanguageAdSlotView({ slot }: { slot: NonNullable<LanguageAdSlot> }) {
  const isNonOrganic = adIdManager.isNonOrganic;
  if (slot === 'native_language_setting') {
    return (
      <FreshNativeAllWidget
        create={() => new NativeAllService().createController(isNonOrganic)}
        isTransparent={isNonOrganic}
      />
    );
  }
  const adUnitId = slot === 'native_language' ? adIdManager.nativeLanguage : adIdManager.nativeLanguageSelect;
  return (
    <AdWrapper>
      <NativeAdWidget key={slot} isNewNative={false} adUnitId={adUnitId} isFull={isNonOrganic} />
    </AdWrapper>
  );
}
