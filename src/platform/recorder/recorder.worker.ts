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
import { openDocumentsFolder } from '@platform/documents/documents-folder';
import { recorderSettings, type RecorderSettings, type RecordingEncoder } from './audio-recorder';
import { keptFragmentsLength } from './mp4-fragments';
import { errorPayloadOf, isQuotaExceeded, quotaExceeded } from './recorder-errors';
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
    const recording = await WorkerRecording.begin(fileName, settings, encoderChoice.codec, (error) => {
      pcm.close();
      void recording.cutOff().then(
        (kept) => reply({ type: 'cut-off', kept, error: errorPayloadOf(error, `The recording ${fileName} stopped`) }),
        (failure: unknown) =>
          reply({ type: 'cut-off', kept: false, error: errorPayloadOf(failure, `The recording ${fileName} stopped`) }),
      );
    });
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
  const doing = `The recording ${recording.fileName} could not be completed`;
  try {
    await recording.finish();
    reply({ type: 'stopped' });
  } catch (error) {
    // A disk that refuses the end of the file still keeps the audio written before it.
    if (isQuotaExceeded(error)) {
      const kept = await recording.cutOff().catch(() => false);
      reply({ type: 'cut-off', kept, error: errorPayloadOf(error, doing) });
    } else reply({ type: 'failed', error: errorPayloadOf(error, doing) });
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
    private readonly folder: FileSystemDirectoryHandle,
    private readonly handle: FileSystemSyncAccessHandle,
    private readonly output: Output,
    private readonly source: AudioSampleSource,
  ) {}

  /** `onRefused` hears, once, that the disk refused a write: nothing more can be written. */
  static async begin(
    fileName: string,
    settings: RecorderSettings,
    codec: 'aac' | 'opus',
    onRefused: (error: unknown) => void,
  ): Promise<WorkerRecording> {
    const folder = await openDocumentsFolder();
    const handle = await (await folder.getFileHandle(fileName, { create: true })).createSyncAccessHandle();
    try {
      handle.truncate(0);
      let recording: WorkerRecording | null = null;
      const refused = (error: unknown) => {
        if (!recording || recording.failure !== null) return;
        recording.failure = error;
        onRefused(error);
      };
      const output = new Output({
        // Half-second fragments: a crash loses at most the fragment being filled.
        format: new Mp4OutputFormat({ fastStart: 'fragmented', minimumFragmentDuration: 0.5 }),
        target: new StreamTarget(writableOver(handle, refused)),
      });
      const source = new AudioSampleSource({ codec, quality: new Quality({ bitrate: settings.bitRate }) });
      output.addAudioTrack(source);
      await output.start();
      recording = new WorkerRecording(fileName, settings.sampleRate, folder, handle, output, source);
      return recording;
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

  /** Completes the file; a disk that refuses leaves the handle open for `cutOff`. */
  async finish(): Promise<void> {
    await this.writing;
    try {
      if (this.failure !== null) throw this.failure;
      await this.output.finalize();
      this.handle.close();
    } catch (error) {
      if (isQuotaExceeded(error)) throw error;
      await this.output.cancel().catch(() => undefined);
      this.handle.close();
      throw error;
    }
  }

  /**
   * Ends a recording the disk cut off: the whole fragments written so far stay, the piece being written goes, and a
   * file with no audio is removed. Answers whether a file was kept.
   */
  async cutOff(): Promise<boolean> {
    await this.output.cancel().catch(() => undefined);
    let kept: number;
    try {
      const bytes = new Uint8Array(this.handle.getSize());
      this.handle.read(bytes, { at: 0 });
      kept = keptFragmentsLength(bytes);
      if (kept > 0) {
        this.handle.truncate(kept);
        this.handle.flush();
      }
    } finally {
      this.handle.close();
    }
    if (kept === 0) await this.folder.removeEntry(this.fileName);
    return kept > 0;
  }
}

/**
 * Writes each piece at its position and flushes it: a createWritable stream would stay invisible until closed. A
 * write the disk refuses (in full or in part) is told at once, so the recording stops then and not at its end.
 */
function writableOver(
  handle: FileSystemSyncAccessHandle,
  onRefused: (error: unknown) => void,
): WritableStream<StreamTargetChunk> {
  return new WritableStream({
    write({ data, position }) {
      try {
        if (handle.write(data, { at: position }) !== data.byteLength) throw quotaExceeded();
        handle.flush();
      } catch (error) {
        onRefused(error);
        throw error;
      }
    },
  });
}
