import { logDebug } from "../../../core/logging/log";

/** How a page is put in front of the customer for a sign-in or an association. */
export interface BrowserTabPort {
  open(url: URL, headers: Readonly<Record<string, string>>): void;
}

/**
 * The browser build has no in-app tab: the app's own tab goes to the provider page, and the
 * provider's return address reloads the app, which then finishes the flow. A navigation carries
 * no request headers of its own, so extra headers cannot be sent from here.
 */
export const sameTabBrowser: BrowserTabPort = {
  open(url, headers) {
    if (Object.keys(headers).length > 0)
      logDebug("The browser tab cannot send extra request headers; the page opens without them");
    globalThis.location.assign(url.href);
  },
};

let port: BrowserTabPort = sameTabBrowser;

/** Tests and a native shell put their own tab here. */
export function setBrowserTabPort(next: BrowserTabPort): void {
  port = next;
}

/**
 * Opens a sign-in or association page. Only http and https pages open; an empty header value is
 * left out rather than sent. Errors go to the debug log only.
 */
export function openBrowserTab(address: string, headers: Readonly<Record<string, string>> = {}): void {
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error("unsupported scheme");
    const sent = Object.fromEntries(Object.entries(headers).filter(([, value]) => value !== ""));
    port.open(url, sent);
  } catch (error) {
    // The address can carry a one-time state: only the failure's text is logged.
    logDebug(`Could not open the browser tab: ${error instanceof Error ? error.message : String(error)}`);
  }
}
