/**
 * The microphone as it is: the browser's echo cancellation, noise suppression and automatic gain would
 * reshape the very levels the meter measures (auto gain moves them by tens of dB within seconds).
 */
const RAW_AUDIO: MediaTrackConstraints = { echoCancellation: false, noiseSuppression: false, autoGainControl: false };

export function openRawMicrophone(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: RAW_AUDIO });
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
