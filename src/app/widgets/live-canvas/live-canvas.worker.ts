// Paints the meter's moving parts off the page's main thread.
import { serveScenes } from '@platform/offscreen/offscreen-scene-worker';
import type { LiveCanvasKinds } from './live-canvas-kinds';
import { PointerScene } from './pointer-scene';
import { SpectrumScene } from './spectrum-scene';
import { TextScene } from './text-scene';

serveScenes<LiveCanvasKinds>({
  pointers: (canvas) => new PointerScene(canvas),
  text: (canvas) => new TextScene(canvas),
  spectrum: (canvas) => new SpectrumScene(canvas),
});
