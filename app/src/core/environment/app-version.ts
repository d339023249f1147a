/** What the platform reports of the installed package. */
export interface PackageVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageVersionSource {
  read(): Promise<PackageVersion>;
}

/** The version name exactly as the platform reports it; read only by the version label. */
export let displayVersion = "";
/** The build number as the platform reports it; read only by the version label. */
export let displayBuildNumber = "";

/** Sets the two display texts; a failed read leaves both "" and never fails. */
export async function storeAppVersionGlobals(source: PackageVersionSource): Promise<void> {
  try {
    const info = await source.read();
    displayVersion = info.version;
    displayBuildNumber = info.buildNumber;
  } catch {
    displayVersion = "";
    displayBuildNumber = "";
  }
}

/** The version the session sends: the version name cut at its first "-" ("2.3.1-rc2" → "2.3.1"). Fails when the read fails. */
export async function readAppVersion(source: PackageVersionSource): Promise<string> {
  const { version } = await source.read();
  const dash = version.indexOf("-");
  return dash === -1 ? version : version.slice(0, dash);
}
