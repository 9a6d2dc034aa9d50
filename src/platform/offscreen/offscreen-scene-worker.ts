import type { SceneCommand } from './offscreen-scene-protocol';

/** A canvas's painter inside the worker. */
export interface ScenePainter {
  configure(config: unknown): void;
  show(value: unknown): void;
  release(): void;
}

export type ScenePainterFactory = (canvas: OffscreenCanvas) => ScenePainter;

/** The worker's side of `OffscreenSceneHost`: each attached canvas gets the painter of its kind. */
export function serveScenes(factories: Record<string, ScenePainterFactory>): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent<SceneCommand[]>) => void) | null };
  const painters = new Map<number, ScenePainter>();
  const run = (command: SceneCommand) => {
    if (command.op === 'attach') {
      const factory = factories[command.kind];
      if (!factory) throw new Error(`no painter for ${command.kind} canvases`);
      painters.set(command.id, factory(command.canvas));
      return;
    }
    const painter = painters.get(command.id);
    if (!painter) return;
    if (command.op === 'configure') painter.configure(command.config);
    else if (command.op === 'show') painter.show(command.value);
    else {
      painter.release();
      painters.delete(command.id);
    }
  };
  scope.onmessage = ({ data: commands }) => commands.forEach(run);
}
