import type { SceneCommand } from './offscreen-scene-protocol';

/** A canvas's painter inside the worker. */
export interface ScenePainter {
  configure(config: unknown): void;
  show(value: unknown): void;
  release(): void;
}

export type ScenePainterFactory = (canvas: OffscreenCanvas) => ScenePainter;

/** A painter of a layer, which paints on its parent's canvas as its parent allows. */
export type LayerPainterFactory = (parent: ScenePainter) => ScenePainter;

/**
 * The worker's side of `OffscreenSceneHost`: each attached canvas gets the painter of its kind, and each layer the
 * painter of its kind over its parent's. A canvas released takes its layers with it.
 */
export function serveScenes(
  factories: Record<string, ScenePainterFactory>,
  layerFactories: Record<string, LayerPainterFactory> = {},
): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent<SceneCommand[]>) => void) | null };
  const painters = new Map<number, ScenePainter>();
  const layersOf = new Map<number, Set<number>>();
  const release = (id: number) => {
    for (const layer of layersOf.get(id) ?? []) release(layer);
    layersOf.delete(id);
    painters.get(id)?.release();
    painters.delete(id);
  };
  const run = (command: SceneCommand) => {
    if (command.op === 'attach') {
      const factory = factories[command.kind];
      if (!factory) throw new Error(`no painter for ${command.kind} canvases`);
      painters.set(command.id, factory(command.canvas));
      return;
    }
    if (command.op === 'attach-layer') {
      const factory = layerFactories[command.kind];
      if (!factory) throw new Error(`no painter for ${command.kind} layers`);
      const parent = painters.get(command.parent);
      if (!parent) return;
      painters.set(command.id, factory(parent));
      layersOf.set(command.parent, (layersOf.get(command.parent) ?? new Set()).add(command.id));
      return;
    }
    const painter = painters.get(command.id);
    if (!painter) return;
    if (command.op === 'configure') painter.configure(command.config);
    else if (command.op === 'show') painter.show(command.value);
    else release(command.id);
  };
  scope.onmessage = ({ data: commands }) => commands.forEach(run);
}
