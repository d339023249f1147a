import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { isObject } from "../envelope";
import type { FixtureStore } from "../fixtures";
import { readRequestBody } from "../request-body";
import type { GatewaySession } from "../sessions";
import { type DemoIdentity, identityByHint, identityBySubject, linkedAccountsOf } from "./linked-accounts";

/**
 * A stand-in for the identity provider of social sign-in, so the flow can be walked on localhost:
 * an authorisation page with "Continua" and "Annulla", and an OAuth 2.0 token endpoint for the
 * authorisation-code grant. The browser app is a public client: it names itself with `client_id`
 * and must use PKCE (S256); a confidential client (a native shell) authenticates with HTTP Basic,
 * PKCE optional. It only ever sends the browser back to this gateway's own origin.
 */

export const identityProviderPaths = {
  authorize: "/__demo/idp/authorize",
  token: "/__demo/idp/token",
  style: "/__demo/idp/page.css",
} as const;

const clientsFixture = "social/clients.json";
const codeLifetimeMs = 60_000;
const requestLifetimeMs = 10 * 60_000;
const tokenLifetimeS = 3600;
const maxBodyBytes = 64 * 1024;
/** Pending requests, codes and link tickets kept at most; the oldest go first. */
const maxEntries = 5000;

export interface DemoClient {
  readonly clientId: string;
  /** Absent for a public client (the browser app), which cannot keep one and proves itself with PKCE. */
  readonly clientSecret?: string;
  readonly name: string;
}

export function demoClients(fixtures: FixtureStore): DemoClient[] {
  const list = fixtures.read(clientsFixture);
  if (!Array.isArray(list)) throw new Error(`${clientsFixture} must be a list`);
  return list.map((entry) => {
    if (!isObject(entry)) throw new Error(`${clientsFixture}: every entry must be an object`);
    const { clientId, clientSecret, name } = entry;
    if (typeof clientId !== "string" || typeof name !== "string") {
      throw new Error(`${clientsFixture}: clientId and name must be text`);
    }
    if (clientSecret === undefined) return { clientId, name };
    if (typeof clientSecret !== "string" || clientSecret === "") {
      throw new Error(`${clientsFixture}: a clientSecret must be non-empty text`);
    }
    return { clientId, clientSecret, name };
  });
}

/** One authorisation request, as checked when the page was shown. */
interface AuthorizeRequest {
  readonly client: DemoClient;
  readonly redirectUri: string;
  readonly state: string | null;
  readonly identity: DemoIdentity;
  readonly codeChallenge: string | null;
  /** Set when the request links the identity to a signed-in customer instead of signing in. */
  readonly link: string | null;
}

interface CodeGrant extends AuthorizeRequest {
  readonly expiresAt: number;
}

interface LinkTicket {
  readonly session: GatewaySession;
  readonly expiresAt: number;
}

/** The claims of the identity tokens this provider signs. */
export interface IdTokenClaims {
  readonly iss: string;
  readonly sub: string;
  readonly aud: string;
  readonly iat: number;
  readonly exp: number;
  readonly fidp: string;
  readonly email: string;
  readonly name: string;
}

/** The claims of an ID token read back, each of the type it was signed with; else undefined. */
function idTokenClaimsOf(value: unknown): IdTokenClaims | undefined {
  if (!isObject(value)) return undefined;
  const { iss, sub, aud, iat, exp, fidp, email, name } = value;
  if (typeof iat !== "number" || typeof exp !== "number") return undefined;
  if (
    typeof iss !== "string" ||
    typeof sub !== "string" ||
    typeof aud !== "string" ||
    typeof fidp !== "string" ||
    typeof email !== "string" ||
    typeof name !== "string"
  )
    return undefined;
  return { iss, sub, aud, iat, exp, fidp, email, name };
}

const base64url = (bytes: Buffer): string => bytes.toString("base64url");
const randomToken = (): string => base64url(randomBytes(32));

