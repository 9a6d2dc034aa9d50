import type { FeedMessage, FeedValue, SceneCommand, SceneKinds } from './offscreen-scene-protocol';

/** A canvas's painter inside the worker. */
export interface ScenePainter<Config, Value> {
  configure(config: Config): void;
  show(value: Value): void;
  /** Each value of the feed, when the painter takes it. */
  feed?(value: FeedValue): void;
  release(): void;
}

export type ScenePainterFactories<Kinds extends SceneKinds> = {
  [Kind in keyof Kinds]: (canvas: OffscreenCanvas) => ScenePainter<Kinds[Kind]['config'], Kinds[Kind]['value']>;
};

/**
 * The worker's side of `OffscreenSceneHost`: each attached canvas gets the painter of its kind, and each value of the
 * latest feed port goes to every painter that takes it.
 */
export function serveScenes<Kinds extends SceneKinds>(factories: ScenePainterFactories<Kinds>): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent<SceneCommand<Kinds>[]>) => void) | null };
  // A command names its painter's kind, so each painter only ever gets its own kind's looks and values.
  const painters = new Map<number, ScenePainter<unknown, unknown>>();
  let feed: MessagePort | null = null;
  const run = (command: SceneCommand<Kinds>) => {
    if (command.op === 'feed') {
      // A feed is opened for each run of its source: the one before has ended.
      feed?.close();
      feed = command.port;
      feed.onmessage = ({ data }: MessageEvent<FeedMessage>) => {
        for (const value of data) painters.forEach((painter) => painter.feed?.(value));
      };
      return;
    }
    if (command.op === 'attach') {
      const factory = factories[command.kind];
      if (!factory) throw new Error(`no painter for ${command.kind} canvases`);
      painters.set(command.id, factory(command.canvas) as ScenePainter<unknown, unknown>);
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
