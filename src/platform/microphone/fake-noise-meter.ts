import type { MeasuringOptions, NoiseReading } from './measuring-options';
import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';

interface Listener {
  onReading: (reading: NoiseReading) => void;
  onError: (error: unknown) => void;
  options: MeasuringOptions;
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

  emit(meanDecibel: number, meanSquare: number | null = null): void {
    this.listener?.onReading({ meanDecibel, meanSquare });
  }

  fail(error: unknown): void {
    this.listener?.onError(error);
  }
}
