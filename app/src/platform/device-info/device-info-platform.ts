/** What the platform reports of the device. */
export interface PlatformDeviceInfo {
  /** The device model, e.g. "Pixel 7". */
  readonly model: string;
  /** The OS release text, e.g. "14". */
  readonly osRelease: string;
}

/** The device description; read from the platform once per process and then kept. */
export abstract class DeviceInfoPlatform {
  abstract read(): Promise<PlatformDeviceInfo>;
}
