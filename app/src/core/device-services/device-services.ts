import { GeolocationPlatform, type GeoPosition } from "../../platform/geolocation/geolocation-platform";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { appendIdentityToUrl } from "../analytics/analytics";
import { locator } from "../di/service-locator";
import { LocationError } from "../entities/enums";
import { logDebug } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { currentSettingsSection } from "../monitoring/remote-switches";

const launcher = (): UrlLauncher => locator.get(UrlLauncher);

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
export async function launchOutside(
  address: string,
  platform: UrlLauncher = launcher(),
): Promise<URL | undefined> {
  const uri = parseUri(address);
  try {
    if (uri && (await platform.canLaunch(uri)) && (await platform.launchExternal(uri))) return uri;
  } catch {
    // Logged below, as for an address nothing can open.
  }
  logDebug(`Could not launch ${uri?.href ?? address}`);
  return undefined;
}

/** Opens an address in an outside application, with the analytics visitor identity added. */
export async function openExternalUrl(url: string, platform: UrlLauncher = launcher()): Promise<void> {
  const withIdentity = await appendIdentityToUrl(url);
  if (await launchOutside(withIdentity, platform)) {
    MonitoringService.instance.reportWebView(withIdentity, false);
  }
}

/** Map links go to the platform's default handler; other links open outside when they can. */
export async function openMapsOrIntent(link: string, platform: UrlLauncher = launcher()): Promise<void> {
  try {
    if (link.includes("geo:")) {
      await platform.sendViewIntent(link);
      return;
    }
    const uri = parseUri(link);
    if (uri && (await platform.canLaunch(uri)) && (await platform.launchExternal(uri))) return;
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
  platform: GeolocationPlatform = locator.get(GeolocationPlatform),
): Promise<LocationResult | undefined> {
  try {
    if (!(await platform.isLocationServiceEnabled()))
      return { kind: "error", error: LocationError.noService };
    let permission = await platform.checkPermission();
    if (permission === "denied") {
      permission = await platform.requestPermission();
      if (permission === "denied") return { kind: "error", error: LocationError.permissionDenied };
    }
    if (permission === "deniedForever")
      return { kind: "error", error: LocationError.permissionDeniedForever };
    return { kind: "position", position: await platform.getCurrentPosition() };
  } catch (error) {
    logDebug(`Location error: ${String(error)}`);
    return undefined;
  }
}

export async function isAppReviewAvailable(
  prompt: ReviewPrompt = locator.get(ReviewPrompt),
): Promise<boolean> {
  try {
    return await prompt.isAvailable();
  } catch {
    return false;
  }
}

export async function requestAppReview(prompt: ReviewPrompt = locator.get(ReviewPrompt)): Promise<void> {
  await prompt.requestReview();
}

/** The review prompt, when the platform has one and the remote `inAppReview` switch allows it. */
export async function maybeRequestAppReview(prompt: ReviewPrompt = locator.get(ReviewPrompt)): Promise<void> {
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
