/**
 * What pages ask of the device after the first screen: map links, the position, the review prompt
 * and the screen's size. Kept apart from the start-up's outside links (`device-services.ts`), so
 * the first screen does not carry them.
 */
import { LocationError } from "../../entities/enums";
import { GeolocationPlatform, type GeoPosition } from "../../platform/geolocation/geolocation-platform";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { logDebug } from "../logging/log";
import { currentSettingsSection } from "../monitoring/remote-switches";
import { deviceService, parseUri } from "./device-services";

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
