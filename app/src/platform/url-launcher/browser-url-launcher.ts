import { launchableSchemes, UrlLauncher } from "./url-launcher";

/**
 * A "geo:" link as a maps address: the browser has no maps intent. "geo:lat,lng?q=place" searches
 * the place, else the coordinates.
 */
export function geoLinkToMapsUrl(link: string): string {
  const body = link.slice(link.indexOf("geo:") + 4);
  const [coordinates = "", query = ""] = body.split("?", 2);
  const q = new URLSearchParams(query).get("q");
  const target = q && q !== "" ? q : (coordinates.split(";")[0] ?? "");
  const url = new URL("https://www.google.com/maps/search/");
  url.searchParams.set("api", "1");
  url.searchParams.set("query", target);
  return url.toString();
}

/** A "market:" link as the store's web page. */
export function marketLinkToStoreUrl(url: URL): string {
  const web = new URL("https://play.google.com/store/apps/details");
  const id = url.searchParams.get("id");
  if (id) web.searchParams.set("id", id);
  return web.toString();
}

/** What the launcher uses of the browser's window: a new tab, and an anchor to click. */
export interface LauncherWindow {
  open(url: string, target: string): { opener: unknown } | null;
  readonly document: { createElement(tagName: "a"): Pick<HTMLAnchorElement, "href" | "rel" | "click"> };
}

export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly win: LauncherWindow = window) {
    super();
  }

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    if (!launchableSchemes.has(url.protocol)) return false;
    if (url.protocol === "geo:") return this.#openTab(geoLinkToMapsUrl(url.href));
    if (url.protocol === "market:") return this.#openTab(marketLinkToStoreUrl(url));
    if (url.protocol === "http:" || url.protocol === "https:") return this.#openTab(url.href);
    // tel, mailto, sms: the system hands them to its own application without leaving the page.
    const anchor = this.win.document.createElement("a");
    anchor.href = url.href;
    anchor.rel = "noopener noreferrer";
    anchor.click();
    return true;
  }

  async sendViewIntent(data: string): Promise<void> {
    const target = data.includes("geo:") ? geoLinkToMapsUrl(data) : data;
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      throw new Error(`Could not launch ${data}`);
    }
    if (!(await this.launchExternal(url))) throw new Error(`Could not launch ${data}`);
  }

  #openTab(href: string): boolean {
    const opened = this.win.open(href, "_blank");
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  }
}
