import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { chooseEncoding, compressBody, minCompressedBytes } from "./compression";
import { CredentialStore } from "./credentials";
import { demoPicture, demoPicturePrefix } from "./demo-pages/demo-pictures";
import { demoSalesforcePrefix, handleDemoSalesforce } from "./demo-pages/demo-salesforce";
import { handleSelfServicePage, isSelfServicePagePath } from "./demo-pages/demo-self-service-pages";
import { demoWebPrefix, handleDemoWebPage } from "./demo-pages/demo-web-pages";
import {
  appliesTo,
  type DemoScenarioName,
  demoCookieName,
  demoScenario,
  demoScenarios,
  parseScenarioList,
  scenariosOf,
} from "./demo-scenarios";
import {
  checkChannelKey,
  checkEnvelope,
  type EnvelopedRequest,
  type ErrorResultKey,
  errorAnswer,
  type GatewayAnswer,
  isObject,
  type JsonObject,
} from "./envelope";
import { FixtureStore } from "./fixtures";
import { demoIdentityProvider, identityProviderPaths } from "./identity-provider/identity-provider";
import { printableLogEntry } from "./log-text";
import { leavePageHeadersOff } from "./page-headers";
import { DemoPushHub, demoPushSendPath } from "./push";
import { type GatewayLimits, gatewayLimits } from "./rate-limit";
import { declaredLength, readRequestBody } from "./request-body";
import { isCrossSiteRequest, isOwnHost } from "./request-origin";
import { type GatewayRequest, type GatewayRoute, type HttpMethod, matchPath } from "./route";
import {
  cardGatewayPagePrefix,
  gatewayReturnPages,
  handleCardGatewayPage,
  returnPagePolicy,
} from "./routes/card-payments";
import { answerDemoQr, demoQrPrefix } from "./routes/qr-payment";
import { gatewayRoutes } from "./routes/route-table";
import { SessionStore } from "./sessions";
import { defaultDistDir, serveStatic } from "./static-files";

export interface GatewayOptions {
  /** The built app to serve; default `app/dist`. */
  readonly distDir?: string;
  /** The fixtures; default `gateway/fixtures`. */
  readonly fixtures?: FixtureStore;
  /** The signed-in sessions; tests pass their own to open sessions directly. */
  readonly sessions?: SessionStore;
  /** What the gateway remembers of credentials; tests pass their own to set its clock. */
  readonly credentials?: CredentialStore;
  /** The endpoints; default every service's table. */
  readonly routes?: readonly GatewayRoute[];
  /** The pause of the "slow" scenario, in milliseconds. */
  readonly slowMs?: number;
  /** No request log lines (remote log lines and errors are still written). */
  readonly quiet?: boolean;
  /** Where console lines go; default `console.log`. */
  readonly log?: (line: string) => void;
  /**
   * Host names besides IP addresses and `localhost` that requests may be addressed to (the name
   * given as `HOST`); any other `Host` is refused.
   */
  readonly hostNames?: readonly string[];
  /** The connections one client address may hold open at once; default `defaultMaxConnectionsPerClient`. */
  readonly maxConnectionsPerClient?: number;
  /** The rate limits of remote logs and account look-ups; tests pass small ones. */
  readonly limits?: GatewayLimits;
  /** The time a client has to send a request's headers; default `headersTimeoutMs`. */
  readonly headersTimeoutMs?: number;
  /** The time a client has to send a whole request; default `requestTimeoutMs`. */
  readonly requestTimeoutMs?: number;
}

/**
 * A client gets a few seconds to send a request's headers, and a few more for its whole body: a
 * client that trickles its bytes does not hold a connection for long.
 */
export const headersTimeoutMs = 5_000;
export const requestTimeoutMs = 10_000;
/**
 * How often the time limits are checked: Node checks every 30 s unless told, which lets a slow
 * client hold a connection for half a minute whatever the limits say.
 */
const timeLimitCheckMs = 250;
/** Uploads read at once: each may hold 11 MB until it is handled. */
export const maxConcurrentUploads = 8;
/** Far above what a browser opens (six per host, and a push stream), far below what wears the gateway down. */
export const defaultMaxConnectionsPerClient = 100;

