import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AudioSample, AudioSampleSource, BufferTarget, Mp4OutputFormat, Output, canEncodeAudio } from 'mediabunny';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { externalDecoderTimeout } from '@tests/support/external-decoder';
import { AacLcEncoder } from './aac-lc-encoder';
import { registerAacEncoder } from './mediabunny-aac-encoder';

const SAMPLE_RATE = 16000;
const BIT_RATE = 16000;
/** The recorder's Web Audio graph delivers 160-frame chunks; feeding those crosses frame boundaries unevenly. */
const CHUNK_FRAMES = 160;
const BURST_ONSET = 10300;

function generate(seconds: number, sample: (time: number, index: number) => number): Float32Array {
  return Float32Array.from({ length: Math.round(seconds * SAMPLE_RATE) }, (_, i) => sample(i / SAMPLE_RATE, i));
}

/** A repeatable white noise (full scale ±0.5). */
function whiteNoise(seconds: number): Float32Array {
  let state = 12345;
  return generate(seconds, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32 - 0.5;
  });
}

const signals = {
  sine: generate(3, (t) => 0.1 * Math.sin(2 * Math.PI * 1000 * t)),
  // 50 Hz to 8 kHz over 5 s, a linear chirp.
  sweep: generate(5, (t) => 0.5 * Math.sin(2 * Math.PI * (50 * t + ((8000 - 50) / 10) * t * t))),
  noise: whiteNoise(10),
  silence: new Float32Array(2 * SAMPLE_RATE),
  clippedSquare: generate(2, (t) => (Math.sin(2 * Math.PI * 440 * t) >= 0 ? 1 : -1)),
  clippedSine: generate(2, (t) => Math.max(-1, Math.min(1, 3 * Math.sin(2 * Math.PI * 300 * t)))),
  // Silence, then a decaying noise burst that starts between frame boundaries.
  burst: whiteNoise(1.5).map((value, i) => (i < BURST_ONSET ? 0 : 1.6 * value * Math.exp(-(i - BURST_ONSET) / 1500))),
};

let workDirectory = '';

async function encodeToMp4(samples: Float32Array): Promise<Uint8Array> {
  const output = new Output({ format: new Mp4OutputFormat(), target: new BufferTarget() });
  const source = new AudioSampleSource({ codec: 'aac', bitrate: BIT_RATE });
  output.addAudioTrack(source);
  await output.start();
  for (let start = 0; start < samples.length; start += CHUNK_FRAMES) {
    const data = samples.slice(start, start + CHUNK_FRAMES);
    const sample = new AudioSample({
      data,
      format: 'f32-planar',
      numberOfChannels: 1,
      sampleRate: SAMPLE_RATE,
      timestamp: start / SAMPLE_RATE,
    });
    await source.add(sample);
    sample.close();
  }
  await output.finalize();
  return new Uint8Array(output.target.buffer!);
}

function run(command: string, args: string[]): { stdout: Buffer; stderr: string } {
  const result = spawnSync(command, args, { maxBuffer: 1 << 28 });
  if (result.error) throw result.error;
  return { stdout: result.stdout, stderr: result.stderr.toString() };
}

/** Decodes with ffmpeg to 16 kHz mono float; stderr carries every decoder error and warning. */
function decode(file: string): { pcm: Float32Array; stderr: string } {
  const { stdout, stderr } = run('ffmpeg', [
    '-v',
    'warning',
    '-i',
    file,
    '-f',
    'f32le',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-',
  ]);
  const pcm = new Float32Array(stdout.buffer.slice(stdout.byteOffset, stdout.byteOffset + stdout.length));
  return { pcm, stderr };
}

interface Encoded {
  file: string;
  bytes: number;
  pcm: Float32Array;
  stderr: string;
}

const encoded = new Map<keyof typeof signals, Encoded>();

async function encodeAndDecode(name: keyof typeof signals): Promise<Encoded> {
  const mp4 = await encodeToMp4(signals[name]);
  const file = join(workDirectory, `${name}.mp4`);
  writeFileSync(file, mp4);
  return { file, bytes: mp4.length, ...decode(file) };
}

