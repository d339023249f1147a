/*
 * Connectivity for tests: holds the current kinds and passes each change on to the subscribers.
 */
import {
  type ConnectivityKind,
  type ConnectivityListener,
  ConnectivityPlatform,
} from "./connectivity-platform";

export class InMemoryConnectivityPlatform extends ConnectivityPlatform {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(public kinds: readonly ConnectivityKind[] = ["wifi"]) {
    super();
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the kinds and tells every listener, as the device does. */
  change(kinds: readonly ConnectivityKind[]): void {
    // Stored before the listeners run, so one that calls checkConnectivity from its callback gets
    // the new kinds.
    this.kinds = kinds;
    // The copy fixes who is called in this round, even if a listener subscribes or cancels
    // meanwhile.
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
