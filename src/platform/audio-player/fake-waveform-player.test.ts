import { describe, expect, it } from 'vitest';
import { FakeWaveformPlayer } from './fake-waveform-player';

describe('FakeWaveformPlayer', () => {
  const file = { durationMs: 4000, waveform: [0.01, 0.02] };

  it('rejects a missing file and a start before any file, with clear messages', async () => {
    const player = new FakeWaveformPlayer();
    await expect(player.preparePlayer('/documents/gone.aac')).rejects.toThrow(
      'Audio file not found: /documents/gone.aac',
    );
    await expect(player.startPlayer('pause')).rejects.toThrow('No audio file is prepared');
    await expect(player.pausePlayer()).resolves.toBeUndefined();
  });

  it.each([
    ['pause', false, 4000],
    ['loop', true, 0],
  ] as const)('in %s mode, reaching the end reports completion, playing %s at %i ms', async (mode, playing, at) => {
    const player = new FakeWaveformPlayer({ '/documents/a.aac': file });
    const completions: number[] = [];
    player.onCompletion(() => completions.push(player.positionMs));
    await player.preparePlayer('/documents/a.aac');
    await player.startPlayer(mode);
    player.reachEnd();
    expect(completions).toHaveLength(1);
    expect(player.isPlaying).toBe(playing);
    expect(player.positionMs).toBe(at);
  });

  it('reports positions, clamps seeks to the file and forgets listeners on release', async () => {
    const player = new FakeWaveformPlayer({ '/documents/a.aac': file });
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    await player.preparePlayer('/documents/a.aac', { extractWaveform: false });
    expect(player.waveform()).toEqual([]);
    await player.seekTo(9000);
    await player.seekTo(-5);
    player.release();
    await player.preparePlayer('/documents/a.aac');
    expect(positions).toEqual([0, 4000, 0]);
    expect(player.waveform()).toEqual([0.01, 0.02]);
    expect(player.durationMs).toBe(4000);
  });
});
