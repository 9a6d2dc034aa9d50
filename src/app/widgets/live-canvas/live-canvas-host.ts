import { OffscreenSceneHost } from '@platform/offscreen/offscreen-scene-host';
import type { LiveCanvasKinds } from './live-canvas-kinds';

/** The one painting worker of the page, shared by the gauge and the live figures. */
export const liveCanvasHost = new OffscreenSceneHost<LiveCanvasKinds>(
  () => new Worker(new URL('./live-canvas.worker.ts', import.meta.url), { type: 'module' }),
);
