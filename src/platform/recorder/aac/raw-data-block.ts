/*
 * Serialises one coded channel into the bytes of a single AAC frame payload. The header fields
 * come first, then the section data of each window group, then the scale factors, and last the
 * quantized lines. A decoder reads the fields by position, so the order of the writes is the
 * format itself. All choices, such as codebooks and gains, arrive finished in the channel; nothing
 * is decided here.
 */
import { BitWriter } from './bit-writer';
import { LONG_SECTIONS, SHORT_SECTIONS, sentBands, type CodedChannel } from './channel-coder';
import { SCALE_FACTOR_HUFFMAN } from './huffman-tables';
import { writeSectionData } from './sectioning';
import { ZERO_CODEBOOK, writeBandValues } from './spectral-codebooks';
import { isShort } from './spectrum-layout';
import { SHORT_WINDOWS } from './window-sequence';

const ID_SCE = 0;
const ID_END = 7;
const SINE_WINDOW_SHAPE = 0;
const SCALE_FACTOR_DIFFERENCE_BIAS = 60;

/** One raw_data_block: a single_channel_element, then the END element, byte-aligned. */
export function writeRawDataBlock(channel: CodedChannel): Uint8Array {
  const { layout, bandCount } = channel;
  const short = isShort(layout);
  const writer = new BitWriter();
  writer.write(ID_SCE, 3);
  writer.write(0, 4); // element_instance_tag
  writer.write(channel.globalGain, 8);
  // ics_info
  writer.write(0, 1); // ics_reserved_bit
  writer.write(layout.windowSequence, 2);
  writer.write(SINE_WINDOW_SHAPE, 1);
  if (short) {
    writer.write(bandCount, 4); // max_sfb
    writer.write(scaleFactorGrouping(layout.groupLengths), SHORT_WINDOWS - 1);
  } else {
    writer.write(bandCount, 6); // max_sfb
    writer.write(0, 1); // predictor_data_present
  }
  layout.groupLengths.forEach((_windows, group) => {
    const first = group * layout.bandsPerGroup;
    // Groups lie `bandsPerGroup` apart even when `bandCount` is smaller, so the stride must not
    // become `bandCount`.
    const codebooks = channel.codebooks.subarray(first, first + layout.bandsPerGroup);
    writeSectionData(writer, codebooks, bandCount, short ? SHORT_SECTIONS : LONG_SECTIONS);
  });
  // Runs on across window groups without a reset; the first band sent is coded against the global
  // gain.
  let last = channel.globalGain;
  for (const band of sentBands(layout, bandCount)) {
    // A zero band sends no factor and leaves `last` alone, so the next difference skips over it.
    if (channel.codebooks[band] === ZERO_CODEBOOK) continue;
    // The bias keeps the table index non-negative: 97 after 100 gives 57, an unchanged factor 60.
    const index = channel.scaleFactors[band]! - last + SCALE_FACTOR_DIFFERENCE_BIAS;
    writer.write(SCALE_FACTOR_HUFFMAN.codes[index]!, SCALE_FACTOR_HUFFMAN.lengths[index]!);
    last = channel.scaleFactors[band]!;
  }
  writer.write(0, 1); // pulse_data_present
  writer.write(0, 1); // tns_data_present
  writer.write(0, 1); // gain_control_data_present
  for (const band of sentBands(layout, bandCount)) {
    const edges = layout.bandEdges;
    writeBandValues(writer, channel.quantized, edges[band]!, edges[band + 1]!, channel.codebooks[band]!);
  }
  writer.write(ID_END, 3);
  writer.alignToByte();
  return writer.toBytes();
}

/** Seven bits, one per window after the first: 1 where a window joins the group of the window before it. */
function scaleFactorGrouping(groupLengths: readonly number[]): number {
  let bits = 0;
  let window = 0;
  for (const length of groupLengths) {
    for (let i = 0; i < length; i++, window++) {
      if (window === 0) continue;
      // Groups of 3 and 5 windows give 1101111.
      bits = (bits << 1) | (i > 0 ? 1 : 0);
    }
  }
  return bits;
}
