import { bench, describe, type BenchOptions } from 'vitest';
import { AacLcEncoder } from '@platform/recorder/aac/aac-lc-encoder';
import { DirectMdct } from '@platform/recorder/aac/direct-mdct';
import { FastMdct, type MdctTransform } from '@platform/recorder/aac/mdct';

const SAMPLE_RATE = 16000;
const SECONDS = 10;

/** 10 s of repeatable white noise at half scale, the hardest input for the rate loop. */
const noise = (() => {
  let state = 1;
  return Float32Array.from({ length: SECONDS * SAMPLE_RATE }, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32 - 0.5;
  });
})();

/** Milliseconds of each timed run, by benchmark name (tinybench's own statistics are not ready at teardown). */
const runs = new Map<string, number[]>();

function timedEncoding(name: string, createTransform: (lineCount: number) => MdctTransform): () => void {
  runs.set(name, []);
  return () => {
    const start = performance.now();
    const encoder = new AacLcEncoder({ sampleRate: SAMPLE_RATE, bitRate: 16000 }, createTransform);
    encoder.encode(noise);
    encoder.flush();
    runs.get(name)!.push(performance.now() - start);
  };
}

function meanMs(name: string): number | undefined {
  const times = runs.get(name);
  return times && times.length > 0 ? times.reduce((sum, time) => sum + time, 0) / times.length : undefined;
}

function reporting(name: string, options: BenchOptions): BenchOptions {
  return {
    ...options,
    teardown: (_task, mode) => {
      if (mode === 'warmup') {
        runs.set(name, []);
        return;
      }
      console.log(`${name}: ${(SECONDS / (meanMs(name)! / 1000)).toFixed(1)} x real time (one core)`);
      const fast = meanMs('fast MDCT');
      const direct = meanMs('direct MDCT');
      if (fast && direct)
        console.log(`encoder with the FFT-based MDCT: ${(direct / fast).toFixed(1)} x the direct one`);
    },
  };
}

describe('AAC-LC encoder, 10 s of 16 kHz white noise at 16 kbit/s', () => {
  bench(
    'fast MDCT',
    timedEncoding('fast MDCT', (lineCount) => new FastMdct(lineCount)),
    reporting('fast MDCT', { time: 2000 }),
  );
  bench(
    'direct MDCT',
    timedEncoding('direct MDCT', (lineCount) => new DirectMdct(lineCount)),
    reporting('direct MDCT', { iterations: 3, time: 0, warmupIterations: 1 }),
  );
});
