/** Light, dark, or following the phone's setting. */
export type ThemeMode = 'system' | 'light' | 'dark';
