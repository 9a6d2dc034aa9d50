/** The app's route names (the thirteen screens, and the measurement settings); splash, intro, languageSettings and permission wait for the start-up screens. */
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
} as const;
