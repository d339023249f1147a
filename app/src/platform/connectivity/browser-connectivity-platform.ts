import {
  type ConnectivityKind,
  type ConnectivityListener,
  ConnectivityPlatform,
} from "./connectivity-platform";

/** The browser knows only online or offline; the kind of network stays hidden from pages. */
export class BrowserConnectivityPlatform extends ConnectivityPlatform {
  constructor(
    private readonly nav: Pick<Navigator, "onLine"> = navigator,
    private readonly win?: Pick<EventTarget, "addEventListener" | "removeEventListener">,
  ) {
    super();
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return [this.nav.onLine ? "other" : "none"];
  }

  /** The window's `online` and `offline` events. */
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const win = this.win ?? window;
    const offline = () => listener(["none"]);
    const online = () => listener(["other"]);
    win.addEventListener("offline", offline);
    win.addEventListener("online", online);
    return () => {
      win.removeEventListener("offline", offline);
      win.removeEventListener("online", online);
    };
  }
}
