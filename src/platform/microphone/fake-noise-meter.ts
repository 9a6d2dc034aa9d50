import type { NoiseMeterSource, NoiseSubscription } from './noise-meter-source';

interface Listener {
  onReading: (meanDecibel: number) => void;
  onError: (error: unknown) => void;
}

/** A microphone for controller tests: the test emits readings and failures by hand. */
export class FakeNoiseMeter implements NoiseMeterSource {
  private listener: Listener | null = null;

  get isListening(): boolean {
    return this.listener !== null;
  }

  listen(onReading: (meanDecibel: number) => void, onError: (error: unknown) => void): NoiseSubscription {
    const listener: Listener = { onReading, onError };
    this.listener = listener;
    return {
      cancel: async () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  emit(meanDecibel: number): void {
    this.listener?.onReading(meanDecibel);
  }

  fail(error: unknown): void {
    this.listener?.onError(error);
  }
}
