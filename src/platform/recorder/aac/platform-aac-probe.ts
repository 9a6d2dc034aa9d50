export const AAC_LC_CODEC_STRING = 'mp4a.40.2';

export interface AacEncodingConfig {
  sampleRate: number;
  numberOfChannels: number;
  bitrate?: number;
}

/** Whether the browser's WebCodecs encoder writes AAC-LC in this configuration; no WebCodecs, or no answer, is no. */
export async function platformEncodesAac({
  sampleRate,
  numberOfChannels,
  bitrate,
}: AacEncodingConfig): Promise<boolean> {
  if (typeof AudioEncoder === 'undefined') return false;
  try {
    const config = { codec: AAC_LC_CODEC_STRING, sampleRate, numberOfChannels, bitrate };
    return (await AudioEncoder.isConfigSupported(config)).supported === true;
  } catch {
    return false;
  }
}
