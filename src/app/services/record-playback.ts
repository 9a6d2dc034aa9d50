import { Get } from '@framework/registry';
import type { Rx } from '@framework/rx';
import { tr } from '@framework/translations';
import { PlatformAdapters } from '@platform/platform-adapters';
import type { FinishMode, WaveformPlayer } from '@platform/audio-player/waveform-player';
import { togglePlayback } from '@platform/audio-player/toggle-playback';
import { SnackBarUtils } from '@app/overlays/snack-bar-utils';

/** Play or pause on a record; a record whose audio file is gone says so and plays nothing. */
export async function toggleRecordPlayback(
  player: WaveformPlayer,
  isPlaying: Rx<boolean>,
  finishMode: FinishMode,
  path: string | null,
): Promise<void> {
  try {
    await togglePlayback(player, isPlaying, finishMode);
  } catch (error) {
    isPlaying.value = false;
    if (path && (await Get.find(PlatformAdapters).documents.fileExists(path))) throw error;
    void SnackBarUtils.showBaseSnackBar(tr('record_audio_missing'), tr('general_error'));
  }
}
