/*
 * Builds small files from boxes with zero payloads and checks how many leading bytes
 * keptFragmentsLength keeps when the file is whole, cut short, without audio or empty.
 */
import { describe, expect, it } from 'vitest';
import { keptFragmentsLength } from './mp4-fragments';

/** A box of that type whose whole size is `size` bytes (payload zeros). */
function box(type: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // DataView writes big-endian unless told otherwise, the byte order of MP4 box sizes. The size
  // counts the 8 header bytes too, so `size` must be at least 8, or setting the type below throws.
  new DataView(bytes.buffer).setUint32(0, size);
  bytes.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  return bytes;
}

function file(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

const header = [box('ftyp', 24), box('moov', 100)];
const fragment = [box('moof', 40), box('mdat', 200)];
/**
 * 24 + 100 bytes. Each fragment adds 40 + 200 = 240, so a file with two whole fragments is kept up
 * to 124 + 480 = 604.
 */
const headerLength = 124;

describe('the part of a cut-off recording that is kept', () => {
  it.each([
    [
      'a finished file, up to its last media data',
      file(...header, ...fragment, ...fragment, box('mfra', 16)),
      headerLength + 480,
    ],
    [
      'a media data box cut short',
      file(...header, ...fragment, ...fragment).subarray(0, headerLength + 400),
      headerLength + 240,
    ],
    ['a fragment header without its samples', file(...header, ...fragment, box('moof', 40)), headerLength + 240],
    [
      'a box header cut in the middle',
      file(...header, ...fragment).subarray(0, headerLength + 244),
      headerLength + 240,
    ],
    ['a header and no audio', file(...header), 0],
    ['media data before any movie box', file(box('ftyp', 24), box('mdat', 50)), 0],
    ['an empty file', new Uint8Array(0), 0],
  ])('%s', (_case, bytes, kept) => {
    expect(keptFragmentsLength(bytes)).toBe(kept);
  });
});
