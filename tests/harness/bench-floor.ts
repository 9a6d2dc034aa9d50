import minMaxUrl from './bench-floor.worklet.ts?worker&url';
import MotionWorker from './bench-floor-motion.worker.ts?worker';

let amplitude = 0;
let readings = 0;

/** The benchmark's floor: the microphone into an AudioWorklet, each reading kept and nothing drawn. */
const harness = {
  async open(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    const context = new AudioContext({ sampleRate: 44100 });
    await context.audioWorklet.addModule(minMaxUrl);
    const node = new AudioWorkletNode(context, 'bench-floor-min-max', { numberOfInputs: 1, numberOfOutputs: 0 });
    node.port.onmessage = (event: MessageEvent<number>) => {
      amplitude = event.data;
      readings++;
    };
    context.createMediaStreamSource(stream).connect(node);
    await context.resume();
  },
  /** Adds the least a moving gauge costs: a canvas of this CSS size, as sharp as the screen, redrawn at every frame. */
  move(width: number, height: number): void {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio)];
    canvas.style.cssText = `display: block; width: ${width}px; height: ${height}px`;
    document.body.append(canvas);
    const offscreen = canvas.transferControlToOffscreen();
    new MotionWorker().postMessage(offscreen, [offscreen]);
  },
  readings: () => readings,
  amplitude: () => amplitude,
};

declare global {
  interface Window {
    floorBench: typeof harness;
  }
}
window.floorBench = harness;
