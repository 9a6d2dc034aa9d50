/** Names of the dialogs and bottom sheets that controllers open. */
export const Overlays = {
  microphonePermission: 'microphone-permission',
  playback: 'playback',
  deleteRecord: 'delete-record',
  rateApp: 'rate-app',
  privacyPolicy: 'privacy-policy',
} as const;
