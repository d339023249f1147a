import { DeviceInfoPlatform, type PlatformDeviceInfo } from "./device-info-platform";

/** A fixed device for tests; counts the reads. */
export class InMemoryDeviceInfoPlatform extends DeviceInfoPlatform {
  reads = 0;

  constructor(readonly info: PlatformDeviceInfo = { model: "Pixel 7", osRelease: "14" }) {
    super();
  }

  async read(): Promise<PlatformDeviceInfo> {
    this.reads++;
    return this.info;
  }
}
