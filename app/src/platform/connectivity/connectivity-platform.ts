/** The kinds of network the device reports; "none" alone means no connection of any kind. */
export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

/** The device's network state, as the start-up asks it once before the version check. */
export abstract class ConnectivityPlatform {
  abstract checkConnectivity(): Promise<readonly ConnectivityKind[]>;
}

export function isOffline(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.length === 0 || kinds.every((kind) => kind === "none");
}
