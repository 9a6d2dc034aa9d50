import type { DeviceInfo } from './device-info';

/** A phone of a chosen model, for controller tests. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public model = 'Pixel 7') {}

  async getDeviceModel(): Promise<string> {
    return this.model;
  }
}
