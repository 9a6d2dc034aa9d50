import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';

/** A recording rewritten for players that read no fragments, and how long it plays. */
export interface PlainMp4 {
  bytes: ArrayBuffer;
  durationSeconds: number;
}

/**
 * Recordings are written as fragmented MP4, so that a crash keeps what was written; some players read no fragments.
 * This copies the same encoded frames into a plain MP4: one moov with the full sample table ahead of the mdat, the
 * encoder's priming hidden by an edit list as before. Nothing is decoded or encoded again.
 */
export async function toPlainMp4(recording: Blob): Promise<PlainMp4> {
  const input = new Input({ source: new BlobSource(recording), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryAudioTrack();
    const codec = track?.codec;
    const decoderConfig = await track?.getDecoderConfig();
    if (!track || !codec || !decoderConfig) throw new Error('The recording holds no readable audio track');

    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    const source = new EncodedAudioPacketSource(codec);
    output.addAudioTrack(source);
    await output.start();
    let first = true;
    for await (const packet of new EncodedPacketSink(track).packets()) {
      await source.add(packet, first ? { decoderConfig } : undefined);
      first = false;
    }
    await output.finalize();
    const bytes = output.target.buffer;
    if (!bytes) throw new Error('The recording could not be rewritten');
    return { bytes, durationSeconds: await track.computeDuration() };
  } finally {
    input.dispose();
  }
}

/** How long a recording plays, in seconds; null when it cannot be read. */
export async function recordingDuration(recording: Blob): Promise<number | null> {
  const input = new Input({ source: new BlobSource(recording), formats: ALL_FORMATS });
  try {
    return await input.computeDuration();
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}
