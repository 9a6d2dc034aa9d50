import {
  AudioSample,
  AudioSampleSource,
  canEncodeAudio,
  Mp4OutputFormat,
  Output,
  Quality,
  StreamTarget,
  type StreamTargetChunk,
} from 'mediabunny';
import { openDocumentsFolder } from '../documents/documents-folder';
import { recorderSettings, type RecorderSettings, type RecordingEncoder } from './audio-recorder';
import { errorPayloadOf, quotaExceeded } from './recorder-errors';
import type { PcmMessage, RecorderCommand, RecorderReply } from './recorder-protocol';
import { platformEncodesAac } from './aac/platform-aac-probe';

declare const self: DedicatedWorkerGlobalScope;

interface EncoderChoice {
  encoder: RecordingEncoder;
  codec: 'aac' | 'opus';
}

const reply = (message: RecorderReply) => self.postMessage(message);

let encoderChoice: EncoderChoice | null = null;

self.onmessage = (event: MessageEvent<RecorderCommand>) => {
  const command = event.data;
  if (command.type === 'open') void open();
  else void start(command.fileName, command.settings, command.pcm);
};

async function open(): Promise<void> {
  try {
    encoderChoice ??= await chooseEncoder();
    reply({ type: 'opened', encoder: encoderChoice.encoder });
  } catch (error) {
    reply({ type: 'failed', error: errorPayloadOf(error, 'The recorder could not be opened') });
  }
}

/**
 * The browser's AAC encoder where there is one, else ours; Opus only where AAC cannot be encoded at all.
 * Ours is registered only when needed, because mediabunny prefers a registered encoder to the browser's.
 */
async function chooseEncoder(): Promise<EncoderChoice> {
  const { sampleRate, numChannels: numberOfChannels, bitRate: bitrate } = recorderSettings;
  if (await platformEncodesAac({ sampleRate, numberOfChannels, bitrate }))
    return { encoder: 'platform-aac', codec: 'aac' };
  const { registerAacEncoder } = await import('./aac/mediabunny-aac-encoder');
  registerAacEncoder();
  const options = { sampleRate, numberOfChannels, quality: new Quality({ bitrate }) };
  if (await canEncodeAudio('aac', options)) return { encoder: 'own-aac', codec: 'aac' };
  if (await canEncodeAudio('opus', options)) return { encoder: 'opus-fallback', codec: 'opus' };
  throw new Error('this browser can encode neither AAC nor Opus audio');
}

async function start(fileName: string, settings: RecorderSettings, pcm: MessagePort): Promise<void> {
  try {
    if (!encoderChoice) throw new Error('the recorder is not open');
    const recording = await WorkerRecording.begin(fileName, settings, encoderChoice.codec);
    pcm.onmessage = (event: MessageEvent<PcmMessage>) => {
      if (event.data instanceof Float32Array) recording.add(event.data);
      else void stop(recording, pcm);
    };
    reply({ type: 'started' });
  } catch (error) {
    pcm.close();
    reply({ type: 'failed', error: errorPayloadOf(error, `The recording ${fileName} could not be started`) });
  }
}

async function stop(recording: WorkerRecording, pcm: MessagePort): Promise<void> {
  pcm.close();
  try {
    await recording.finish();
    reply({ type: 'stopped' });
  } catch (error) {
    reply({ type: 'failed', error: errorPayloadOf(error, `The recording ${recording.fileName} could not be saved`) });
  }
}

/**
 * One recording: samples in, fragmented MP4 out, each piece written in place through a sync access
 * handle and flushed, so the file grows on disk as it is written and a crash leaves a playable file.
 * Nothing is kept once written, so memory stays flat however long the recording runs.
 */
class WorkerRecording {
  private framesAdded = 0;
  private writing: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  private constructor(
    readonly fileName: string,
    private readonly sampleRate: number,
    private readonly handle: FileSystemSyncAccessHandle,
    private readonly output: Output,
    private readonly source: AudioSampleSource,
  ) {}

  static async begin(fileName: string, settings: RecorderSettings, codec: 'aac' | 'opus'): Promise<WorkerRecording> {
    const folder = await openDocumentsFolder();
    const handle = await (await folder.getFileHandle(fileName, { create: true })).createSyncAccessHandle();
    try {
      handle.truncate(0);
      const output = new Output({
        // Half-second fragments: a crash loses at most the fragment being filled.
        format: new Mp4OutputFormat({ fastStart: 'fragmented', minimumFragmentDuration: 0.5 }),
        target: new StreamTarget(writableOver(handle)),
      });
      const source = new AudioSampleSource({ codec, quality: new Quality({ bitrate: settings.bitRate }) });
      output.addAudioTrack(source);
      await output.start();
      return new WorkerRecording(fileName, settings.sampleRate, handle, output, source);
    } catch (error) {
      handle.close();
      await folder.removeEntry(fileName);
      throw error;
    }
  }

  /** Queues one batch of mono samples; the encoder's backpressure is respected by writing them in turn. */
  add(samples: Float32Array<ArrayBuffer>): void {
    const timestamp = this.framesAdded / this.sampleRate;
    this.framesAdded += samples.length;
    this.writing = this.writing
      .then(async () => {
        if (this.failure !== null) return;
        const sample = new AudioSample({
          data: samples,
          format: 'f32-planar',
          numberOfChannels: 1,
          sampleRate: this.sampleRate,
          timestamp,
        });
        try {
          await this.source.add(sample);
        } finally {
          sample.close();
        }
      })
      .catch((error: unknown) => {
        this.failure ??= error;
      });
  }

  async finish(): Promise<void> {
    await this.writing;
    try {
      if (this.failure !== null) throw this.failure;
      await this.output.finalize();
    } catch (error) {
      await this.output.cancel().catch(() => undefined);
      throw error;
    } finally {
      this.handle.close();
    }
  }
}

/** Writes each piece at its position and flushes it: a createWritable stream would stay invisible until closed. */
function writableOver(handle: FileSystemSyncAccessHandle): WritableStream<StreamTargetChunk> {
  return new WritableStream({
    write({ data, position }) {
      if (handle.write(data, { at: position }) !== data.byteLength) throw quotaExceeded();
      handle.flush();
    },
  });
}
