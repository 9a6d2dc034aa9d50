import { describe, expect, it } from 'vitest';
import { OffscreenSceneHost } from './offscreen-scene-host';
import type { SceneCommand } from './offscreen-scene-protocol';

type Kinds = {
  pointers: { config: { size: number }; value: number };
  text: { config: { size: number }; value: string };
};

class FakeWorker {
  readonly messages: { commands: SceneCommand<Kinds>[]; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(commands: SceneCommand<Kinds>[], transfer: Transferable[]) {
    if (this.terminated) throw new Error('posted to an ended worker');
    this.messages.push({ commands, transfer });
  }
  get sent(): SceneCommand<Kinds>[] {
    return this.messages.flatMap(({ commands }) => commands);
  }
  terminate() {
    this.terminated = true;
  }
}

function fakeCanvas(): { canvas: HTMLCanvasElement; offscreen: OffscreenCanvas } {
  const offscreen = {} as OffscreenCanvas;
  return { canvas: { transferControlToOffscreen: () => offscreen } as unknown as HTMLCanvasElement, offscreen };
}

function hostWithWorkers() {
  const workers: FakeWorker[] = [];
  const host = new OffscreenSceneHost<Kinds>(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { host, workers };
}

describe('OffscreenSceneHost', () => {
  it('hands each canvas over and addresses what follows to it alone, one message per task', async () => {
    const { host, workers } = hostWithWorkers();
    const first = fakeCanvas();
    const second = fakeCanvas();
    const gauge = host.attach(first.canvas, 'pointers');
    const figure = host.attach(second.canvas, 'text');
    gauge.configure({ size: 2 });
    figure.show('45.27 dB');
    await Promise.resolve();

    expect(workers).toHaveLength(1);
    expect(workers[0]!.messages).toHaveLength(1);
    expect(workers[0]!.messages[0]!.transfer).toEqual([first.offscreen, second.offscreen]);
    expect(workers[0]!.sent).toEqual([
      { op: 'attach', id: 1, kind: 'pointers', canvas: first.offscreen },
      { op: 'attach', id: 2, kind: 'text', canvas: second.offscreen },
      { op: 'configure', id: 1, kind: 'pointers', config: { size: 2 } },
      { op: 'show', id: 2, kind: 'text', value: '45.27 dB' },
    ]);
  });

  it('ends the worker with the last canvas released, once, and gives the next canvas a new one', async () => {
    const { host, workers } = hostWithWorkers();
    const gauge = host.attach(fakeCanvas().canvas, 'pointers');
    const figure = host.attach(fakeCanvas().canvas, 'text');
    gauge.release();
    gauge.release();
    expect(workers[0]!.terminated).toBe(false);
    figure.release();
    expect(workers[0]!.terminated).toBe(true);
    expect(workers[0]!.sent.filter(({ op }) => op === 'release')).toHaveLength(2);

    // In the same task as the end of the first worker, as a screen that closes and opens again does.
    host.attach(fakeCanvas().canvas, 'text').show('0.00 dB');
    await Promise.resolve();
    expect(workers).toHaveLength(2);
    expect(workers[1]!.sent.map(({ op }) => op)).toEqual(['attach', 'show']);
  });

  it('hands a feed port to the running worker and keeps the other end for the source', async () => {
    const { host, workers } = hostWithWorkers();
    host.attach(fakeCanvas().canvas, 'pointers');
    const feed = host.openFeed();
    await Promise.resolve();
    const handed = workers[0]!.sent[1] as { op: string; port: MessagePort };
    expect(handed.op).toBe('feed');
    expect(handed.port).toBeInstanceOf(MessagePort);
    expect(workers[0]!.messages[0]!.transfer.includes(handed.port)).toBe(true);
    expect(feed).not.toBe(handed.port);
    feed.close();
  });
});
