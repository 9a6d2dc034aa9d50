// Drives the waveform view alone: the harness owns the position, as the details screen's player would.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { WaveformView } from '@app/widgets/waveform/waveform-view';

declare global {
  interface Window {
    waveform: { seeks: number[]; setPosition(ms: number): void };
  }
}

const DURATION_MS = 10_000;
/** Speech-like bursts between pauses, in the player's amplitude units. */
const samples = Array.from(
  { length: 100 },
  (_, i) => 0.02 * Math.abs(Math.sin(i / 5)) * (0.4 + 0.6 * Math.abs(Math.sin(i / 17))),
);
const root = createRoot(document.getElementById('root')!);
const seeks: number[] = [];

function render(positionMs: number) {
  root.render(
    createElement(
      'div',
      { style: { margin: '40px 16px', width: 320, background: '#48319D22', borderRadius: 8 } },
      createElement(WaveformView, {
        samples,
        positionMs,
        durationMs: DURATION_MS,
        onSeek: (ms: number) => {
          seeks.push(ms);
          render(ms);
        },
        height: 62,
        primaryColor: '#48319D',
      }),
    ),
  );
}

window.waveform = { seeks, setPosition: render };
render(0);
