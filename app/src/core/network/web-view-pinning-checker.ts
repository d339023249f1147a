import { logDebug } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { createHttpClient } from "./create-http-client";
import { type HttpAdapter, type HttpClient, HttpClientError } from "./http-client";
import { certificatesForHost, type PinnedHostCertificates, pin, pinnedAdapterFor } from "./pinning";
import { isTlsHandshakeFailure } from "./tls-failure";

// The hosts a web view opens. They live here, with the web view's code, not in the first screen's.
/** The bare domain: it covers every host of ours that a web view opens. */
export const makerDomainPin = pin("VITE_PIN_HOST_MAKER_DOMAIN", "lumoenergia.it");
/** The loyalty-platform partner. */
export const loyaltyPartnerPin = pin("VITE_PIN_HOST_LOYALTY_PARTNER", "loyalty-partner.example");
/** The public web site. */
export const publicSitePin = pin("VITE_PIN_HOST_PUBLIC_SITE", "www.lumoenergia.it");

export const webViewPinningTimeoutMs = 120_000;

export interface WebViewPinningCheckerOptions {
  /** The pinned hosts whose pages are probed; by default our domain, the loyalty partner and the public site. */
  readonly pins?: readonly PinnedHostCertificates[];
  /** The probe client's adapter; by default the pinned adapter over the pins' roots, where the platform has one. */
  readonly adapter?: HttpAdapter;
  readonly timeoutMs?: number;
}

/** True when the host is the pinned host or one of its subdomains. */
function hostMatches(hostname: string, pinnedHost: string): boolean {
  const host = hostname.toLowerCase();
  const pinned = pinnedHost.toLowerCase();
  return host === pinned || host.endsWith(`.${pinned}`);
}

function hostnameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Probes a web host with a pinned HEAD request before the in-app web view opens one of its pages.
 * Only a failed TLS handshake fails the check: a server that answers with an error, or cannot be
 * reached, is left to the web view itself.
 */
export class WebViewPinningChecker {
  static #instance?: WebViewPinningChecker;

  static get instance(): WebViewPinningChecker {
    WebViewPinningChecker.#instance ??= new WebViewPinningChecker();
    return WebViewPinningChecker.#instance;
  }

  readonly #pins: readonly PinnedHostCertificates[];
  readonly #client: HttpClient;
  /** False where the platform keeps its own trust (the browser): a probe there proves nothing. */
  readonly #canPin: boolean;

  constructor(options: WebViewPinningCheckerOptions = {}) {
    this.#pins = options.pins ?? [makerDomainPin, loyaltyPartnerPin, publicSitePin];
    const pins = this.#pins;
    const adapter = options.adapter ?? pinnedAdapterFor(() => pins.flatMap((p) => certificatesForHost(p)));
    this.#canPin = adapter !== undefined;
    this.#client = createHttpClient({
      ...(adapter ? { adapter } : {}),
      timeoutMs: options.timeoutMs ?? webViewPinningTimeoutMs,
      commonHeaders: false,
    });
  }

  /** True when the page may be loaded: it is not on a pinned host, or its host passed the handshake. */
  async checkPinning(pageUrl: string, baseUrl: string): Promise<boolean> {
    // The host is compared on the parsed URL: a pinned name inside a path or query of another
    // host must not decide whether that host is probed.
    const hostname = hostnameOf(pageUrl);
    if (hostname === undefined || !this.#pins.some((p) => hostMatches(hostname, p.host))) return true;

    logDebug(baseUrl !== "" ? `webview_pinning baseUrl: ${baseUrl}` : `webview_pinning url: ${pageUrl}`);
    // In the browser the page loads under the browser's own trust, and a cross-origin HEAD would
    // only fail on CORS and be reported as an error every time.
    if (!this.#canPin) return true;
    const probeUrl = baseUrl !== "" ? baseUrl : pageUrl;
    const monitoring = MonitoringService.instance;
    try {
      await this.#client.head(probeUrl);
      return true;
    } catch (error) {
      monitoring.reportTryCatch(error instanceof Error ? error.toString() : String(error));
      if (error instanceof HttpClientError && !error.response && isTlsHandshakeFailure(error.cause)) {
        monitoring.reportKoPinning(probeUrl, error.toString());
        return false;
      }
      return true;
    }
  }
}
