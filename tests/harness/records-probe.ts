/*
 * Reads a recorded file from the documents directory and reports its structure and sound to the
 * browser tests. `inspect` sends the same bytes down three separate paths: the box parser written
 * here, the mediabunny demuxer and the browser's own decoder. The parser walks from `moov` down to
 * the sound track's `esds`, whose nested descriptors hold the codec settings. It throws as soon as
 * an expected box or descriptor is absent, so facts are returned only for a file that parsed to
 * the end.
 */
import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';

/** An MP4 box: its four-letter type, where its payload starts and where it ends. */
interface Mp4Box {
  type: string;
  content: number;
  end: number;
}

/** The facts of one audio file, read from its MP4 boxes by hand and cross-checked by a demuxer and a decoder. */
export interface RecordingFacts {
  size: number;
  topLevelBoxes: string[];
  majorBrand: string;
  movieTimescale: number;
  soundTracks: number;
  mediaTimescale: number;
  sampleEntry: string;
  channelCount: number;
  /**
   * The whole hertz of the sample entry's 16.16 fixed-point field, to be compared with the
   * frequency in `audioSpecificConfig`.
   */
  sampleRate: number;
  /** The esds DecoderConfigDescriptor's objectTypeIndication: 0x40 is MPEG-4 audio. */
  objectTypeIndication: number;
  audioSpecificConfig: { audioObjectType: number; samplingFrequency: number; channelConfiguration: number };
  demuxedSeconds: number;
  decodedSeconds: number;
  decodedChannels: number;
  /**
   * The largest magnitude in the first channel; 0 means that the decoded sound is silent.
   */
  decodedPeak: number;
}

/**
 * The order matters: an AudioSpecificConfig names its frequency by the index in this list, so 4
 * means 44100.
 */
const samplingFrequencies = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];

class Mp4Reader {
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // Passes offset and length along, so that positions stay relative to `bytes` even when it is a
    // part of a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /**
   * `DataView` reads big-endian unless told otherwise, which is the byte order of MP4.
   */
  u8 = (at: number) => this.view.getUint8(at);
  u16 = (at: number) => this.view.getUint16(at);
  u32 = (at: number) => this.view.getUint32(at);
  fourCc = (at: number) => String.fromCharCode(...this.bytes.subarray(at, at + 4));

  /**
   * Lists the boxes lying side by side in a range, without descending into them. Fewer than 8
   * bytes left at the end cannot hold a box header and are ignored.
   */
  boxesIn(from: number, to: number): Mp4Box[] {
    const boxes: Mp4Box[] = [];
    for (let at = from; at + 8 <= to;) {
      const type = this.fourCc(at + 4);
      let size = this.u32(at);
      let header = 8;
      // A size of 1 means that the real size follows as a 64-bit number, making the header 16
      // bytes; a size of 0 means that the box reaches to the end of the range.
      if (size === 1) {
        size = Number(this.view.getBigUint64(at + 8));
        header = 16;
      } else if (size === 0) {
        size = to - at;
      }
      // A size below the header length is refused as well; it would put the payload's start beyond
      // its end and let the walk go astray.
      if (size < header || at + size > to) throw new Error(`box "${type}" at ${at} runs past its parent`);
      boxes.push({ type, content: at + header, end: at + size });
      at += size;
    }
    return boxes;
  }

  /**
   * Finds the first direct child of this type. `skip` passes over fields that stand between the
   * parent's header and its child boxes.
   */
  child(parent: Mp4Box, type: string, skip = 0): Mp4Box {
    const found = this.boxesIn(parent.content + skip, parent.end).find((box) => box.type === type);
    if (!found) throw new Error(`no "${type}" box in "${parent.type}"`);
    return found;
  }

  /** The version-dependent timescale of an mvhd or mdhd box. */
  timescaleOf(box: Mp4Box): number {
    // Version and flags take 4 bytes, then come two dates: 4 bytes each in version 0 (4 + 8 = 12),
    // 8 bytes each in version 1 (4 + 16 = 20).
    return this.u32(box.content + (this.u8(box.content) === 1 ? 20 : 12));
  }

  /** A descriptor of the esds box: its tag and payload range (the length takes up to four 7-bit bytes). */
  descriptorAt(at: number): { tag: number; content: number; end: number } {
    const tag = this.u8(at);
    let length = 0;
    let p = at + 1;
    for (let i = 0; i < 4; i++) {
      const byte = this.u8(p++);
      // Each byte adds 7 bits, and its top bit says that another follows: 0x81 0x05 gives (1 << 7)
      // | 5 = 133.
      length = (length << 7) | (byte & 0x7f);
      if ((byte & 0x80) === 0) break;
    }
    return { tag, content: p, end: p + length };
  }
}

/**
 * Returns a reader that keeps its place between calls and takes the highest bit of each byte
 * first. Bits past the end read as 0.
 */
function readBits(bytes: Uint8Array) {
  let bit = 0;
  return (count: number) => {
    let value = 0;
    for (let i = 0; i < count; i++, bit++) value = (value << 1) | (((bytes[bit >> 3] ?? 0) >> (7 - (bit & 7))) & 1);
    return value;
  };
}

/**
 * The fields are packed without regard to byte borders, so the order of the reads is the format.
 * The bytes 0x12 0x10 split into 00010, 0100 and 0010: object type 2, index 4 for 44100 Hz, and 2
 * channels.
 */
