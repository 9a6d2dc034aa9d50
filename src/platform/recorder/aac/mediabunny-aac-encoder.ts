import { CustomAudioEncoder, EncodedPacket, registerEncoder, type AudioCodec, type AudioSample } from 'mediabunny';
import { AacLcEncoder } from './aac-lc-encoder';
import { SUPPORTED_SAMPLE_RATES } from './scale-factor-bands';
import { AAC_LC_CODEC_STRING, platformEncodesAac } from './platform-aac-probe';

/**
 * The platform's answer, per configuration, to whether its WebCodecs encoder writes AAC. Until it has answered
 * (the question is asynchronous, `supports` is not) our encoder stands in.
 */
const platformAnswers = new Map<string, boolean>();

function platformEncodesAacByNow(config: AudioEncoderConfig): boolean {
  const key = `${config.sampleRate}/${config.numberOfChannels}/${config.bitrate ?? ''}`;
  const known = platformAnswers.get(key);
  if (known !== undefined) return known;
  platformAnswers.set(key, false);
  void platformEncodesAac(config).then((answer) => platformAnswers.set(key, answer));
  return false;
}

/** Our AAC-LC encoder behind mediabunny's custom-encoder interface, for mono audio where the platform has none. */
class AacLcMediabunnyEncoder extends CustomAudioEncoder {
  private _encoder: AacLcEncoder | undefined;
  private _firstTimestamp: number | undefined;
  private _framesSent = 0;
  private _samplesReceived = 0;

  static override supports(codec: AudioCodec, config: AudioEncoderConfig): boolean {
    return (
      codec === 'aac' &&
      config.numberOfChannels === 1 &&
      SUPPORTED_SAMPLE_RATES.includes(config.sampleRate) &&
      !platformEncodesAacByNow(config)
    );
  }

  init(): void {
    const { sampleRate, bitrate } = this.config;
    const { smallest, largest } = AacLcEncoder.bitRateRange(sampleRate);
    // mediabunny's default AAC quality (96 kbit/s and up) can exceed what mono frames carry at low sample rates.
    const bitRate = Math.min(largest, Math.max(smallest, bitrate ?? smallest));
    this._encoder = new AacLcEncoder({ sampleRate, bitRate });
  }

  encode(audioSample: AudioSample): void {
    this._firstTimestamp ??= audioSample.timestamp;
    const samples = new Float32Array(audioSample.numberOfFrames);
    audioSample.copyTo(samples, { planeIndex: 0, format: 'f32-planar' });
    this._samplesReceived += samples.length;
    this._send(this._requireEncoder().encode(samples));
  }

  flush(): void {
    // The last frame is cut short where the input ended, so the track lasts exactly as long as what was recorded.
    this._send(this._requireEncoder().flush(), this._samplesReceived);
  }

  close(): void {
    this._encoder = undefined;
  }

  /** Sends frames as packets; `endSample`, when given, is where the input ended. */
  private _send(frames: Uint8Array[], endSample = Infinity): void {
    const encoder = this._requireEncoder();
    const origin = this._firstTimestamp ?? 0;
    for (const frame of frames) {
      // The first frame starts one frame before the input: its first half is the priming that an edit list hides.
      const startSample = this._framesSent * AacLcEncoder.frameSize - AacLcEncoder.primingSamples;
      const lengthSamples = Math.max(0, Math.min(AacLcEncoder.frameSize, endSample - startSample));
      const packet = new EncodedPacket(
        frame,
        'key',
        origin + startSample / encoder.sampleRate,
        lengthSamples / encoder.sampleRate,
      );
      const meta =
        this._framesSent === 0
          ? {
              decoderConfig: {
                codec: AAC_LC_CODEC_STRING,
                sampleRate: encoder.sampleRate,
                numberOfChannels: 1,
                description: encoder.audioSpecificConfig,
              },
            }
          : undefined;
      this._framesSent++;
      this.onPacket(packet, meta);
    }
  }

  private _requireEncoder(): AacLcEncoder {
    if (!this._encoder) throw new Error('The AAC encoder was used before init or after close');
    return this._encoder;
  }
}

let registered = false;

/**
 * Lets mediabunny encode mono AAC-LC where WebCodecs cannot (Chromium on Linux, Firefox). The platform's encoder
 * is still chosen wherever it answers that it supports the configuration; the first question about a configuration
 * (e.g. `canEncodeAudio`) starts that check, and our encoder serves until the answer is in. Safe to call more than
 * once.
 */
export function registerAacEncoder(): void {
  if (registered) return;
  registerEncoder(AacLcMediabunnyEncoder);
  registered = true;
}
