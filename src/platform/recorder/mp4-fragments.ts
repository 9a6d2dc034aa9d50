/**
 * The length of the part of a fragmented MP4 file that a cut-off recording can keep: up to the end of its last
 * complete media data box. A box cut short by a crash, or a fragment header whose samples never arrived, would make
 * a decoder stop or fail, so they go. 0 when no complete fragment of audio is there.
 */
export function keptFragmentsLength(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let kept = 0;
  let sawMovie = false;
  for (let at = 0; at + 8 <= bytes.length;) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (size === 1) {
      if (at + 16 > bytes.length) break;
      size = Number(view.getBigUint64(at + 8));
    }
    // A size of 0 (to the end of the file) or one running past it is a box the writing never finished.
    if (size < 8 || at + size > bytes.length) break;
    if (type === 'moov') sawMovie = true;
    at += size;
    if (type === 'mdat' && sawMovie) kept = at;
  }
  return kept;
}
