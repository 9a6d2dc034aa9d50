import type { Rx } from '@framework/rx';
import type { FinishMode, WaveformPlayer } from './waveform-player';

/** Pauses when playing, plays when paused; `isPlaying` turns at once, so the button answers the tap before the player. */
export async function togglePlayback(
  player: WaveformPlayer,
  isPlaying: Rx<boolean>,
  finishMode: FinishMode,
): Promise<void> {
  if (isPlaying.value) {
    isPlaying.value = false;
    await player.pausePlayer();
  } else {
    isPlaying.value = true;
    await player.startPlayer(finishMode);
  }
}
