import { describe, expect, it } from 'vitest';
import { OffscreenSceneHost } from './offscreen-scene-host';
import type { SceneCommand } from './offscreen-scene-protocol';

class FakeWorker {
  readonly messages: { commands: SceneCommand[]; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(commands: SceneCommand[], transfer: Transferable[]) {
    if (this.terminated) throw new Error('posted to an ended worker');
    this.messages.push({ commands, transfer });
  }
  get sent(): SceneCommand[] {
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
  const host = new OffscreenSceneHost(() => {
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
    const gauge = host.attach<{ size: number }, number>(first.canvas, 'pointers');
    const figure = host.attach<{ size: number }, string>(second.canvas, 'text');
    gauge.configure({ size: 2 });
    figure.show('45.27 dB');
    await Promise.resolve();

    expect(workers).toHaveLength(1);
    expect(workers[0]!.messages).toHaveLength(1);
    expect(workers[0]!.messages[0]!.transfer).toEqual([first.offscreen, second.offscreen]);
    expect(workers[0]!.sent).toEqual([
      { op: 'attach', id: 1, kind: 'pointers', canvas: first.offscreen },
      { op: 'attach', id: 2, kind: 'text', canvas: second.offscreen },
      { op: 'configure', id: 1, config: { size: 2 } },
      { op: 'show', id: 2, value: '45.27 dB' },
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

  it('paints a layer on its parent scene, and refuses a parent it does not know', async () => {
    const { host, workers } = hostWithWorkers();
    const gauge = host.attach<number, number>(fakeCanvas().canvas, 'pointers');
    const level = host.attachLayer<string, string>(gauge as never, 'figure');
    level.show('53.70 dB');
    level.release();
    await Promise.resolve();

    expect(workers[0]!.sent.slice(1)).toEqual([
      { op: 'attach-layer', id: 2, kind: 'figure', parent: 1 },
      { op: 'show', id: 2, value: '53.70 dB' },
      { op: 'release', id: 2 },
    ]);
    // A layer does not keep the worker: its canvas does.
    expect(workers[0]!.terminated).toBe(false);
    const stranger = { configure() {}, show() {}, release() {} };
    expect(() => host.attachLayer(stranger, 'figure')).toThrow('a figure layer needs a scene of this host');
  });
});
