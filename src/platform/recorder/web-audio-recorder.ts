import { scheduler } from '@framework/scheduler';
import { openDocumentsFolder } from '@platform/documents/documents-folder';
import { fileNameOf } from '@platform/documents/documents-path';
import { sharedMicrophone, type MicrophoneTap } from '@platform/microphone/shared-microphone';
import type { AudioRecorder, RecorderSettings, RecordingEncoder, RecordingStarted } from './audio-recorder';
import { keptFragmentsLength } from './mp4-fragments';
import { errorFromPayload } from './recorder-errors';
import {
  PCM_FORWARDER_PROCESSOR,
  type ForwarderCommand,
  type ForwarderFlowing,
  type ForwarderOptions,
  type RecorderCommand,
  type RecorderReply,
} from './recorder-protocol';
import pcmForwarderUrl from './pcm-forwarder.worklet.ts?worker&url';

interface Recording {
  path: string;
  microphone: MicrophoneTap;
  forwarder: AudioWorkletNode;
}

/** How long a start waits for the microphone's first sound before it gives up. */
const FIRST_SOUND_TIMEOUT_MS = 3000;

/** Takes the recording's worklet off the microphone graph, which closes if the meter no longer uses it either. */
async function leave({
  microphone,
  forwarder,
}: Pick<Recording, 'microphone'> & { forwarder: AudioWorkletNode | null }) {
  forwarder?.disconnect();
  forwarder?.port.close();
  await microphone.release();
}

/** Resolves when the forwarder has its first samples; fails when the microphone gives none in time. */
function firstSoundOf(forwarder: AudioWorkletNode): Promise<void> {
  return new Promise((resolve, reject) => {
    const cancel = scheduler().timeout(FIRST_SOUND_TIMEOUT_MS, () =>
      reject(new Error('The microphone gives no sound: the recording could not start')),
    );
    forwarder.port.onmessage = (event: MessageEvent<ForwarderFlowing>) => {
      if (event.data.type !== 'flowing') return;
      cancel();
      resolve();
    };
  });
}

/**
 * The shared microphone graph (the meter's too) → a worklet that converts it to the recording's rate and hands the
 * samples through a MessageChannel to the recorder worker, which encodes and writes the file.
 * Calls run one at a time, in the order they were made.
 */
export class WebAudioRecorder implements AudioRecorder {
  private worker: Worker | null = null;
  private encoder: RecordingEncoder | null = null;
  private recording: Recording | null = null;
  private awaitingReply: { resolve: (reply: RecorderReply) => void; reject: (error: Error) => void } | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly cutOffListeners = new Set<(file: string | null, error: Error) => void>();

