import { describe, expect, it } from 'vitest';
import { OffscreenSceneHost } from './offscreen-scene-host';
import type { SceneCommand } from './offscreen-scene-protocol';

class FakeWorker {
  readonly sent: { command: SceneCommand; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(command: SceneCommand, transfer: Transferable[]) {
    this.sent.push({ command, transfer });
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
  it('hands each canvas over once and addresses what follows to it alone', () => {
    const { host, workers } = hostWithWorkers();
    const first = fakeCanvas();
    const second = fakeCanvas();
    const gauge = host.attach<{ size: number }, number>(first.canvas, 'pointers');
    const figure = host.attach<{ size: number }, string>(second.canvas, 'text');
    gauge.configure({ size: 2 });
    figure.show('45.27 dB');

    expect(workers).toHaveLength(1);
    const [attachGauge, attachFigure, configure, show] = workers[0]!.sent;
    expect(attachGauge).toEqual({
      command: { op: 'attach', id: 1, kind: 'pointers', canvas: first.offscreen },
      transfer: [first.offscreen],
    });
    expect(attachFigure!.command).toMatchObject({ op: 'attach', id: 2, kind: 'text' });
    expect(configure!.command).toEqual({ op: 'configure', id: 1, config: { size: 2 } });
    expect(show!.command).toEqual({ op: 'show', id: 2, value: '45.27 dB' });
  });

  it('ends the worker with the last canvas released, once, and starts a new one for the next', () => {
    const { host, workers } = hostWithWorkers();
    const gauge = host.attach(fakeCanvas().canvas, 'pointers');
    const figure = host.attach(fakeCanvas().canvas, 'text');
    gauge.release();
    gauge.release();
    expect(workers[0]!.terminated).toBe(false);
    figure.release();
    expect(workers[0]!.terminated).toBe(true);
    expect(workers[0]!.sent.filter(({ command }) => command.op === 'release')).toHaveLength(2);

    host.attach(fakeCanvas().canvas, 'text');
    expect(workers).toHaveLength(2);
  });
});
