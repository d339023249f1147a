import { type PackageInfo, PackageInfoPlatform } from "./package-info-platform";

/** A fixed package for tests; give an Error to make every read fail. */
export class InMemoryPackageInfoPlatform extends PackageInfoPlatform {
  reads = 0;

  constructor(readonly info: PackageInfo | Error = { version: "2.3.1", buildNumber: "1" }) {
    super();
  }

  async read(): Promise<PackageInfo> {
    this.reads++;
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
