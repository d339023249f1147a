import {
  custom,
  list,
  maybe,
  number,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { locator } from "../../../core/di/service-locator";
import { socialClientSettings } from "../../../core/environment/social-client-settings";
import type { SocialSettings } from "../../../core/remote-config/remote-settings";
import { AppSession } from "../../../core/session/app-session";
import type { SocialAuthorisationBinding } from "../domain/social-entities";
import type { SocialProvider } from "../domain/social-provider";

/** The two return links this app expects from the identity service. */
export type SocialFlowKind = "social" | "ass-social";

const flowKind = custom<SocialFlowKind>({
  read: (raw) => {
    if (raw === "social" || raw === "ass-social") return raw;
    throw readFailure("expected a flow kind");
  },
  write: (kind) => kind,
});

/** One sign-in or association this app started and has not seen come back yet. */
export const SocialFlow = record({
  kind: flowKind,
  state: text(),
  /** The PKCE verifier, when the authorisation request carried its challenge. */
  codeVerifier: maybe(text()),
  /** The redirect URI the authorisation request named; the code exchange must send the same. */
  redirectUri: maybe(text()),
  /** A sign-in's tapped button: the reload on the way back loses what the buttons kept. */
  loginType: maybe(text()),
  createdAt: number(),
});
export type SocialFlow = RecordType<typeof SocialFlow>;

/** The stored flows; one that does not read (an older app's, a damaged one) is forgotten alone. */
const StoredFlows = list(SocialFlow, { skipBad: () => {} });

/** A return link is honoured for this long after its flow started. */
export const SOCIAL_FLOW_LIFETIME_MS = 10 * 60 * 1000;

const STORAGE_KEY = "lumo.social.flows";

/** Taps that were never answered pile up no further than this; the oldest go first. */
export const SOCIAL_FLOWS_KEPT = 10;

/** The part of `Storage` the flows need (tests hand an in-memory one). */
export type FlowStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function memoryStorage(): FlowStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function defaultStorage(): FlowStorage {
  try {
    // The browser round trip reloads the app: the flow must outlive the page, not the tab.
    if (typeof sessionStorage !== "undefined") return sessionStorage;
  } catch {
    // Storage refused (privacy settings): flows then live only as long as the page.
  }
  return memoryStorage();
}

const base64Url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");

function randomToken(byteCount = 32): string {
  const bytes = new Uint8Array(byteCount);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

/** The S256 code challenge of a PKCE verifier. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * The sign-ins and associations started here, each with its random `state` and PKCE verifier. A
 * return link is taken only when it carries the `state` of one of them, once, within its lifetime;
 * any other link (forged, replayed, late) finds nothing and is dropped by its caller.
 */
export class SocialAuthFlows {
  constructor(
    private readonly storage: FlowStorage = defaultStorage(),
    private readonly now: () => number = Date.now,
  ) {}

  #read(): SocialFlow[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? "[]");
      return Array.isArray(parsed) ? [...StoredFlows.read(parsed)] : [];
    } catch {
      return [];
    }
  }

  #write(flows: readonly SocialFlow[]): void {
    try {
      if (flows.length === 0) this.storage.removeItem(STORAGE_KEY);
      else this.storage.setItem(STORAGE_KEY, JSON.stringify(flows));
    } catch {
      // A full or refused store only means the return link will not be honoured.
    }
  }

  #alive(flows: readonly SocialFlow[]): SocialFlow[] {
    const now = this.now();
    return flows.filter(
      (flow) => now - flow.createdAt >= 0 && now - flow.createdAt < SOCIAL_FLOW_LIFETIME_MS,
    );
  }

  /** Starts a flow: a fresh `state`, and a PKCE verifier unless `withPkce` is false. */
  begin(
    kind: SocialFlowKind,
    options: {
      readonly redirectUri?: string;
      readonly state?: string;
      readonly withPkce?: boolean;
      readonly loginType?: string;
    } = {},
  ): SocialFlow {
    const flow: SocialFlow = {
      kind,
      state: options.state ?? randomToken(),
      codeVerifier: options.withPkce === false ? undefined : randomToken(),
      redirectUri: options.redirectUri,
      loginType: options.loginType,
      createdAt: this.now(),
    };
    this.#write([...this.#alive(this.#read()), flow].slice(-SOCIAL_FLOWS_KEPT));
    return flow;
  }

  /**
   * Gives the waiting flow of `state` the redirect URI its authorisation request named (known only
   * once the identity service has built that request); false when no such flow is alive.
   */
  adopt(kind: SocialFlowKind, state: string, redirectUri: string): boolean {
    const alive = this.#alive(this.#read());
    const found = alive.find((flow) => flow.kind === kind && flow.state === state);
    if (!found) return false;
    this.#write(alive.map((flow) => (flow === found ? { ...flow, redirectUri } : flow)));
    return true;
  }

  /** The flow a return link answers, removed so it cannot be used twice; undefined when none. */
  consume(kind: SocialFlowKind, state: string | null | undefined): SocialFlow | undefined {
    const alive = this.#alive(this.#read());
    const found = state ? alive.find((flow) => flow.kind === kind && flow.state === state) : undefined;
    this.#write(found ? alive.filter((flow) => flow !== found) : alive);
    return found;
  }
}

