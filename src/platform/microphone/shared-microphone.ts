import { openRawMicrophone, stopTracks } from './raw-microphone';

/** The rate the decibel formula was made for; Web Audio resamples the device's own rate to it. */
export const MICROPHONE_GRAPH_SAMPLE_RATE = 44100;

/** The open microphone as the audio graph's source, for a tap to connect its own worklet to. */
export interface MicrophoneGraph {
  context: BaseAudioContext;
  source: AudioNode;
  /** Loads a worklet module into the graph once, however many taps ask for it. */
  loadModule(url: string): Promise<void>;
}

/** One use of the shared graph: connect to `graph.source`, and release when done. */
export interface MicrophoneTap {
  graph: MicrophoneGraph;
  /** Disconnects nothing by itself; the graph closes once its last tap is released. */
  release(): Promise<void>;
}

interface OpenGraph extends MicrophoneGraph {
  close(): Promise<void>;
}

async function openWebGraph(): Promise<OpenGraph> {
  const stream = await openRawMicrophone();
  const context = new AudioContext({ sampleRate: MICROPHONE_GRAPH_SAMPLE_RATE });
  const close = async () => {
    stopTracks(stream);
    await context.close();
  };
  try {
    const source = context.createMediaStreamSource(stream);
    await context.resume();
    const modules = new Map<string, Promise<void>>();
    const loadModule = (url: string) => {
      let loading = modules.get(url);
      if (!loading) modules.set(url, (loading = context.audioWorklet.addModule(url)));
      return loading;
    };
    return { context, source, loadModule, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One microphone stream and one AudioContext, shared by the meter and the recorder: opened by the first tap, closed
 * when the last one is released. A second stream and context would double the audio work for the same sound.
 */
export class SharedMicrophone {
  private opening: Promise<OpenGraph> | null = null;
  private taps = 0;

  constructor(private readonly open: () => Promise<OpenGraph> = openWebGraph) {}

  async tap(): Promise<MicrophoneTap> {
    this.taps++;
    const opening = (this.opening ??= this.open());
    let graph: OpenGraph;
    try {
      graph = await opening;
    } catch (error) {
      this.taps--;
      // The next tap tries again rather than getting the same failure.
      if (this.opening === opening) this.opening = null;
      throw error;
    }
    let released = false;
    return {
      graph,
      release: async () => {
        if (released) return;
        released = true;
        if (--this.taps > 0) return;
        if (this.opening === opening) this.opening = null;
        await graph.close();
      },
    };
  }
}

/** The page's one microphone. */
export const sharedMicrophone = new SharedMicrophone();
