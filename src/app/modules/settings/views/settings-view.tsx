import { tr } from '@framework/translations';
import { RemoveFocusArea } from '@app/widgets/remove-focus-area';
import { SettingsOptionListWidget } from './components/settings-option-list-widget';
import './settings-view.css';

/** The Settings tab: the heading and the option rows, scrolling clear of the bottom bar. */
export function SettingsView() {
  return (
    <RemoveFocusArea>
      <div className="settings-view">
        <h1 className="settings-heading">{tr('settings_settings')}</h1>
        <SettingsOptionListWidget />
        <div aria-hidden="true" className="settings-bottom-space" />
      </div>
    </RemoveFocusArea>
  );
}