let sharedFlows: SocialAuthFlows | undefined;

/** The flows of this tab: kept in its session storage, so the return after the reload finds them. */
export function socialAuthFlows(): SocialAuthFlows {
  sharedFlows ??= new SocialAuthFlows();
  return sharedFlows;
}

/** The identity provider's hint (`fidp`) per provider. */
export const socialProviderHints: { readonly [P in SocialProvider]: string } = {
  google: "google",
  facebook: "facebook",
  apple: "apple_luit",
};

export interface SocialAuthorisationRequest {
  /** An absolute address, or a path on `base` (the demo gateway serves its provider on the app's origin). */
  readonly loginEndpoint: string;
  readonly base?: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly provider: SocialProvider;
  readonly state: string;
  readonly codeChallenge?: string;
}

/**
 * The provider's authorisation page: the endpoint's own query first, then `response_type`,
 * `client_id`, `scope`, `redirect_uri`, `fidp`, `state` and the PKCE pair, every value encoded.
 * Undefined when the endpoint is no http(s) address.
 */
export function buildSocialAuthorisationUrl(request: SocialAuthorisationRequest): string | undefined {
  let url: URL;
  try {
    url = new URL(request.loginEndpoint, request.base);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  const query = url.searchParams;
  query.append("response_type", "code");
  query.append("client_id", request.clientId);
  query.append("scope", "openid");
  query.append("redirect_uri", request.redirectUri);
  query.append("fidp", socialProviderHints[request.provider]);
  query.append("state", request.state);
  if (request.codeChallenge) {
    query.append("code_challenge", request.codeChallenge);
    query.append("code_challenge_method", "S256");
  }
  return url.toString();
}

/**
 * Begins an association before its page is asked for: the `state` and PKCE challenge the identity
 * service puts on the provider's authorisation request, as a sign-in puts them on its own.
 */
export async function beginAssociation(flows: SocialAuthFlows): Promise<SocialAuthorisationBinding> {
  const flow = flows.begin("ass-social");
  return { state: flow.state, codeChallenge: await pkceChallenge(flow.codeVerifier ?? "") };
}

/**
 * Readies an association page for the browser tab. A page whose `state` is that of an association
 * begun here (`beginAssociation`) already carries its challenge: its flow only learns the page's
 * redirect URI. Any other page gets this app's `state` and PKCE challenge, so its return can be
 * checked like a sign-in's; a `state` or challenge the back end put there is left as it is (the
 * flow then records that `state` and no verifier). Undefined for anything but an http(s) address.
 */
export async function prepareAssociationUrl(
  address: string,
  flows: SocialAuthFlows,
  fallbackRedirectUri: string,
): Promise<string | undefined> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  const query = url.searchParams;
  const givenState = query.get("state");
  const redirectUri = query.get("redirect_uri") ?? fallbackRedirectUri;
  if (
    givenState !== null &&
    query.has("code_challenge") &&
    flows.adopt("ass-social", givenState, redirectUri)
  )
    return url.toString();
  const hasChallenge = query.has("code_challenge");
  const flow = flows.begin("ass-social", {
    redirectUri,
    state: givenState ?? undefined,
    withPkce: !hasChallenge,
  });
  if (givenState === null) query.append("state", flow.state);
  if (flow.codeVerifier) {
    query.append("code_challenge", await pkceChallenge(flow.codeVerifier));
    query.append("code_challenge_method", "S256");
  }
  return url.toString();
}

// The browser build comes back to the app on its own origin; a native shell sets its app link.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The origin the identity service sends the browser back to: a build setting, else the app's. */
export function socialReturnOrigin(): string {
  const configured = env.VITE_SOCIAL_RETURN_ORIGIN;
  if (configured) return configured.replace(/\/+$/, "");
  return globalThis.location?.origin ?? "http://localhost";
}

/** The app's client id at the identity provider (a build setting). */
export function socialClientId(): string {
  return socialClientSettings.clientId;
}

/** The social settings of the remote configuration, when the configuration has them. */
export function socialSettings(session: AppSession = locator.get(AppSession)): SocialSettings | undefined {
  return session.remoteConfig?.appConfigConfiguration?.social;
}

/**
 * The redirect URI of a social sign-in. The browser build cannot receive the settings' app link
 * (`callbackUrlLoginAndroid`), so it names its own return address `<origin>/link/social`.
 */
export function socialLoginRedirectUri(): string {
  return `${socialReturnOrigin()}/link/social`;
}

/** Where an association comes back when its page names no redirect URI of its own. */
export function socialAssociationRedirectUri(): string {
  return `${socialReturnOrigin()}/link/ass-social`;
}
