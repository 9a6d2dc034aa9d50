import type { MeasuringOptions, NoiseReading } from './measuring-options';
import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';

interface Listener {
  onReading: (reading: NoiseReading) => void;
  onError: (error: unknown) => void;
  options: MeasuringOptions;
}

/** A reading of one level, a buffer that holds that level throughout unless `more` says otherwise. */
export function fakeReading(meanDecibel: number, more: Partial<NoiseReading> = {}): NoiseReading {
  return { meanDecibel, maxDecibel: meanDecibel, minDecibel: meanDecibel, meanSquare: null, ...more };
}

/** A microphone for controller tests: the test emits readings and failures by hand. */
export class FakeNoiseMeter implements NoiseMeterSource {
  private listener: Listener | null = null;

  get isListening(): boolean {
    return this.listener !== null;
  }

  /** How the running subscription asked its buffers to be read. */
  get options(): MeasuringOptions | null {
    return this.listener?.options ?? null;
  }

  listen(
    onReading: (reading: NoiseReading) => void,
    onError: (error: unknown) => void,
    options: MeasuringOptions,
  ): NoiseSubscription {
    const listener: Listener = { onReading, onError, options };
    this.listener = listener;
    return {
      cancel: async () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  emit(meanDecibel: number, more: Partial<NoiseReading> = {}): void {
    this.listener?.onReading(fakeReading(meanDecibel, more));
  }

  fail(error: unknown): void {
    this.listener?.onError(error);
  }
}