/** Equal texts, compared in constant time. */
function sameText(a: string, b: string): boolean {
  const digest = (value: string) => createHash("sha256").update(value, "utf8").digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );
}

/** The origin the browser reached this gateway at. */
export function gatewayOrigin(headers: IncomingHttpHeaders): string | undefined {
  const host = headers.host ?? "";
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : undefined;
}

/** The app's return pages: a social sign-in's and an account link's. */
export const appReturnPaths: readonly string[] = ["/link/social", "/link/ass-social"];

/**
 * The redirect URI, when it is one of the app's return pages on this gateway's own origin, without
 * query, fragment or credentials: any other page of the origin (a demo switch among them) is refused,
 * so a link from another site cannot make one press of "Continua" open it.
 */
export function ownRedirectUri(value: string | null, origin: string): URL | undefined {
  if (value === null || value === "") return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return undefined;
  }
  return parsed.origin === origin &&
    appReturnPaths.includes(parsed.pathname) &&
    parsed.search === "" &&
    parsed.hash === "" &&
    parsed.username === "" &&
    parsed.password === ""
    ? parsed
    : undefined;
}

const pkceChallengePattern = /^[A-Za-z0-9_-]{43}$/;
const pkceVerifierPattern = /^[A-Za-z0-9._~-]{43,128}$/;

export function pkceChallengeOf(verifier: string): string {
  return base64url(createHash("sha256").update(verifier, "ascii").digest());
}

async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const body = await readRequestBody(request, maxBodyBytes);
  return body === "too-large" ? undefined : body.toString("utf8");
}

