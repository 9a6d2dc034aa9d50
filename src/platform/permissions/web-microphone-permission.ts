import { openRawMicrophone, stopTracks } from '@platform/microphone/raw-microphone';
import type { MicrophonePermission, PermissionStatus } from './microphone-permission';

/** The Permissions API's answer, or null where the browser cannot query the microphone. */
async function queryState(): Promise<PermissionStatus | null> {
  if (!navigator.permissions) return null;
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    // some browsers do not know the name "microphone"
    return null;
  }
}

async function status(): Promise<PermissionStatus> {
  return (await queryState()) ?? 'prompt';
}

/** Opening the microphone is the only way to ask; the tracks are stopped at once. */
async function request(): Promise<PermissionStatus> {
  try {
    stopTracks(await openRawMicrophone());
    return 'granted';
  } catch {
    // a refusal, a dismissed prompt or a busy device: the permission's own state tells which
    return (await queryState()) ?? 'denied';
  }
}

export const microphonePermission = { status, request } satisfies MicrophonePermission;