function parseAudioSpecificConfig(bytes: Uint8Array): RecordingFacts['audioSpecificConfig'] {
  const read = readBits(bytes);
  let audioObjectType = read(5);
  if (audioObjectType === 31) audioObjectType = 32 + read(6);
  const index = read(4);
  // Index 15 means that the frequency itself follows in 24 bits; 13 and 14 have no entry in the
  // list and give -1.
  const samplingFrequency = index === 15 ? read(24) : (samplingFrequencies[index] ?? -1);
  return { audioObjectType, samplingFrequency, channelConfiguration: read(4) };
}

function parseBoxes(bytes: Uint8Array) {
  const mp4 = new Mp4Reader(bytes);
  // Treats the whole file as a box, so that `child` can look for top-level boxes too.
  const file: Mp4Box = { type: 'file', content: 0, end: bytes.length };
  const topLevel = mp4.boxesIn(0, bytes.length);
  const moov = mp4.child(file, 'moov');
  const tracks = mp4.boxesIn(moov.content, moov.end).filter((box) => box.type === 'trak');
  const soundTracks = tracks.filter((trak) => {
    const hdlr = mp4.child(mp4.child(trak, 'mdia'), 'hdlr');
    // The handler type comes after 4 bytes of version and flags and 4 more bytes.
    return mp4.fourCc(hdlr.content + 8) === 'soun';
  });
  // All sound tracks are counted, but the details below describe the first one.
  const trak = soundTracks[0];
  if (!trak) throw new Error('no sound track');
  const mdia = mp4.child(trak, 'mdia');
  const stsd = mp4.child(mp4.child(mp4.child(mdia, 'minf'), 'stbl'), 'stsd');
  // stsd is a full box with an entry count; the entries follow.
  const [entry] = mp4.boxesIn(stsd.content + 8, stsd.end);
  if (!entry) throw new Error('stsd has no sample entry');
  // An audio sample entry: 8 bytes of reserved and data reference index, 8 reserved, then its fields; 28 in all.
  const esds = mp4.child(entry, 'esds', 28);
  // Skips the version and flags of `esds`, itself a full box.
  const es = mp4.descriptorAt(esds.content + 4);
  if (es.tag !== 0x03) throw new Error(`esds starts with tag ${es.tag}, not an ES_Descriptor`);
  const flags = mp4.u8(es.content + 2);
  // Past the 2-byte ES_ID and the flags byte. The flags announce optional fields, which must be
  // skipped in this order: a 2-byte stream id, a URL with its length byte, and a 2-byte clock
  // reference.
  let at = es.content + 3;
  if (flags & 0x80) at += 2;
  if (flags & 0x40) at += 1 + mp4.u8(at);
  if (flags & 0x20) at += 2;
  const decoderConfig = mp4.descriptorAt(at);
  if (decoderConfig.tag !== 0x04) throw new Error(`no DecoderConfigDescriptor in esds (tag ${decoderConfig.tag})`);
  // The decoder config has 13 bytes of fixed fields before its nested descriptor: type 1, stream
  // flags 1, buffer size 3 and two bit rates of 4 each.
  const specificInfo = mp4.descriptorAt(decoderConfig.content + 13);
  if (specificInfo.tag !== 0x05) throw new Error(`no DecoderSpecificInfo in esds (tag ${specificInfo.tag})`);
  // Offsets in the sample entry count from its payload, past 16 bytes that hold no audio field.
  // The unsigned shift keeps the upper half of the rate: 0xAC440000 becomes 44100.
  return {
    topLevelBoxes: topLevel.map((box) => box.type),
    majorBrand: topLevel[0]?.type === 'ftyp' ? mp4.fourCc(topLevel[0].content) : '',
    movieTimescale: mp4.timescaleOf(mp4.child(moov, 'mvhd')),
    soundTracks: soundTracks.length,
    mediaTimescale: mp4.timescaleOf(mp4.child(mdia, 'mdhd')),
    sampleEntry: entry.type,
    channelCount: mp4.u16(entry.content + 16),
    sampleRate: mp4.u32(entry.content + 24) >>> 16,
    objectTypeIndication: mp4.u8(decoderConfig.content),
    audioSpecificConfig: parseAudioSpecificConfig(bytes.subarray(specificInfo.content, specificInfo.end)),
  };
}

/** A file of the documents directory, straight from the origin private file system. */
async function documentsFile(name: string): Promise<File> {
  // Neither lookup asks for creation, so a missing directory or file rejects instead of leaving an
  // empty one behind.
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
  return (await documents.getFileHandle(name)).getFile();
}

async function inspect(name: string): Promise<RecordingFacts> {
  const file = await documentsFile(name);
  const bytes = new Uint8Array(await file.arrayBuffer());
  // `decodeAudioData` detaches the buffer it is given, so it gets a copy; `parseBoxes` still needs
  // `bytes` afterwards. The sound is resampled to 16000 Hz, which leaves its duration and channel
  // count readable.
  const decoded = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(bytes.slice().buffer);
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  return {
    size: file.size,
    ...parseBoxes(bytes),
    demuxedSeconds: await input.computeDuration(),
    decodedSeconds: decoded.duration,
    decodedChannels: decoded.numberOfChannels,
    decodedPeak: decoded.getChannelData(0).reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0),
  };
}

const probe = { inspect };

declare global {
  interface Window {
    recordsProbe: typeof probe;
  }
}
window.recordsProbe = probe;
