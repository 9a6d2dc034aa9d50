import { BitWriter } from './bit-writer';
import type { CodedChannel } from './channel-coder';
import { SCALE_FACTOR_HUFFMAN } from './huffman-tables';
import { writeSectionData } from './sectioning';
import { ZERO_CODEBOOK, writeBandValues } from './spectral-codebooks';

const ID_SCE = 0;
const ID_END = 7;
const ONLY_LONG_SEQUENCE = 0;
const SINE_WINDOW_SHAPE = 0;
const SCALE_FACTOR_DIFFERENCE_BIAS = 60;

/** One raw_data_block: a single_channel_element with one long window, then the END element, byte-aligned. */
export function writeRawDataBlock(channel: CodedChannel, bandOffsets: readonly number[]): Uint8Array {
  const writer = new BitWriter();
  writer.write(ID_SCE, 3);
  writer.write(0, 4); // element_instance_tag
  writer.write(channel.globalGain, 8);
  // ics_info
  writer.write(0, 1); // ics_reserved_bit
  writer.write(ONLY_LONG_SEQUENCE, 2);
  writer.write(SINE_WINDOW_SHAPE, 1);
  writer.write(channel.bandCount, 6); // max_sfb
  writer.write(0, 1); // predictor_data_present
  writeSectionData(writer, channel.codebooks, channel.bandCount);
  let last = channel.globalGain;
  for (let band = 0; band < channel.bandCount; band++) {
    if (channel.codebooks[band] === ZERO_CODEBOOK) continue;
    const index = channel.scaleFactors[band]! - last + SCALE_FACTOR_DIFFERENCE_BIAS;
    writer.write(SCALE_FACTOR_HUFFMAN.codes[index]!, SCALE_FACTOR_HUFFMAN.lengths[index]!);
    last = channel.scaleFactors[band]!;
  }
  writer.write(0, 1); // pulse_data_present
  writer.write(0, 1); // tns_data_present
  writer.write(0, 1); // gain_control_data_present
  for (let band = 0; band < channel.bandCount; band++) {
    writeBandValues(writer, channel.quantized, bandOffsets[band]!, bandOffsets[band + 1]!, channel.codebooks[band]!);
  }
  writer.write(ID_END, 3);
  writer.alignToByte();
  return writer.toBytes();
}
