import { type ConnectivityKind, ConnectivityPlatform } from "./connectivity-platform";

export class InMemoryConnectivityPlatform extends ConnectivityPlatform {
  constructor(public kinds: readonly ConnectivityKind[] = ["wifi"]) {
    super();
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.kinds;
  }
}
