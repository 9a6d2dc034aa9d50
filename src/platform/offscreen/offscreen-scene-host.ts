import type { SceneCommand } from './offscreen-scene-protocol';

/** One canvas painted by the worker: its look is configured, then each new value is shown. */
export interface OffscreenScene<Config, Value> {
  configure(config: Config): void;
  show(value: Value): void;
  release(): void;
}

/**
 * Hands canvases to one painting worker, so that what moves on them is drawn, framed and committed off the page's
 * main thread. The worker starts with the first canvas and ends with the last one released. What one task sends
 * (a reading moves the gauge and changes several figures) goes as one message.
 *
 * A layer is painted on another scene's canvas, in the same frames: a figure over the gauge costs no canvas, frame
 * or composite of its own. It goes with its canvas.
 */
export class OffscreenSceneHost {
  private worker: Worker | null = null;
  private attached = 0;
  private nextId = 1;
  private pending: SceneCommand[] = [];
  private pendingTransfer: Transferable[] = [];
  private readonly ids = new WeakMap<OffscreenScene<unknown, unknown>, number>();

  constructor(private readonly createWorker: () => Worker) {}

  attach<Config, Value>(canvas: HTMLCanvasElement, kind: string): OffscreenScene<Config, Value> {
    const worker = (this.worker ??= this.createWorker());
    const id = this.nextId++;
    const offscreen = canvas.transferControlToOffscreen();
    this.attached++;
    this.queue({ op: 'attach', id, kind, canvas: offscreen }, [offscreen]);
    return this.scene(id, () => {
      if (--this.attached > 0) return;
      this.flush();
      worker.terminate();
      this.worker = null;
    });
  }

  attachLayer<Config, Value>(parent: OffscreenScene<unknown, unknown>, kind: string): OffscreenScene<Config, Value> {
    const parentId = this.ids.get(parent);
    if (parentId === undefined) throw new Error(`a ${kind} layer needs a scene of this host to be painted on`);
    const id = this.nextId++;
    this.queue({ op: 'attach-layer', id, kind, parent: parentId }, []);
    return this.scene(id, () => undefined);
  }

  private scene<Config, Value>(id: number, afterRelease: () => void): OffscreenScene<Config, Value> {
    let released = false;
    const scene: OffscreenScene<Config, Value> = {
      configure: (config) => this.queue({ op: 'configure', id, config }, []),
      show: (value) => this.queue({ op: 'show', id, value }, []),
      release: () => {
        if (released) return;
        released = true;
        this.queue({ op: 'release', id }, []);
        afterRelease();
      },
    };
    this.ids.set(scene as OffscreenScene<unknown, unknown>, id);
    return scene;
  }

  private queue(command: SceneCommand, transfer: Transferable[]): void {
    if (this.pending.length === 0) queueMicrotask(() => this.flush());
    this.pending.push(command);
    this.pendingTransfer.push(...transfer);
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    this.worker?.postMessage(this.pending, this.pendingTransfer);
    this.pending = [];
    this.pendingTransfer = [];
  }
}
