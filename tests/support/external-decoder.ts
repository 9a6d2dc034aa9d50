/**
 * For unit tests whose cases run ffmpeg or ffprobe: such a case takes the loaded machine's time, not the code's (the
 * encoder's speed is a benchmark), and the default five seconds of a unit test are too few for that.
 */
export const externalDecoderTimeout = { timeout: 30_000 };