/** Larger bodies are refused: no call of the app comes near it. */
const maxBodyBytes = 1024 * 1024;
/** A multipart upload carries a whole document: up to 10,000,000 bytes and its form around it. */
const maxUploadBytes = 11 * 1000 * 1000;

/**
 * The page's policy: everything from the gateway's own origin. `data:` and `blob:` serve inlined
 * images and fonts, pictures taken on the device and PDF previews.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  // WebAssembly (the QR decoder) may compile; script text still may not be evaluated.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  // The messages' pictures, when the app is opened at localhost, come from a dotted name of it.
  "img-src 'self' data: blob: http://immagini.localhost:*",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  // The demo card-payment page runs on the other loopback name, as the real gateway runs elsewhere.
  // The demo store and loyalty pages run there too; the foreign demo site under "localhost".
  "frame-src 'self' http://localhost:* http://127.0.0.1:* http://*.localhost:*",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self' http://localhost:* http://127.0.0.1:*",
  "frame-ancestors 'none'",
].join("; ");

const securityHeaders: Readonly<Record<string, string>> = {
  "content-security-policy": contentSecurityPolicy,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "cross-origin-opener-policy": "same-origin",
};

const methods: readonly string[] = ["GET", "POST", "PUT", "DELETE", "HEAD"];

const readBody = (request: IncomingMessage, limit = maxBodyBytes) => readRequestBody(request, limit);

/** Whether a body follows the request's headers (one the gateway will not read makes it close the connection). */
const hasBody = (request: IncomingMessage) =>
  (declaredLength(request) ?? 0) > 0 || request.headers["transfer-encoding"] !== undefined;

/**
 * Writes an answer. A JSON answer above a kilobyte goes out compressed when the client takes it:
 * the configuration with every page text is the largest thing the app downloads at start-up.
 */
function writeAnswer(response: ServerResponse, answer: GatewayAnswer): void {
  const text = answer.kind === "json" ? stringifyLossless(answer.body) : answer.text;
  const contentType = answer.kind === "json" ? "application/json; charset=utf-8" : answer.contentType;
  let body: Buffer = Buffer.from(text, "utf8");
  const headers: Record<string, string | number> = { ...answer.headers, "content-type": contentType };
  if (answer.kind === "json") {
    headers.vary = "Accept-Encoding";
    const encoding =
      body.length >= minCompressedBytes ? chooseEncoding(response.req.headers["accept-encoding"]) : undefined;
    if (encoding) {
      body = compressBody(body, encoding);
      headers["content-encoding"] = encoding;
    }
  }
  // Never kept, so no cache has to tell the destinations apart.
  leavePageHeadersOff(response.req, response, contentType);
  response.writeHead(answer.httpStatus, {
    ...headers,
    "content-length": body.length,
    "cache-control": "no-store",
  });
  response.end(response.req.method === "HEAD" ? undefined : body);
}

function header(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value : "";
}

const errors = {
  notFound: { errorCode: "404", errorDescription: "Servizio non trovato", result: "KO" },
  notAllowed: { errorCode: "405", errorDescription: "Metodo non consentito", result: "KO" },
  tooLarge: { errorCode: "413", errorDescription: "Richiesta troppo grande", result: "KO" },
  busy: { errorCode: "503", errorDescription: "Troppi caricamenti in corso: riprova tra poco", result: "KO" },
  noAuth: { errorCode: "401", errorDescription: "Sessione non valida o scaduta", result: "KO" },
  internal: { errorCode: "GEN99", errorDescription: "Errore interno del gateway demo", result: "KO" },
  crossSite: { errorCode: "403", errorDescription: "Richiesta da un altro sito rifiutata", result: "KO" },
} as const;

/** The demo calls that change what the gateway does or sends; pages of other sites may not make them. */
function changesDemoState(method: string, path: string): boolean {
  if (path === "/__demo/scenario" || path === demoPushSendPath) return true;
  return path === identityProviderPaths.authorize && method === "POST";
}

