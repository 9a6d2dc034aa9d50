import { tr } from '@framework/translations';

/** Stands for the phone's app settings page: how to allow the microphone in the browser's site settings. */
export function MicrophoneSettingsHelp() {
  return (
    <div className="microphone-settings-help" role="note">
      <strong>{tr('permission_help_title')}</strong>
      <p>{tr('permission_help_body')}</p>
    </div>
  );
}
