import type { SceneText } from './figure-painter';
import type { SpectrumLook } from '../spectrum/spectrum-painter';
import type { PointerSceneConfig } from './pointer-scene';
import type { TextSceneConfig } from './text-scene';

/** The painting worker's kinds of canvas: what each is configured with and what each shows. */
export type LiveCanvasKinds = {
  /** The gauge's arc and needle, shown a level in dB. */
  pointers: { config: PointerSceneConfig; value: number };
  /** A figure such as the live level or the elapsed time. */
  text: { config: TextSceneConfig; value: SceneText };
  /** The live spectrum's bars, shown the band levels in dB. */
  spectrum: { config: SpectrumLook; value: Float32Array };
};
