export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The microphone permission of this site. */
export interface MicrophonePermission {
  status(): Promise<PermissionStatus>;
  /** Asks for the microphone (the browser's prompt where it shows one) and tells the status that results. */
  request(): Promise<PermissionStatus>;
}
