import { type PackageInfo, PackageInfoPlatform } from "./package-info-platform";

const buildEnv: Record<string, string | undefined> = import.meta.env ?? {};

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value.trim() === "" ? fallback : value.trim();

/**
 * The version of the web build: the Vite config puts the app manifest's version and the build
 * number into `VITE_APP_VERSION` and `VITE_BUILD_NUMBER`.
 */
export class BrowserPackageInfoPlatform extends PackageInfoPlatform {
  readonly #info: PackageInfo;

  constructor(env: Readonly<Record<string, string | undefined>> = buildEnv) {
    super();
    this.#info = {
      version: orDefault(env.VITE_APP_VERSION, "0.0.0"),
      buildNumber: orDefault(env.VITE_BUILD_NUMBER, "0"),
    };
  }

  async read(): Promise<PackageInfo> {
    return this.#info;
  }
}
