import { randomBytes } from "node:crypto";
import {
  communitiesPageId,
  communitiesRedirect,
  storeSsoPageIds,
  storeSsoRedirect,
} from "../demo-pages/demo-web-pages";
import { errorAnswer, failure, type GatewayAnswer, success } from "../envelope";
import {
  demoClients,
  demoIdentityProvider,
  gatewayOrigin,
  identityProviderPaths,
} from "../identity-provider/identity-provider";
import { linkedAccountsOf, lumoIdOf } from "../identity-provider/linked-accounts";
import { ownValue } from "../own-value";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { emonitorPageId, emonitorRedirect } from "./emonitor";

const ssoBase = "/msa/app/authentication/v1/sso";
const accountResource = "/lumoid/social/v1/account";

export const socialPaths = {
  pageId: `${ssoBase}/id`,
  pageUrl: `${ssoBase}/url`,
  redirect: `${ssoBase}/redirect`,
  /** The account resource: the production build calls it under /msa2, the others under /msa. */
  accounts: [`/msa2${accountResource}/:lumoId`, `/msa${accountResource}/:lumoId`],
  revoke: [
    `/msa2${accountResource}/:lumoId/:provider/:socialId`,
    `/msa${accountResource}/:lumoId/:provider/:socialId`,
  ],
} as const;

/** The page ids of the single-sign-on service and the provider hint each one opens. */
const pageHints: Readonly<Record<string, string>> = {
  CUSTOM_GOOGLE_ANDROID: "google",
  CUSTOM_FB_ANDROID: "facebook",
  CUSTOM_APPLEID: "apple_luit",
};

const pagesKey = "social.pages";
const ticketLifetimeMs = 5 * 60_000;

interface PageTicket {
  readonly hint: string;
  readonly expiresAt: number;
}

/** The page-URL tokens handed out, each good for one redirect. */
const accessTickets = new Map<string, PageTicket & { readonly session: GatewayRequest["session"] }>();

const randomId = () => randomBytes(24).toString("base64url");

function pagesOf(request: GatewayRequest): Map<string, PageTicket> {
  const session = sessionOf(request);
  const kept = session.state.get(pagesKey);
  if (kept instanceof Map) return kept as Map<string, PageTicket>;
  const pages = new Map<string, PageTicket>();
  session.state.set(pagesKey, pages);
  return pages;
}

function originOf(request: GatewayRequest): string {
  return gatewayOrigin(request.headers) ?? "http://localhost";
}

const notFoundPage = { code: "-1", result: "SSO01", description: "Pagina di collegamento non trovata" };

/**
 * A touch point's page (a document to sign, a form to fill) on the retailer's site: the address
 * asked for, with a one-time sign-on ticket. Only a web address of the retailer is signed.
 */
function touchPointRedirect(request: GatewayRequest): GatewayAnswer {
  let target: URL;
  try {
    target = new URL(request.query.get("tpUrl") ?? "");
  } catch {
    return failure(request, notFoundPage);
  }
  if (target.protocol !== "https:" || !/(^|\.)lumoenergia\.it$/.test(target.hostname)) {
    return failure(request, notFoundPage);
  }
  target.searchParams.set("sso", randomId());
  return success(request, { redirectUrl: target.toString() });
}

function pageId(request: GatewayRequest): GatewayAnswer {
  const id = request.query.get("pageId") ?? "";
  if (id === emonitorPageId) return emonitorRedirect(request);
  if (id === "TOUCHPOINT") return touchPointRedirect(request);
  if (storeSsoPageIds.has(id)) return storeSsoRedirect(request);
  if (id === communitiesPageId) return communitiesRedirect(request);
  const hint = ownValue(pageHints, id);
  if (hint === undefined) return failure(request, notFoundPage);
  const page = randomId();
  pagesOf(request).set(page, { hint, expiresAt: Date.now() + ticketLifetimeMs });
  return success(request, { redirectUrl: `${originOf(request)}${ssoBase}/page?id=${page}` });
}

function pageUrl(request: GatewayRequest): GatewayAnswer {
  const pages = pagesOf(request);
  const id = request.query.get("id") ?? "";
  const page = pages.get(id);
  pages.delete(id);
  if (page === undefined || page.expiresAt <= Date.now()) return failure(request, notFoundPage);
  const accessToken = randomId();
  for (const [ticket, kept] of accessTickets) if (kept.expiresAt <= Date.now()) accessTickets.delete(ticket);
  accessTickets.set(accessToken, { ...page, session: request.session });
  return success(request, { accessToken, url: `${originOf(request)}${socialPaths.redirect}` });
}

/**
 * The identity service's hop to the provider page: takes the page token in `access_token` and
 * redirects to the authorisation page, which returns to the app's association link. The `state`
 * and `code_challenge` the app sends along are put on that page's address.
 */
