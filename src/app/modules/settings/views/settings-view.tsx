import { tr } from '../../../../framework/translations';

/** The Settings tab; its rows join with the settings screen. */
export function SettingsView() {
  return (
    <div style={{ padding: '16px', paddingTop: 'calc(env(safe-area-inset-top) + 16px)' }}>
      <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700, textAlign: 'center' }}>{tr('settings_settings')}</h1>
    </div>
  );
}
