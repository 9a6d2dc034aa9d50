import { useState } from 'react';
import { useFind, useRx } from '@framework/react';
import { localeText, tr } from '@framework/translations';
import { BlurBox } from '@app/widgets/blur-box';
import { useIsDark } from '@app/widgets/use-theme';
import type { LocaleData } from '@app/services/locale-utils';
import { LanguageSettingsController } from '../../controllers/language-settings-controller';

/** The five languages in table order, each with its flag, its name in the current language and a radio mark. */
export function LanguageListWidget() {
  const controller = useFind(LanguageSettingsController);
  const selected = useRx(controller.selectedLocale);
  const isSelected = useRx(controller.isLanguageSelected);
  return (
    <div className="language-list" role="radiogroup" aria-label={tr('language_settings_title')}>
      {controller.languages.map((language) => (
        <LanguageItem
          key={localeText(language.locale)}
          language={language}
          marked={controller.isMarked(language.locale, selected, isSelected)}
          onTap={() => controller.onChangeLocale(language.locale)}
        />
      ))}
    </div>
  );
}

interface LanguageItemProps {
  language: LocaleData;
  marked: boolean;
  onTap: () => void;
}

function LanguageItem({ language, marked, onTap }: LanguageItemProps) {
  const isDark = useIsDark();
  const [pressed, setPressed] = useState(false);
  const backdrop = pressed ? 'rgb(0 0 0 / 0.2)' : isDark ? 'rgb(255 255 255 / 0.2)' : 'rgb(255 255 255 / 0.5)';
  return (
    <BlurBox borderRadius={12} sigma={5} color={backdrop} className="language-item-frame">
      <button
        type="button"
        role="radio"
        aria-checked={marked}
        data-locale={localeText(language.locale)}
        className="language-item"
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={onTap}
      >
        <img src={language.flagAsset} alt="" width={24} height={24} className="language-item-flag" />
        <span className="language-item-name">{tr(language.nameKey)}</span>
        <span className={`language-item-radio${marked ? ' marked' : ''}`} aria-hidden="true" />
      </button>
    </BlurBox>
  );
}
