import { type ConnectivityKind, ConnectivityPlatform } from "./connectivity-platform";

/** The browser knows only online or offline; the kind of network stays hidden from pages. */
export class BrowserConnectivityPlatform extends ConnectivityPlatform {
  constructor(private readonly nav: Pick<Navigator, "onLine"> = navigator) {
    super();
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return [this.nav.onLine ? "other" : "none"];
  }
}