function redirect(request: GatewayRequest): GatewayAnswer {
  const token = request.headers.access_token;
  const ticket = typeof token === "string" ? accessTickets.get(token) : undefined;
  if (typeof token === "string") accessTickets.delete(token);
  if (ticket === undefined || ticket.expiresAt <= Date.now() || ticket.session === undefined) {
    return errorAnswer(401, {
      errorCode: "401",
      errorDescription: "Token della pagina non valido",
      result: "KO",
    });
  }
  const client = demoClients(request.fixtures)[0];
  if (client === undefined) throw new Error("social/clients.json lists no client");
  const origin = originOf(request);
  const target = new URL(`${origin}${identityProviderPaths.authorize}`);
  target.searchParams.set("response_type", "code");
  target.searchParams.set("client_id", client.clientId);
  target.searchParams.set("scope", "openid");
  target.searchParams.set("redirect_uri", `${origin}/link/ass-social`);
  target.searchParams.set("fidp", ticket.hint);
  // The app's own state and PKCE challenge go on to the provider, as on a sign-in's request.
  target.searchParams.set("state", request.query.get("state") ?? randomId());
  for (const name of ["code_challenge", "code_challenge_method"]) {
    const value = request.query.get(name);
    if (value !== null) target.searchParams.set(name, value);
  }
  target.searchParams.set("link", demoIdentityProvider.startLink(ticket.session));
  return {
    kind: "text",
    httpStatus: 302,
    text: "",
    contentType: "text/plain; charset=utf-8",
    headers: { location: target.toString() },
  };
}

const wrongAccount = { code: "-1", result: "SOC03", description: "Account non corrispondente alla sessione" };

/** The path's lumoId, when it is the signed-in customer's. */
function ownLumoId(request: GatewayRequest): boolean {
  return request.params.lumoId === lumoIdOf(request.fixtures, sessionOf(request));
}

function listAccounts(request: GatewayRequest): GatewayAnswer {
  if (!ownLumoId(request)) return failure(request, wrongAccount);
  const links = linkedAccountsOf(request.fixtures, sessionOf(request));
  const socialInfo = [...links].map(([socialProvider, socialId]) => ({ socialProvider, socialId }));
  return success(request, { code: 0, message: "OK", data: { socialInfo } });
}

/** The socialId of the path: standard Base64 of its UTF-8 text. */
function decodeSocialId(segment: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(segment) || segment.length % 4 !== 0 || segment === "") return undefined;
  return Buffer.from(segment, "base64").toString("utf8");
}

function revokeAccount(request: GatewayRequest): GatewayAnswer {
  if (!ownLumoId(request)) return failure(request, wrongAccount);
  const socialId = decodeSocialId(request.params.socialId ?? "");
  if (socialId === undefined) {
    return failure(request, { code: "-1", result: "SOC04", description: "Identificativo social non valido" });
  }
  const links = linkedAccountsOf(request.fixtures, sessionOf(request));
  const provider = request.params.provider ?? "";
  const removed = links.get(provider) === socialId && links.delete(provider);
  return success(request, {
    code: 0,
    message: removed ? "Account social scollegato" : "Nessun account social collegato con questi dati",
    data: { success: removed },
  });
}

/** The login of a social sign-in: `oidcToken` and `socialUUID` are the provider's ID and refresh tokens. */
export function isSocialLoginRequest(data: Record<string, unknown>): boolean {
  return typeof data.oidcToken === "string" && data.oidcToken !== "";
}

/**
 * Signs in the demo account linked to the identity the tokens were issued for. The caller opens the
 * session from the account's login fixture.
 */
export function socialLoginUsername(request: GatewayRequest): string | undefined {
  const { oidcToken, socialUUID } = request.data;
  if (typeof oidcToken !== "string" || typeof socialUUID !== "string") return undefined;
  const identity = demoIdentityProvider.verifyTokens(oidcToken, socialUUID, request.fixtures);
  return identity?.username ?? undefined;
}

export const unlinkedSocialIdentity = {
  code: "-1",
  result: "AUT05",
  description: "Nessun cliente collegato a questo account social",
};

export const socialRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: socialPaths.pageId, private: true, handler: pageId },
  { method: "GET", path: socialPaths.pageUrl, private: true, handler: pageUrl },
  // Called without the common headers, as the identity service's own hop.
  { method: "GET", path: socialPaths.redirect, channelKey: false, handler: redirect },
  ...socialPaths.accounts.map((path) => ({
    method: "GET" as const,
    path,
    private: true,
    handler: listAccounts,
  })),
  ...socialPaths.revoke.map((path) => ({
    method: "DELETE" as const,
    path,
    private: true,
    handler: revokeAccount,
  })),
];
