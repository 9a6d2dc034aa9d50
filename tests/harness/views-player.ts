// Drives the web player over a WAV file that this page writes into the documents directory,
// with the waveform view following it.
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WaveformView } from '@app/widgets/waveform/waveform-view';
import { WebWaveformPlayer } from '@platform/audio-player/web-waveform-player';

declare global {
  interface Window {
    playerHarness: {
      player: WebWaveformPlayer;
      positions: number[];
      completions: number;
      /** Writes a mono 16-bit WAV of a 440 Hz tone swelling and fading, `seconds` long. */
      writeTone(name: string, seconds: number): Promise<void>;
      show(): void;
    };
  }
}

function toneWav(seconds: number, sampleRate = 16_000): ArrayBuffer {
  const frames = Math.round(seconds * sampleRate);
  const view = new DataView(new ArrayBuffer(44 + frames * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + frames * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, frames * 2, true);
  for (let i = 0; i < frames; i++) {
    const envelope = Math.sin((Math.PI * i) / frames);
    view.setInt16(44 + i * 2, Math.round(20_000 * envelope * Math.sin((2 * Math.PI * 440 * i) / sampleRate)), true);
  }
  return view.buffer;
}

async function writeTone(name: string, seconds: number) {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('documents', { create: true });
  const handle = await folder.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(toneWav(seconds));
  await writable.close();
}

const player = new WebWaveformPlayer();
const harness: Window['playerHarness'] = { player, positions: [], completions: 0, writeTone, show };
window.playerHarness = harness;

function PlayerView() {
  const [positionMs, setPositionMs] = useState(0);
  useEffect(() => player.onPosition(setPositionMs), []);
  return createElement(
    'div',
    { style: { margin: '40px 16px', width: 320, background: '#48319D22', borderRadius: 8 } },
    createElement(WaveformView, {
      samples: player.waveform(),
      positionMs,
      durationMs: player.durationMs,
      onSeek: (ms: number) => void player.seekTo(ms),
      height: 62,
      primaryColor: '#48319D',
    }),
  );
}

/** Renders the view once a file is prepared, so it reads that file's waveform. */
function show() {
  createRoot(document.getElementById('root')!).render(createElement(PlayerView));
}

player.onPosition((ms) => harness.positions.push(ms));
player.onCompletion(() => harness.completions++);
