import { UNKNOWN_MODEL, type DeviceInfo } from './device-info';
import { modelFromUserAgent } from './user-agent-model';

/** User-Agent Client Hints; Chromium only, so absent from the DOM typings. */
interface NavigatorUAData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

async function modelFromClientHints(): Promise<string | null> {
  const userAgentData = (navigator as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
  if (!userAgentData) return null;
  try {
    const { model } = await userAgentData.getHighEntropyValues(['model']);
    return model || null;
  } catch {
    // a refused hint is no model; the user agent string may still name one
    return null;
  }
}

export async function getDeviceModel(): Promise<string> {
  return (await modelFromClientHints()) ?? modelFromUserAgent(navigator.userAgent) ?? UNKNOWN_MODEL;
}

export const webDeviceInfo = { getDeviceModel } satisfies DeviceInfo;
