/** What the app knows of the phone it runs on. */
export interface DeviceInfo {
  /** The phone's model name, e.g. "SM-S918B"; "Unknown" when the browser does not tell. */
  getDeviceModel(): Promise<string>;
}

export const UNKNOWN_MODEL = 'Unknown';
