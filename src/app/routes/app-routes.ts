/** The app's thirteen route names. */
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
} as const;