function rms(samples: Float32Array, start = 0, end = samples.length): number {
  let sum = 0;
  for (let i = start; i < end; i++) sum += samples[i]! ** 2;
  return Math.sqrt(sum / (end - start));
}

/** Signal-to-error ratio (dB) of `decoded` against `input` delayed by `lag`, over the steady middle. */
function snrAtLag(input: Float32Array, decoded: Float32Array, lag: number): number {
  let signal = 0;
  let error = 0;
  for (let i = 4096; i < input.length - 4096; i++) {
    signal += input[i]! ** 2;
    error += (decoded[i + lag]! - input[i]!) ** 2;
  }
  return 10 * Math.log10(signal / error);
}

/** The frequency (1 Hz steps within [low, high]) where the spectrum of `samples` peaks. */
function peakFrequency(samples: Float32Array, low: number, high: number): number {
  let best = low;
  let bestPower = -1;
  for (let frequency = low; frequency <= high; frequency++) {
    let re = 0;
    let im = 0;
    for (let i = 0; i < samples.length; i++) {
      const phase = (2 * Math.PI * frequency * i) / SAMPLE_RATE;
      re += samples[i]! * Math.cos(phase);
      im -= samples[i]! * Math.sin(phase);
    }
    if (re * re + im * im > bestPower) {
      bestPower = re * re + im * im;
      best = frequency;
    }
  }
  return best;
}

describe('AAC-LC files decoded by ffmpeg (needs Debian ffmpeg and ffprobe on PATH)', externalDecoderTimeout, () => {
  beforeAll(async () => {
    for (const tool of ['ffmpeg', 'ffprobe']) {
      const probe = spawnSync(tool, ['-version']);
      if (probe.error) throw new Error(`${tool} is missing: these tests decode with it (apt-get install ffmpeg)`);
    }
    registerAacEncoder();
    workDirectory = mkdtempSync(join(tmpdir(), 'aac-lc-'));
    for (const name of Object.keys(signals) as (keyof typeof signals)[]) {
      encoded.set(name, await encodeAndDecode(name));
    }
  }, 60_000);

  afterAll(() => {
    if (workDirectory) rmSync(workDirectory, { recursive: true, force: true });
  });

  it('decodes every signal without an error or a warning', () => {
    for (const [name, result] of encoded) {
      expect(result.stderr, name).toBe('');
      expect(result.pcm.length, name).toBeGreaterThan(0);
    }
  });

  it('is AAC LC, 16 kHz, mono, and lasts exactly as long as its input', () => {
    for (const [name, result] of encoded) {
      const { stdout } = run('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', result.file]);
      const [stream] = JSON.parse(stdout.toString()).streams;
      expect(stream, name).toMatchObject({ codec_name: 'aac', profile: 'LC', sample_rate: '16000', channels: 1 });
      expect(Number(stream.duration_ts), name).toBe(signals[name].length);
      // The decoder still puts out whole frames: the padding of the last one follows the input.
      const padding = result.pcm.length - signals[name].length;
      expect(padding, name).toBeGreaterThanOrEqual(0);
      expect(padding, name).toBeLessThan(AacLcEncoder.frameSize);
    }
  });

  it('keeps a 1 kHz sine at -20 dBFS on its frequency and level', () => {
    const { pcm } = encoded.get('sine')!;
    const middle = pcm.subarray(SAMPLE_RATE, 2 * SAMPLE_RATE);
    expect(Math.abs(peakFrequency(middle, 900, 1100) - 1000)).toBeLessThanOrEqual(10);
    const levelDb = 20 * Math.log10(rms(middle) / (0.1 / Math.SQRT2));
    expect(Math.abs(levelDb)).toBeLessThan(1);
  });

  it('lines the decoded sweep up with its input (the priming samples are trimmed)', () => {
    const { pcm } = encoded.get('sweep')!;
    const input = signals.sweep.map((value, i) => (i < 3.4 * SAMPLE_RATE ? value : 0)); // below the low-pass
    const aligned = snrAtLag(input, pcm, 0);
    expect(aligned).toBeGreaterThan(10);
    for (const lag of [-AacLcEncoder.primingSamples, -1, 1, AacLcEncoder.primingSamples]) {
      expect(snrAtLag(input, pcm, lag)).toBeLessThan(aligned - 6);
    }
  });

  it('holds the mean bit rate of 10 s of white noise within 10 % of 16 kbit/s', () => {
    const { bytes } = encoded.get('noise')!;
    const bitRate = (bytes * 8) / 10;
    expect(bitRate).toBeGreaterThan(0.9 * BIT_RATE);
    expect(bitRate).toBeLessThan(1.1 * BIT_RATE);
  });

  it('keeps the pre-echo before a sudden burst 30 dB down (short windows at the attack)', () => {
    const { pcm } = encoded.get('burst')!;
    const meanPower = (samples: Float32Array, start: number, end: number) => rms(samples, start, end) ** 2;
    const preEcho = meanPower(pcm, BURST_ONSET - AacLcEncoder.frameSize, BURST_ONSET - 32);
    const burst = meanPower(signals.burst, BURST_ONSET, BURST_ONSET + AacLcEncoder.frameSize);
    expect(10 * Math.log10(preEcho / burst)).toBeLessThan(-30);
  });

  it('decodes silence to silence', () => {
    const { pcm } = encoded.get('silence')!;
    expect(Math.max(...pcm.map(Math.abs))).toBeLessThan(1e-6);
  });

  it('keeps clipped full-scale signals near full scale', () => {
    for (const name of ['clippedSquare', 'clippedSine'] as const) {
      const { pcm } = encoded.get(name)!;
      const levelDb = 20 * Math.log10(rms(pcm, 4096, pcm.length - 4096) / rms(signals[name], 4096, pcm.length - 4096));
      expect(Math.abs(levelDb), name).toBeLessThan(1.5);
    }
  });
});