/** The request's path for the log: query names kept, their values (codes, tokens, e-mails) left out. */
export function loggedTarget(url: URL): string {
  const names = [...new Set(url.searchParams.keys())];
  return names.length === 0 ? url.pathname : `${url.pathname}?${names.join("&")}`;
}

function invalid(reason: string): { errorCode: string; errorDescription: string; result: string } {
  return { errorCode: "invalid", errorDescription: `Richiesta non valida: ${reason}`, result: "KO" };
}

/** Creates the demo gateway; call `listen` on the result (port 0 in tests). */
export function createGatewayServer(options: GatewayOptions = {}): Server {
  const distDir = options.distDir ?? defaultDistDir;
  const fixtures = options.fixtures ?? new FixtureStore();
  const sessions = options.sessions ?? new SessionStore();
  const credentials = options.credentials ?? new CredentialStore();
  const routes = options.routes ?? gatewayRoutes;
  const slowMs = options.slowMs ?? 3000;
  const log = options.log ?? ((line: string) => console.log(line));
  const limits = options.limits ?? gatewayLimits();
  let uploadsReading = 0;

  async function answerApi(request: IncomingMessage, path: string, url: URL): Promise<GatewayAnswer> {
    const method = (request.method ?? "GET").toUpperCase();
    let route: GatewayRoute | undefined;
    let params: Record<string, string> = {};
    let pathKnown = false;
    for (const candidate of routes) {
      const matched = matchPath(candidate.path, path);
      if (matched === undefined) continue;
      pathKnown = true;
      if (candidate.method === method) {
        route = candidate;
        params = matched;
        break;
      }
    }
    // Nothing of a body is read before the gateway knows it will take it: an unknown path, a wrong
    // method or a private call without a live token is answered unread, and the connection closed.
    const unread: Record<string, string> = hasBody(request) ? { connection: "close" } : {};
    if (route === undefined) {
      if (!pathKnown) return { ...errorAnswer(404, errors.notFound), headers: unread };
      const allow = [...new Set(routes.filter((r) => matchPath(r.path, path)).map((r) => r.method))].join(
        ", ",
      );
      return { ...errorAnswer(405, errors.notAllowed), headers: { allow, ...unread } };
    }
    const resultKey: ErrorResultKey = route.errorResultKey ?? "result";
    // The token is checked before the body, as the real gateway does.
    const session = sessions.fromAuthorization(request.headers.authorization);
    if (route.private === true && session === undefined) {
      return {
        ...errorAnswer(401, errors.noAuth, resultKey),
        headers: { "www-authenticate": "Bearer", ...unread },
      };
    }
    if (route.multipart === true && uploadsReading >= maxConcurrentUploads) {
      return { ...errorAnswer(503, errors.busy, resultKey), headers: { "retry-after": "5", ...unread } };
    }

    // The route decides how much may be read: only an upload may be larger than an ordinary call.
    // A body declared larger is refused unread, and reading stops at the limit.
    const limit = route.multipart === true ? maxUploadBytes : maxBodyBytes;
    const declared = declaredLength(request);
    let read: Buffer | "too-large";
    if (declared !== undefined && declared > limit) read = "too-large";
    else if (route.multipart === true) {
      uploadsReading += 1;
      try {
        read = await readBody(request, limit);
      } finally {
        uploadsReading -= 1;
      }
    } else read = await readBody(request, limit);
    // The rest of an over-long body is not read: the connection cannot serve another call.
    if (read === "too-large") {
      return { ...errorAnswer(413, errors.tooLarge, resultKey), headers: { connection: "close" } };
    }
    const raw = read;

    const scenarios = scenariosOf(request.headers);
    const active = [...scenarios].map(demoScenario).filter((scenario) => appliesTo(scenario, path));
    const pauses = active.flatMap(({ effect }) =>
      effect.kind === "delay" ? [effect.pauseMs ?? slowMs] : [],
    );
    if (pauses.length > 0) await sleep(Math.max(...pauses));
    for (const scenario of active) {
      if (scenario.effect.kind === "answer") return scenario.effect.answer();
    }

    let body: unknown;
    if (raw.length > 0 && !route.multipart) {
      try {
        body = JSON.parse(raw.toString("utf8"));
      } catch {
        return errorAnswer(400, invalid("il corpo non è JSON valido"), resultKey);
      }
    }

    let envelope: EnvelopedRequest | undefined;
    if (route.envelope ?? method === "POST") {
      const checked = checkEnvelope(body);
      if (!checked.ok) return errorAnswer(400, invalid(checked.reason), resultKey);
      envelope = checked.request;
      if (route.channelKey ?? true) {
        const reason = checkChannelKey(header(request, "channelkey") || undefined, envelope);
        if (reason !== undefined) return errorAnswer(400, invalid(reason), resultKey);
      }
    }
    const bodyData = isObject(body) && isObject(body.data) ? body.data : undefined;
    const data: JsonObject = envelope?.data ?? bodyData ?? {};

    const gatewayRequest: GatewayRequest = {
      method: method as HttpMethod,
      path,
      params,
      query: url.searchParams,
      headers: request.headers,
      body,
      ...(route.multipart ? { rawBody: raw } : {}),
      envelope,
      data,
      session,
      scenarios,
      fixtures,
      sessions,
      credentials,
      client: request.socket.remoteAddress ?? "",
      limits,
      log,
      statusKeys: route.statusKeys ?? "english",
      meta: {
        tid: envelope?.gen.tid ?? header(request, "tid"),
        sid: envelope?.gen.sid ?? header(request, "sid"),
        path,
        method,
      },
    };
    try {
      return await route.handler(gatewayRequest);
    } catch (error) {
      log(
        printableLogEntry(
          `[gateway] ${method} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        ),
      );
      return errorAnswer(500, errors.internal, resultKey);
    }
  }

  function answerDemo(path: string, url: URL): GatewayAnswer {
    if (path === "/__demo/scenarios") {
      return {
        kind: "json",
        httpStatus: 200,
        body: demoScenarios.map(({ name, summary, paths }) => ({ name, summary, paths })),
      };
    }
    if (path !== "/__demo/scenario") return errorAnswer(404, errors.notFound);
    const redirect = (cookie: string): GatewayAnswer => ({
      kind: "text",
      httpStatus: 303,
      text: "",
      contentType: "text/plain; charset=utf-8",
      headers: { location: "/", "set-cookie": cookie },
    });
    if (url.searchParams.has("clear")) {
      return redirect(`${demoCookieName}=; Path=/; Max-Age=0; SameSite=Lax; HttpOnly`);
    }
    const wanted = url.searchParams.get("set");
    if (wanted === null) return errorAnswer(400, invalid("usa ?set=<scenario> oppure ?clear"));
    const { known, unknown } = parseScenarioList(wanted);
    if (unknown.length > 0 || known.length === 0) {
      const names = demoScenarios.map((s) => s.name).join(", ");
      return errorAnswer(400, invalid(`scenario sconosciuto "${unknown.join(",")}"; disponibili: ${names}`));
    }
    const value: readonly DemoScenarioName[] = known;
    return redirect(`${demoCookieName}=${value.join(",")}; Path=/; SameSite=Lax; HttpOnly`);
  }

  const pushHub = new DemoPushHub(log);

  const server = createServer(
    {
      headersTimeout: options.headersTimeoutMs ?? headersTimeoutMs,
      requestTimeout: options.requestTimeoutMs ?? requestTimeoutMs,
      connectionsCheckingInterval: timeLimitCheckMs,
    },
    async (request, response) => {
      const started = Date.now();
      for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
      if (!isOwnHost(request.headers.host, options.hostNames)) {
        // A name that only resolves here (DNS rebinding) or no name at all: not this gateway.
        response.writeHead(421, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
        response.end("Host non servito da questo gateway");
        return;
      }
      const target = request.url ?? "/";
      let url: URL;
      try {
        // Origin-form only ("/path?query"); prefixing keeps "//host/x" from being read as a host.
        if (!target.startsWith("/")) throw new Error("not origin-form");
        url = new URL(`http://gateway.invalid${target}`);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const path = url.pathname;
      response.on("finish", () => {
        if (options.quiet !== true) {
          log(
            printableLogEntry(
              `${request.method} ${loggedTarget(url)} → ${response.statusCode} (${Date.now() - started} ms)`,
            ),
          );
        }
      });
      try {
        if (
          changesDemoState((request.method ?? "GET").toUpperCase(), path) &&
          isCrossSiteRequest(request.headers)
        ) {
          await readBody(request);
          writeAnswer(response, errorAnswer(403, errors.crossSite));
        } else if (path === "/health") {
          response.writeHead(200, {
            "content-type": "text/plain; charset=utf-8",
            "cache-control": "no-store",
          });
          response.end("ok");
        } else if (
          path === "/msa" ||
          path.startsWith("/msa/") ||
          path.startsWith("/msa2/") ||
          path.startsWith("/lumo-web-hp-") ||
          path.startsWith("/lumo-crmt-tracking-")
        ) {
          if (!methods.includes((request.method ?? "").toUpperCase())) {
            writeAnswer(response, errorAnswer(405, errors.notAllowed));
          } else writeAnswer(response, await answerApi(request, path, url));
        } else if (path.startsWith("/__demo/idp/")) {
          if (!(await demoIdentityProvider.handle(request, response, url, fixtures))) {
            writeAnswer(response, answerDemo(path, url));
          }
        } else if (path.startsWith("/__demo/push/")) {
          if (!(await pushHub.handle(request, response, url))) writeAnswer(response, answerDemo(path, url));
        } else if (path.startsWith(demoPicturePrefix)) {
          writeAnswer(response, demoPicture(path) ?? answerDemo(path, url));
        } else if (path.startsWith(demoQrPrefix)) {
          writeAnswer(response, (await answerDemoQr({ fixtures }, path)) ?? answerDemo(path, url));
        } else if (path.startsWith(cardGatewayPagePrefix)) {
          await handleCardGatewayPage(request, response, url);
        } else if (path.startsWith(demoWebPrefix)) {
          await handleDemoWebPage(request, response, url, sessions);
        } else if (isSelfServicePagePath(path)) {
          await handleSelfServicePage(request, response, path, sessions);
        } else if (path.startsWith(demoSalesforcePrefix) && handleDemoSalesforce(path, response)) {
          // A file of the demo contract-operation component.
        } else if (path.startsWith("/__demo/")) {
          writeAnswer(response, answerDemo(path, url));
        } else {
          if (gatewayReturnPages.has(path)) response.setHeader("content-security-policy", returnPagePolicy);
          await serveStatic(request, response, path, distDir);
        }
      } catch (error) {
        log(
          printableLogEntry(
            `[gateway] ${request.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
          ),
        );
        if (!response.headersSent) writeAnswer(response, errorAnswer(500, errors.internal));
        else response.destroy();
      }
    },
  );
  limitConnectionsPerClient(server, options.maxConnectionsPerClient ?? defaultMaxConnectionsPerClient);
  return server;
}

/**
 * Holds a client address to its share of connections. A connection past it takes the place of the
 * oldest one of that address that is doing nothing: idle between calls, or still sending its
 * headers or its body (a slow client's). Only when every one is busy with an answer (a push stream,
 * a call being handled) is the new one closed at once.
 */
function limitConnectionsPerClient(server: Server, limit: number): void {
  const open = new Map<string, Set<Socket>>();
  const current = new Map<Socket, IncomingMessage>();
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    current.set(socket, request);
    response.once("close", () => {
      if (current.get(socket) === request) current.delete(socket);
    });
  });
  const waiting = (socket: Socket) => current.get(socket)?.complete !== true;
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const sockets = open.get(address) ?? new Set<Socket>();
    if (sockets.size >= limit) {
      const idle = [...sockets].find(waiting);
      if (idle === undefined) {
        socket.destroy();
        return;
      }
      sockets.delete(idle);
      idle.destroy();
    }
    sockets.add(socket);
    open.set(address, sockets);
    socket.once("close", () => {
      sockets.delete(socket);
      current.delete(socket);
      if (sockets.size === 0 && open.get(address) === sockets) open.delete(address);
    });
  });
}
