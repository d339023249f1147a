/** The kinds of network the device reports; "none" alone means no connection of any kind. */
export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

/** Called with the device's connection kinds each time they change. */
export type ConnectivityListener = (kinds: readonly ConnectivityKind[]) => void;

/**
 * The device's network state: asked once by the start-up before the version check, and followed
 * by the shell, which tells the user when the connection goes.
 */
export abstract class ConnectivityPlatform {
  abstract checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /** Follows the changes of the connection kinds; returns the cancel of the subscription. */
  abstract onConnectivityChanged(listener: ConnectivityListener): () => void;
}

export function isOffline(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.length === 0 || kinds.every((kind) => kind === "none");
}
