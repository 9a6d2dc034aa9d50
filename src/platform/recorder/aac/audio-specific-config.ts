import { BitWriter } from './bit-writer';

const AAC_LC_OBJECT_TYPE = 2;
const MONO_CHANNEL_CONFIGURATION = 1;

/**
 * The two-byte AudioSpecificConfig of a mono AAC-LC stream: object type, sampling frequency index, channel
 * configuration, then the GASpecificConfig flags (1024-sample frames, no core coder, no extension) all zero.
 */
export function audioSpecificConfig(samplingFrequencyIndex: number): Uint8Array {
  const writer = new BitWriter();
  writer.write(AAC_LC_OBJECT_TYPE, 5);
  writer.write(samplingFrequencyIndex, 4);
  writer.write(MONO_CHANNEL_CONFIGURATION, 4);
  writer.write(0, 3);
  return writer.toBytes();
}
