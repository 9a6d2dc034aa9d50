import type { RecorderSettings, RecordingEncoder } from './audio-recorder';

/** The name the PCM forwarder's AudioWorkletProcessor is registered under. */
export const PCM_FORWARDER_PROCESSOR = 'pcm-forwarder';

/** Given to the forwarder worklet at its creation; it converts the graph's own rate to this one. */
export interface ForwarderOptions {
  recordingRate: number;
}

/** From the window to the forwarder worklet, on its node's port. */
export type ForwarderCommand =
  /** Carries the port that the PCM goes out on, to the recorder worker. */
  | { type: 'connect' }
  /** Send what is left, then the end mark, and forward nothing more. */
  | { type: 'stop' };

/** From the forwarder worklet to the window, once: its first samples are in, so the recording holds sound. */
export interface ForwarderFlowing {
  type: 'flowing';
}

/** From the forwarder worklet to the recorder worker: mono samples, then one end mark. */
export type PcmMessage = Float32Array<ArrayBuffer> | { type: 'end' };

/** From the window to the recorder worker. */
export type RecorderCommand =
  { type: 'open' } | { type: 'start'; fileName: string; settings: RecorderSettings; pcm: MessagePort };

/** An error as it crosses to the window: its name survives, so a full disk stays a QuotaExceededError. */
export interface ErrorPayload {
  name: string;
  message: string;
}

/**
 * From the recorder worker to the window; each command gets one reply, the end mark gets 'stopped' or 'failed'.
 * 'cut-off' comes unasked when the disk refused more audio: the recording has ended, its whole fragments kept (or
 * the file removed when there were none).
 */
export type RecorderReply =
  | { type: 'opened'; encoder: RecordingEncoder }
  | { type: 'started' }
  | { type: 'stopped' }
  | { type: 'failed'; error: ErrorPayload }
  | { type: 'cut-off'; kept: boolean; error: ErrorPayload };
