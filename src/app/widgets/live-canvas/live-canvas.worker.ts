// Paints the meter's moving parts off the page's main thread.
import { serveScenes } from '../../../platform/offscreen/offscreen-scene-worker';
import { FigureLayer } from './figure-layer';
import { PointerScene } from './pointer-scene';
import { TextScene } from './text-scene';

serveScenes(
  {
    pointers: (canvas) => new PointerScene(canvas),
    text: (canvas) => new TextScene(canvas),
  },
  {
    figure: (parent) => {
      if (!(parent instanceof PointerScene)) throw new Error('figures are painted on the gauge');
      return new FigureLayer(parent);
    },
  },
);
