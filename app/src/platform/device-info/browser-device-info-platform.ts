import { DeviceInfoPlatform, type PlatformDeviceInfo } from "./device-info-platform";

/** The part of the User-Agent Client Hints API read here (not in every browser, nor in the DOM types). */
export interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

export interface BrowserDeviceSource {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

const browserSource = (): BrowserDeviceSource => {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentDataLike }) | undefined;
  return { userAgent: nav?.userAgent ?? "", userAgentData: nav?.userAgentData };
};

// "14.0.0" → "14", "13.1.0" → "13.1": the release as Android itself writes it.
const trimRelease = (version: string): string => version.replace(/(\.0)+$/, "");

const LOCALE = /^[a-z]{2}([-_][a-z]{2})?$/i;
// Tokens that sit where the model would be but are not one (Firefox names no model at all).
const NOT_A_MODEL = /^(U|wv|Mobile|Tablet|rv:.*)$/;

/** Model and OS release read from a User-Agent text; "" where the text says nothing. */
export function parseUserAgent(userAgent: string): PlatformDeviceInfo {
  const android = /Android\s+([\d.]+)([^)]*)\)/.exec(userAgent);
  if (android) {
    const model =
      (android[2] ?? "")
        .split(";")
        .map((part) => part.trim().replace(/\s+Build\/.*$/, ""))
        .find((part) => part !== "" && !NOT_A_MODEL.test(part) && !LOCALE.test(part)) ?? "Android";
    return { model, osRelease: android[1] ?? "" };
  }
  const apple = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) return { model: apple[1] ?? "", osRelease: (apple[2] ?? "").replace(/_/g, ".") };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { model: "Mac", osRelease: (mac[1] ?? "").replace(/_/g, ".") };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { model: "Windows", osRelease: windows[1] ?? "" };
  if (/CrOS/.test(userAgent)) return { model: "Chromebook", osRelease: "" };
  if (/Linux/.test(userAgent)) return { model: "Linux", osRelease: "" };
  return { model: "", osRelease: "" };
}

/**
 * Device information of the browser: the Client Hints model and platform version where the browser
 * offers them (Chromium reduces the User-Agent text to "Android 10; K"), else what the User-Agent
 * text says. Never fails: a refused hint falls back to the text.
 */
export class BrowserDeviceInfoPlatform extends DeviceInfoPlatform {
  readonly #source: () => BrowserDeviceSource;
  #info?: Promise<PlatformDeviceInfo>;

  constructor(source: () => BrowserDeviceSource = browserSource) {
    super();
    this.#source = source;
  }

  read(): Promise<PlatformDeviceInfo> {
    this.#info ??= this.#readOnce();
    return this.#info;
  }

  async #readOnce(): Promise<PlatformDeviceInfo> {
    const source = this.#source();
    const parsed = parseUserAgent(source.userAgent);
    let hints: { model?: string; platformVersion?: string } = {};
    try {
      hints = (await source.userAgentData?.getHighEntropyValues?.(["model", "platformVersion"])) ?? {};
    } catch {
      hints = {};
    }
    const model = hints.model?.trim() || parsed.model || source.userAgentData?.platform?.trim() || "";
    const osRelease = hints.platformVersion ? trimRelease(hints.platformVersion) : parsed.osRelease;
    return { model, osRelease };
  }
}