describe('AacLcEncoder', () => {
  it('describes 16 kHz mono AAC-LC in its AudioSpecificConfig', () => {
    const encoder = new AacLcEncoder({ sampleRate: 16000, bitRate: 16000 });
    expect([...encoder.audioSpecificConfig]).toEqual([0x14, 0x08]);
    expect([...new AacLcEncoder({ sampleRate: 44100, bitRate: 64000 }).audioSpecificConfig]).toEqual([0x12, 0x08]);
  });

  it.each([
    { sampleRate: 7350, bitRate: 16000 },
    { sampleRate: 96000, bitRate: 64000 },
    { sampleRate: 16000, bitRate: 4000 },
    { sampleRate: 16000, bitRate: 128000 },
  ])('refuses $sampleRate Hz at $bitRate bit/s', (options) => {
    expect(() => new AacLcEncoder(options)).toThrow(RangeError);
  });

  it('returns each frame once the block after it has arrived, and the rest at the flush', () => {
    const encoder = new AacLcEncoder({ sampleRate: 16000, bitRate: 16000 });
    const chunk = whiteNoise(0.0625).subarray(0, 700);
    expect(encoder.encode(chunk)).toHaveLength(0);
    expect(encoder.encode(chunk)).toHaveLength(0);
    expect(encoder.encode(chunk)).toHaveLength(1);
    // 2100 samples need ceil(2100 / 1024) + 1 = 4 frames: the priming overlap, three blocks, the last overlap.
    expect(encoder.flush()).toHaveLength(3);
    expect(encoder.flush()).toHaveLength(0);
  });

  it('keeps every frame within the 6144-bit decoder buffer, at every supported rate', () => {
    const noise = whiteNoise(1);
    for (const sampleRate of [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]) {
      const encoder = new AacLcEncoder({ sampleRate, bitRate: AacLcEncoder.bitRateRange(sampleRate).largest });
      const frames = [...encoder.encode(noise), ...encoder.flush()];
      expect(Math.max(...frames.map((frame) => frame.length * 8)), `${sampleRate} Hz`).toBeLessThanOrEqual(6144);
    }
  });

  it('lets mediabunny encode mono AAC once registered', async () => {
    registerAacEncoder();
    registerAacEncoder();
    expect(await canEncodeAudio('aac', { numberOfChannels: 1, sampleRate: 16000, bitrate: 16000 })).toBe(true);
    expect(await canEncodeAudio('aac', { numberOfChannels: 2, sampleRate: 16000, bitrate: 16000 })).toBe(false);
  });
});
