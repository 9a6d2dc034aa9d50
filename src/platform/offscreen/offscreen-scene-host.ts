import type { SceneCommand } from './offscreen-scene-protocol';

/** One canvas painted by the worker: its look is configured, then each new value is shown. */
export interface OffscreenScene<Config, Value> {
  configure(config: Config): void;
  show(value: Value): void;
  release(): void;
}

/**
 * Hands canvases to one painting worker, so that what moves on them is drawn, framed and committed off the page's
 * main thread. The worker starts with the first canvas and ends with the last one released.
 */
export class OffscreenSceneHost {
  private worker: Worker | null = null;
  private attached = 0;
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker) {}

  attach<Config, Value>(canvas: HTMLCanvasElement, kind: string): OffscreenScene<Config, Value> {
    const worker = (this.worker ??= this.createWorker());
    const id = this.nextId++;
    const offscreen = canvas.transferControlToOffscreen();
    this.attached++;
    const send = (command: SceneCommand, transfer: Transferable[] = []) => worker.postMessage(command, transfer);
    send({ op: 'attach', id, kind, canvas: offscreen }, [offscreen]);
    let released = false;
    return {
      configure: (config) => send({ op: 'configure', id, config }),
      show: (value) => send({ op: 'show', id, value }),
      release: () => {
        if (released) return;
        released = true;
        send({ op: 'release', id });
        if (--this.attached === 0) {
          worker.terminate();
          this.worker = null;
        }
      },
    };
  }
}
