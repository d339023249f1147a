/** What the platform reports of the installed package. */
export interface PackageInfo {
  /** The version name, e.g. "2.3.1-rc2". */
  readonly version: string;
  /** The build number, e.g. "412". */
  readonly buildNumber: string;
}

/** The installed package's version; the read may fail, and callers decide what that means. */
export abstract class PackageInfoPlatform {
  abstract read(): Promise<PackageInfo>;
}
