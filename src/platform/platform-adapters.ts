import type { NoiseMeterSource } from './microphone/noise-meter-source';
import type { AudioRecorder } from './recorder/audio-recorder';
import type { MicrophonePermission } from './permissions/microphone-permission';
import type { DeviceInfo } from './device/device-info';
import type { DocumentsDirectory } from './documents/documents-directory';
import type { WaveformPlayer } from './audio-player/waveform-player';
import type { ScreenWakeLock } from './wake-lock/screen-wake-lock';
import type { AppShare } from './share/app-share';
import type { StoreReview } from './store-review/store-review';
import type { Connectivity } from './connectivity/connectivity';
import type { LaunchScreen } from './system/system-ui';

/**
 * The platform facilities that controllers use, registered once so that tests swap in fakes through the registry.
 */
export class PlatformAdapters {
  constructor(
    readonly createNoiseMeter: () => NoiseMeterSource,
    readonly createAudioRecorder: () => AudioRecorder,
    readonly createWaveformPlayer: () => WaveformPlayer,
    readonly microphonePermission: MicrophonePermission,
    readonly deviceInfo: DeviceInfo,
    readonly documents: DocumentsDirectory,
    readonly screenWakeLock: ScreenWakeLock,
    readonly share: AppShare,
    readonly storeReview: StoreReview,
    readonly connectivity: Connectivity,
    readonly launchScreen: LaunchScreen,
  ) {}
}
