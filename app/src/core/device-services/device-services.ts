import { LocationError } from "../../entities/enums";
import { GeolocationPlatform, type GeoPosition } from "../../platform/geolocation/geolocation-platform";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { appendIdentityToUrl } from "../analytics/analytics";
import { locator, type ServiceKey } from "../di/service-locator";
import { logDebug } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { currentSettingsSection } from "../monitoring/remote-switches";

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

function parseUri(text: string): URL | undefined {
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

/** Map links go to the platform's default handler; other links open outside when they can. */
export async function openMapsOrIntent(link: string, platform?: UrlLauncher): Promise<void> {
  try {
    const launcher = platform ?? (await deviceService(UrlLauncher));
    if (link.includes("geo:")) {
      await launcher.sendViewIntent(link);
      return;
    }
    const uri = parseUri(link);
    if (uri && (await launcher.canLaunch(uri)) && (await launcher.launchExternal(uri))) return;
  } catch {
    // Logged below.
  }
  logDebug(`Could not launch ${link}`);
}

export type LocationErrorMember = (typeof LocationError)["values"][number];

export type LocationResult =
  | { readonly kind: "position"; readonly position: GeoPosition }
  | { readonly kind: "error"; readonly error: LocationErrorMember };

/**
 * The current position for a web page that asks for it. A first denial is asked once more; a
 * permanent one is final. Anything else that goes wrong is logged and answers nothing.
 */
export async function getCurrentLocation(
  platform?: GeolocationPlatform,
): Promise<LocationResult | undefined> {
  try {
    const geolocation = platform ?? (await deviceService(GeolocationPlatform));
    if (!(await geolocation.isLocationServiceEnabled()))
      return { kind: "error", error: LocationError.noService };
    let permission = await geolocation.checkPermission();
    if (permission === "denied") {
      permission = await geolocation.requestPermission();
      if (permission === "denied") return { kind: "error", error: LocationError.permissionDenied };
    }
    if (permission === "deniedForever")
      return { kind: "error", error: LocationError.permissionDeniedForever };
    return { kind: "position", position: await geolocation.getCurrentPosition() };
  } catch (error) {
    logDebug(`Location error: ${String(error)}`);
    return undefined;
  }
}

export async function isAppReviewAvailable(prompt?: ReviewPrompt): Promise<boolean> {
  try {
    return await (prompt ?? (await deviceService(ReviewPrompt))).isAvailable();
  } catch {
    return false;
  }
}

export async function requestAppReview(prompt?: ReviewPrompt): Promise<void> {
  await (prompt ?? (await deviceService(ReviewPrompt))).requestReview();
}

/** The review prompt, when the platform has one and the remote `inAppReview` switch allows it. */
export async function maybeRequestAppReview(prompt?: ReviewPrompt): Promise<void> {
  const allowed = currentSettingsSection("inAppReview")?.showLoyaltyReview === true;
  if (allowed && (await isAppReviewAvailable(prompt))) await requestAppReview(prompt);
}

/** The screen's size in physical pixels, as login and chat send it ("<width>x<height>"). */
export function physicalScreenSize(win: Pick<Window, "screen" | "devicePixelRatio"> = window): {
  readonly width: number;
  readonly height: number;
} {
  const ratio = win.devicePixelRatio || 1;
  return { width: Math.round(win.screen.width * ratio), height: Math.round(win.screen.height * ratio) };
}
