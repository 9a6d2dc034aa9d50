import type { SceneCommand, SceneKinds } from './offscreen-scene-protocol';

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
 */
export class OffscreenSceneHost<Kinds extends SceneKinds> {
  private worker: Worker | null = null;
  private attached = 0;
  private nextId = 1;
  private pending: SceneCommand<Kinds>[] = [];
  private pendingTransfer: Transferable[] = [];

  constructor(private readonly createWorker: () => Worker) {}

  attach<Kind extends keyof Kinds & string>(
    canvas: HTMLCanvasElement,
    kind: Kind,
  ): OffscreenScene<Kinds[Kind]['config'], Kinds[Kind]['value']> {
    const worker = (this.worker ??= this.createWorker());
    const id = this.nextId++;
    const offscreen = canvas.transferControlToOffscreen();
    this.attached++;
    const queue = (command: SceneCommand<Kinds>, transfer: Transferable[] = []) => this.queue(command, transfer);
    queue({ op: 'attach', id, kind, canvas: offscreen } as SceneCommand<Kinds>, [offscreen]);
    let released = false;
    return {
      configure: (config) => queue({ op: 'configure', id, kind, config } as SceneCommand<Kinds>),
      show: (value) => queue({ op: 'show', id, kind, value } as SceneCommand<Kinds>),
      release: () => {
        if (released) return;
        released = true;
        queue({ op: 'release', id, kind } as SceneCommand<Kinds>);
        if (--this.attached > 0) return;
        this.flush();
        worker.terminate();
        this.worker = null;
      },
    };
  }

  /**
   * Opens a feed: what is posted on the returned port goes straight to the worker's scenes that take it, without a
   * task of this thread, for as long as the worker runs.
   */
  openFeed(): MessagePort {
    const channel = new MessageChannel();
    if (this.worker) this.queue({ op: 'feed', port: channel.port2 }, [channel.port2]);
    return channel.port1;
  }

  private queue(command: SceneCommand<Kinds>, transfer: Transferable[]): void {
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
