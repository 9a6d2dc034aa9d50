/** The app's route names: its thirteen screens, the measurement settings and the open-source licences. */
export const Routes = {
  splash: '/splash',
  main: '/main',
  intro: '/intro',
  settings: '/settings',
  data: '/data',
  home: '/home',
  languageSettings: '/language-settings',
  themeModeSettings: '/theme-mode-settings',
  aboutUs: '/about-us',
  dataDetails: '/data-details',
  version: '/version',
  permission: '/permission',
  decibelScale: '/decibel-scale',
  measurementSettings: '/measurement-settings',
  licences: '/licences',
} as const;