function isForm(request: IncomingMessage): boolean {
  const type = (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
  return type === "application/x-www-form-urlencoded";
}

/** One answer of the provider; nothing it sends may be cached. */
interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

function reply(
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): Reply {
  return { status, contentType, body, headers };
}

function send(response: ServerResponse, answer: Reply): void {
  response.writeHead(answer.status, {
    ...answer.headers,
    "content-type": answer.contentType,
    "content-length": Buffer.byteLength(answer.body),
    "cache-control": "no-store",
    pragma: "no-cache",
  });
  response.end(answer.body);
}

// Plain, readable and thumb-sized on a phone: it stands in for a provider's sign-in page.
const pageStyle = [
  "body{margin:0;font:16px/1.4 system-ui,sans-serif;color:#1a1a1a;background:#f5f5f5}",
  "main{max-width:420px;margin:0 auto;padding:32px 20px}",
  "h1{font-size:24px;margin:0 0 16px}",
  "button{min-height:48px;padding:0 20px;margin:8px 8px 0 0;border-radius:24px;font:inherit;cursor:pointer}",
  "button{background:#fff;color:#1a73e8;border:1px solid #1a73e8}",
  "button[value=continue]{background:#1a73e8;color:#fff;border:0}",
  "button:focus-visible{outline:3px solid #1a73e8;outline-offset:2px}",
].join("");

function page(title: string, body: string): string {
  return [
    "<!doctype html>",
    '<html lang="it">',
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<link rel="stylesheet" href="${identityProviderPaths.style}">`,
    "</head>",
    `<body><main>${body}</main></body>`,
    "</html>",
  ].join("\n");
}

function errorPage(reason: string): Reply {
  const body = `<h1>Richiesta non valida</h1><p>${escapeHtml(reason)}</p>`;
  return reply(400, "text/html; charset=utf-8", page("Richiesta non valida", body));
}

/** Sends the browser back to the app with the outcome, the request's `state` unchanged. */
function redirectBack(
  request: Pick<AuthorizeRequest, "redirectUri" | "state">,
  outcome: Record<string, string>,
): Reply {
  const target = new URL(request.redirectUri);
  for (const [name, value] of Object.entries(outcome)) target.searchParams.set(name, value);
  if (request.state !== null) target.searchParams.set("state", request.state);
  return reply(303, "text/plain; charset=utf-8", "", { location: target.toString() });
}

/** The token endpoint's error answer, in the app's keys and in the standard OAuth ones. */
function tokenError(
  status: number,
  errorCode: string,
  oauthError: string,
  description: string,
  headers: Record<string, string> = {},
): Reply {
  const body = {
    errorCode,
    errorDescription: description,
    error: oauthError,
    error_description: description,
  };
  return reply(status, "application/json; charset=utf-8", JSON.stringify(body), headers);
}

/** The public client a token request names with `client_id`, if any. */
export function publicClient(
  clientId: string | null | undefined,
  clients: readonly DemoClient[],
): DemoClient | undefined {
  return clients.find((candidate) => candidate.clientSecret === undefined && candidate.clientId === clientId);
}

/** The confidential client of an `Authorization: Basic` header whose secret matches, if any. */
export function authenticatedClient(
  header: string | undefined,
  clients: readonly DemoClient[],
): DemoClient | undefined {
  const match = /^Basic +([A-Za-z0-9+/=]+)$/i.exec(header?.trim() ?? "");
  if (match?.[1] === undefined) return undefined;
  const pair = Buffer.from(match[1], "base64").toString("utf8");
  const colon = pair.indexOf(":");
  if (colon < 0) return undefined;
  let id: string;
  let secret: string;
  try {
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, " "));
    id = decode(pair.slice(0, colon));
    secret = decode(pair.slice(colon + 1));
  } catch {
    return undefined;
  }
  const client = clients.find(
    (candidate) => candidate.clientSecret !== undefined && candidate.clientId === id,
  );
  // Compared even for an unknown id, so the answer takes as long either way.
  const secretMatches = sameText(client?.clientSecret ?? randomToken(), secret);
  return client !== undefined && secretMatches ? client : undefined;
}

export class DemoIdentityProvider {
  readonly #key = randomBytes(32);
  readonly #pending = new Map<string, AuthorizeRequest & { readonly expiresAt: number }>();
  readonly #codes = new Map<string, CodeGrant>();
  readonly #links = new Map<string, LinkTicket>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A ticket that makes the next authorisation carrying it link the identity to `session`. */
  startLink(session: GatewaySession): string {
    const ticket = randomToken();
    this.#remember(this.#links, ticket, { session, expiresAt: this.now() + requestLifetimeMs });
    return ticket;
  }

  /** Answers the provider's paths; false for any other path. */
  async handle(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    fixtures: FixtureStore,
  ): Promise<boolean> {
    const method = (request.method ?? "GET").toUpperCase();
    if (url.pathname === identityProviderPaths.authorize && method === "GET") {
      await readBody(request);
      send(response, this.#showAuthorization(request, url.searchParams, fixtures));
      return true;
    }
    if (url.pathname === identityProviderPaths.authorize && method === "POST") {
      const body = await readBody(request);
      send(
        response,
        this.#decide(body !== undefined && isForm(request) ? new URLSearchParams(body) : undefined),
      );
      return true;
    }
    if (url.pathname === identityProviderPaths.style && method === "GET") {
      send(response, reply(200, "text/css; charset=utf-8", pageStyle));
      return true;
    }
    if (url.pathname === identityProviderPaths.token && method === "POST") {
      const body = await readBody(request);
      const form = body !== undefined && isForm(request) ? new URLSearchParams(body) : undefined;
      send(response, this.#exchange(request, form, fixtures));
      return true;
    }
    return false;
  }

  /** The identity behind a pair of tokens this provider issued, while the ID token is valid. */
  verifyTokens(idToken: string, refreshToken: string, fixtures: FixtureStore): DemoIdentity | undefined {
    const claims = this.#readIdToken(idToken);
    if (claims === undefined || !sameText(this.#refreshTokenFor(idToken), refreshToken)) return undefined;
    return identityBySubject(fixtures, claims.sub);
  }

  #remember<V>(map: Map<string, V>, key: string, value: V): void {
    const now = this.now();
    for (const [entry, kept] of map) {
      const expiresAt = (kept as { readonly expiresAt: number }).expiresAt;
      if (expiresAt <= now || map.size >= maxEntries) map.delete(entry);
      else break;
    }
    map.set(key, value);
  }

  #take<V extends { readonly expiresAt: number }>(map: Map<string, V>, key: string | null): V | undefined {
    if (key === null) return undefined;
    const value = map.get(key);
    map.delete(key);
    return value !== undefined && value.expiresAt > this.now() ? value : undefined;
  }

  #showAuthorization(request: IncomingMessage, query: URLSearchParams, fixtures: FixtureStore): Reply {
    const origin = gatewayOrigin(request.headers);
    const client = demoClients(fixtures).find((candidate) => candidate.clientId === query.get("client_id"));
    if (client === undefined) return errorPage("Applicazione sconosciuta (client_id).");
    const redirect = origin === undefined ? undefined : ownRedirectUri(query.get("redirect_uri"), origin);
    // A redirect URI elsewhere is never followed, not even to report the error.
    if (redirect === undefined) return errorPage("Indirizzo di ritorno non ammesso (redirect_uri).");
    const base = { client, redirectUri: redirect.toString(), state: query.get("state"), link: null };
    const fail = (error: string) => redirectBack(base, { error });
    if (query.get("response_type") !== "code") return fail("unsupported_response_type");
    if (!(query.get("scope") ?? "").split(" ").includes("openid")) return fail("invalid_scope");
    const identity = identityByHint(fixtures, query.get("fidp") ?? "");
    if (identity === undefined) return fail("invalid_request");
    const challenge = query.get("code_challenge");
    if (challenge !== null) {
      if (query.get("code_challenge_method") !== "S256" || !pkceChallengePattern.test(challenge)) {
        return fail("invalid_request");
      }
    } else if (client.clientSecret === undefined) {
      // Nothing else ties a public client's code to the app that asked for it.
      return fail("invalid_request");
    }
    const link = query.get("link");
    if (link !== null && !this.#links.has(link)) return fail("invalid_request");

    const id = randomToken();
    this.#remember(this.#pending, id, {
      ...base,
      identity,
      codeChallenge: challenge,
      link,
      expiresAt: this.now() + requestLifetimeMs,
    });
    const action = link === null ? "accedere" : "collegare il tuo account";
    const body = [
      `<h1>Accedi con ${escapeHtml(identity.providerLabel)}</h1>`,
      "<p>Provider di identità dimostrativo del gateway locale: nessun dato lascia questo computer.</p>",
      `<p>«${escapeHtml(client.name)}» chiede di ${action} come <strong>${escapeHtml(identity.name)}</strong>`,
      ` (${escapeHtml(identity.email)}).</p>`,
      `<form method="post" action="${identityProviderPaths.authorize}">`,
      `<input type="hidden" name="request" value="${escapeHtml(id)}">`,
      '<button type="submit" name="decision" value="continue">Continua</button>',
      '<button type="submit" name="decision" value="cancel">Annulla</button>',
      "</form>",
    ].join("");
    return reply(200, "text/html; charset=utf-8", page(`Accedi con ${identity.providerLabel}`, body));
  }

  #decide(form: URLSearchParams | undefined): Reply {
    const pending = this.#take(this.#pending, form?.get("request") ?? null);
    if (pending === undefined) return errorPage("Richiesta scaduta o già usata: riparti dall'app.");
    if (form?.get("decision") !== "continue") return redirectBack(pending, { error: "access_denied" });
    const code = randomToken();
    this.#remember(this.#codes, code, { ...pending, expiresAt: this.now() + codeLifetimeMs });
    return redirectBack(pending, { code });
  }

  #exchange(request: IncomingMessage, form: URLSearchParams | undefined, fixtures: FixtureStore): Reply {
    const clients = demoClients(fixtures);
    // A confidential client authenticates; a public one only names itself.
    const client =
      request.headers.authorization !== undefined
        ? authenticatedClient(request.headers.authorization, clients)
        : publicClient(form?.get("client_id"), clients);
    if (client === undefined) {
      return tokenError(401, "invalid_client", "invalid_client", "Autenticazione del client fallita", {
        "www-authenticate": 'Basic realm="demo-idp"',
      });
    }
    if (form === undefined) {
      return tokenError(400, "unknownError", "invalid_request", "Il corpo deve essere un form");
    }
    if (form.get("grant_type") !== "authorization_code") {
      return tokenError(400, "unknownError", "unsupported_grant_type", "Grant non supportato");
    }
    const codeValue = form.get("code") ?? "";
    if (codeValue === "") return tokenError(400, "noCode", "invalid_request", "Codice mancante");
    const redirectUri = form.get("redirect_uri") ?? "";
    if (redirectUri === "") {
      return tokenError(400, "noRedirectUri", "invalid_request", "redirect_uri mancante");
    }
    // A code is good for one exchange, whatever its outcome.
    const grant = this.#take(this.#codes, codeValue);
    const invalidGrant = (why: string) => tokenError(400, "unknownError", "invalid_grant", why);
    if (grant === undefined) return invalidGrant("Codice non valido, scaduto o già usato");
    if (grant.client.clientId !== client.clientId) return invalidGrant("Codice emesso per un altro client");
    if (grant.redirectUri !== redirectUri)
      return invalidGrant("redirect_uri diverso da quello della richiesta");
    if (grant.codeChallenge === null && client.clientSecret === undefined) {
      return invalidGrant("PKCE richiesto per un client pubblico");
    }
    if (grant.codeChallenge !== null) {
      const verifier = form.get("code_verifier") ?? "";
      if (!pkceVerifierPattern.test(verifier) || !sameText(pkceChallengeOf(verifier), grant.codeChallenge)) {
        return invalidGrant("code_verifier non valido");
      }
    }
    if (grant.link !== null) {
      const ticket = this.#take(this.#links, grant.link);
      if (ticket === undefined) return invalidGrant("Collegamento scaduto: riparti dall'app");
      linkedAccountsOf(fixtures, ticket.session).set(grant.identity.provider, grant.identity.socialId);
    }
    const origin = gatewayOrigin(request.headers) ?? "http://localhost";
    const idToken = this.#signIdToken({
      iss: `${origin}/__demo/idp`,
      sub: grant.identity.subject,
      aud: client.clientId,
      iat: Math.floor(this.now() / 1000),
      exp: Math.floor(this.now() / 1000) + tokenLifetimeS,
      fidp: grant.identity.fidp,
      email: grant.identity.email,
      name: grant.identity.name,
    });
    const body = {
      access_token: randomToken(),
      refresh_token: this.#refreshTokenFor(idToken),
      scope: "openid",
      id_token: idToken,
      token_type: "Bearer",
      expires_in: tokenLifetimeS,
    };
    return reply(200, "application/json; charset=utf-8", JSON.stringify(body));
  }

  #mac(text: string): string {
    return base64url(createHmac("sha256", this.#key).update(text, "utf8").digest());
  }

  #signIdToken(claims: IdTokenClaims): string {
    const header = base64url(Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })));
    const payload = base64url(Buffer.from(JSON.stringify(claims)));
    return `${header}.${payload}.${this.#mac(`${header}.${payload}`)}`;
  }

  #refreshTokenFor(idToken: string): string {
    return this.#mac(`refresh:${idToken}`);
  }

  #readIdToken(idToken: string): IdTokenClaims | undefined {
    const [header, payload, signature, ...rest] = idToken.split(".");
    if (header === undefined || payload === undefined || signature === undefined || rest.length > 0)
      return undefined;
    if (!sameText(this.#mac(`${header}.${payload}`), signature)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    } catch {
      return undefined;
    }
    const read = idTokenClaimsOf(claims);
    return read && read.exp * 1000 > this.now() ? read : undefined;
  }
}

/** The provider of the running gateway; the social endpoints hand it their link tickets. */
export const demoIdentityProvider = new DemoIdentityProvider();
