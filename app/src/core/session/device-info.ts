/** The device payload, read once at start-up. */
export interface DeviceInfo {
  readonly deviceId: string;
  readonly model: string;
  readonly os: string;
  readonly platform: string;
  readonly deviceLabel: string;
  readonly osVersion: string;
}
