import { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { appendIdentityToUrl } from "../analytics/analytics";
import { locator, type ServiceKey } from "../di/service-locator";
import { logDebug } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";

/**
 * The deferred module that declares the outside applications, the position and the review prompt:
 * the browser fetches its code on first use, or once the first screen has been left alone.
 */
export const deviceServicesModuleName = "DeviceServicesModule";

/**
 * A device service: the one declared already (a native shell or a test declares it at start-up),
 * else the one the deferred module declares once it is fetched.
 */
export async function deviceService<T>(key: ServiceKey<T>): Promise<T> {
  const declared = locator.maybeGet(key);
  if (declared !== undefined) return declared;
  await locator.loadDeferred(deviceServicesModuleName);
  return locator.get(key);
}

/** Fetches the device services' deferred module ahead of its first use, where the build has one. */
export function prefetchDeviceServices(report: (error: unknown) => void): void {
  if (!locator.deferredNames().includes(deviceServicesModuleName)) return;
  locator.loadDeferred(deviceServicesModuleName).catch(report);
}

/** The address in `text`, or undefined when it is none. */
export function parseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Opens an address in an outside application and answers the address it opened. One the platform
 * cannot open (or that is no address) is only logged and answers undefined: it never throws into
 * the page that offered it.
 */
export async function launchOutside(address: string, platform?: UrlLauncher): Promise<URL | undefined> {
  const uri = parseUri(address);
  try {
    const launcher = platform ?? (await deviceService(UrlLauncher));
    if (uri && (await launcher.canLaunch(uri)) && (await launcher.launchExternal(uri))) return uri;
  } catch {
    // Logged below, as for an address nothing can open.
  }
  logDebug(`Could not launch ${uri?.href ?? address}`);
  return undefined;
}

/** Opens an address in an outside application, with the analytics visitor identity added. */
export async function openExternalUrl(url: string, platform?: UrlLauncher): Promise<void> {
  const withIdentity = await appendIdentityToUrl(url);
  if (await launchOutside(withIdentity, platform)) {
    MonitoringService.instance.reportWebView(withIdentity, false);
  }
}