  openRecorder(): Promise<void> {
    return this.inTurn(async () => {
      if (this.worker) return;
      const worker = new Worker(new URL('./recorder.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<RecorderReply>) => this.takeReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.failReply(new Error(`The recorder stopped working: ${event.message || 'its worker failed'}`));
      };
      this.worker = worker;
      try {
        const opened = await this.ask({ type: 'open' });
        if (opened.type !== 'opened') throw new Error('The recorder could not be opened');
        this.encoder = opened.encoder;
      } catch (error) {
        this.terminate();
        throw error;
      }
    });
  }

  startRecorder(path: string, settings: RecorderSettings): Promise<RecordingStarted> {
    return this.inTurn(async () => {
      if (!this.worker || !this.encoder) throw new Error('The recorder is not open');
      if (this.recording) throw new Error('A recording is already running');
      const fileName = fileNameOf(path);
      const microphone = await sharedMicrophone.tap();
      let forwarder: AudioWorkletNode | null = null;
      const pcm = new MessageChannel();
      try {
        const { graph } = microphone;
        await graph.loadModule(pcmForwarderUrl);
        const processorOptions: ForwarderOptions = { recordingRate: settings.sampleRate };
        forwarder = new AudioWorkletNode(graph.context, PCM_FORWARDER_PROCESSOR, {
          numberOfInputs: 1,
          numberOfOutputs: 0,
          channelCount: settings.numChannels,
          channelCountMode: 'explicit',
          processorOptions,
        });
        const flowing = firstSoundOf(forwarder);
        const connect: ForwarderCommand = { type: 'connect' };
        forwarder.port.postMessage(connect, [pcm.port1]);
        graph.source.connect(forwarder);
        // The file is begun once sound has arrived (it waits in the channel meanwhile): a stop right after the start
        // then still completes a file with audio in it, where a file of none would open in no player.
        await flowing;
        await this.ask({ type: 'start', fileName, settings, pcm: pcm.port2 }, [pcm.port2]);
        this.recording = { path, microphone, forwarder };
        return { encoder: this.encoder };
      } catch (error) {
        // The sound gathered for a file never begun goes with its channel (a port already handed over is not ours).
        pcm.port2.close();
        await leave({ microphone, forwarder });
        throw error;
      }
    });
  }

  stopRecorder(): Promise<string | null> {
    return this.inTurn(async () => {
      const recording = this.recording;
      if (!recording) return null;
      this.recording = null;
      try {
        // The end mark follows the last samples through the worklet, so the worker completes the file with all of them.
        const stop: ForwarderCommand = { type: 'stop' };
        const reply = await this.ask(() => recording.forwarder.port.postMessage(stop));
        // Cut off by the disk while stopping: the file holds what was written, or is gone.
        if (reply.type === 'cut-off' && !reply.kept) return null;
      } finally {
        await leave(recording);
      }
      return recording.path;
    });
  }

  closeRecorder(): Promise<void> {
    return this.inTurn(async () => {
      const recording = this.recording;
      this.recording = null;
      if (recording) await leave(recording);
      this.terminate();
    });
  }

  async recoverRecording(path: string): Promise<boolean> {
    const name = fileNameOf(path);
    const folder = await openDocumentsFolder();
    let handle: FileSystemFileHandle;
    try {
      handle = await folder.getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
    const file = await handle.getFile();
    const kept = keptFragmentsLength(new Uint8Array(await file.arrayBuffer()));
    if (kept === 0) {
      await folder.removeEntry(name);
      return false;
    }
    if (kept < file.size) {
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.truncate(kept);
      await writable.close();
    }
    return true;
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.queue.then(call);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Sends a command (or does what makes the worker answer) and waits for the worker's one reply. */
  private ask(command: RecorderCommand | (() => void), transfer: Transferable[] = []): Promise<RecorderReply> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('The recorder is not open'));
    const reply = new Promise<RecorderReply>((resolve, reject) => {
      this.awaitingReply = { resolve, reject };
    });
    if (typeof command === 'function') command();
    else worker.postMessage(command, transfer);
    return reply;
  }

  onCutOff(listener: (file: string | null, error: Error) => void): () => void {
    this.cutOffListeners.add(listener);
    return () => this.cutOffListeners.delete(listener);
  }

  /** The running recording ended without a stop: it leaves the microphone, and the listeners hear of it. */
  private takeCutOff(kept: boolean, error: Error): void {
    const recording = this.recording;
    if (!recording) return;
    this.recording = null;
    void this.inTurn(() => leave(recording));
    for (const listener of [...this.cutOffListeners]) listener(kept ? recording.path : null, error);
  }

  private takeReply(reply: RecorderReply): void {
    // Unasked, unless a stop was waiting for its reply when the disk cut the recording off.
    if (reply.type === 'cut-off' && !this.awaitingReply) this.takeCutOff(reply.kept, errorFromPayload(reply.error));
    else if (reply.type === 'failed') this.failReply(errorFromPayload(reply.error));
    else {
      this.awaitingReply?.resolve(reply);
      this.awaitingReply = null;
    }
  }

  private failReply(error: Error): void {
    this.awaitingReply?.reject(error);
    this.awaitingReply = null;
  }

  private terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.encoder = null;
    this.failReply(new Error('The recorder was closed'));
  }
}
