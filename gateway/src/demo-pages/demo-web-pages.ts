/*
 * Builds the demo web pages the app shows in its web views, and the sign-on links and settings
 * addresses that lead to them. handleDemoWebPage reads the form, uses path and Host header to
 * choose between the foreign page, a page for the other loopback origin and a 404, and gets the
 * page's parts from partsFor. pageHtml turns the parts into one document with its script, and
 * write sends it under a matching policy. writeOwnOriginDemoPage ends the same way for the app's
 * own origin, with parts from its caller and a sandbox. One nonce per request must reach both
 * script tag and policy.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { deflateSync } from "node:zlib";
import { failure, type GatewayAnswer, success } from "../envelope";
import { readRequestBody } from "../request-body";
import { hostNameOf } from "../request-origin";
import type { GatewayRequest } from "../route";
import { otherLoopbackOrigin } from "../routes/card-payments";
import { samplePdfPath } from "../routes/core";
import type { SessionStore } from "../sessions";
import { offersPageParts } from "./demo-offers-pages";
import { type BridgeButton, escapeHtml, json, type PageParts, pageState } from "./demo-page-parts";
import { supportPageParts } from "./demo-support-pages";

// The store and the Brivo loyalty web app as the demo shows them in the app's web views. They run
// on the other loopback name (127.0.0.1 beside localhost), as the real sites run on hosts of their
// own, and post the bridge messages the app answers. A third, foreign site (a name under
// "localhost") posts the same messages, which the app must ignore.

export const demoWebPrefix = "/__demo/web/";

/**
 * Paths are compared with the request's pathname by exact equality, so a trailing slash makes a
 * different path. They carry no origin: callers put demoWebOrigin or the request's own origin in
 * front.
 */
export const demoWebPaths = {
  store: "/__demo/web/negozio",
  offer: "/__demo/web/negozio/offerta",
  partner: "/__demo/web/partner",
  loyaltyHome: "/__demo/web/brivo/app/home",
  loyaltyRewards: "/__demo/web/brivo/app/premi",
  foreign: "/__demo/web/estraneo",
  rights: "/__demo/web/diritti",
  rightsErasure: "/__demo/web/diritti/cancellazione",
  rightsAccess: "/__demo/web/diritti/accesso",
  communities: "/__demo/web/comunita-energetiche",
} as const;

/** The foreign site's name: it resolves to this machine, as any name under "localhost" does. */
export const foreignHostName = "estraneo.localhost";

/** What the settings fixture writes in place of the demo sites' origin. */
export const demoWebOriginPlaceholder = "{{demoWebOrigin}}";

/** The page ids of the store's sign-on links the demo answers. */
export const storeSsoPageIds: ReadonlySet<string> = new Set(["STORE_PARTNER"]);

/** The single-sign-on page of the renewable energy communities, opened outside the app. */
export const communitiesPageId = "EX_COMUNITA_ENERGETICHE";

/**
 * The scenario is checked before a ticket is made, so a simulated outage returns only the failure.
 * On success the link leads to the demo origin that belongs to the caller's Host header. The
 * communities page looks only at whether sso is present, to choose its wording.
 */
export function communitiesRedirect(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("sso-down")) {
    return failure(request, { code: "-4", result: "KO", description: "Servizio di accesso non disponibile" });
  }
  const ticket = randomBytes(8).toString("hex");
  return success(request, {
    redirectUrl: `${demoWebOrigin(request.headers.host)}${demoWebPaths.communities}?sso=${ticket}`,
  });
}

/** The origin of the demo sites for an app opened at `host`: the other loopback name. */
export function demoWebOrigin(host: string | undefined): string {
  return otherLoopbackOrigin(host) ?? "http://127.0.0.1";
}

/**
 * The configuration with the demo sites' origin written in for the app that asks: every text of
 * plain objects and lists; other values (the fixtures' lossless numbers) stay as they are.
 */
export function withDemoWebOrigin<T>(value: T, host: string | undefined): T {
  const origin = demoWebOrigin(host);
  // Builds new lists and objects on the way down and leaves the input untouched, so one settings
  // value can be rewritten for callers on different hosts.
  const walk = (item: unknown): unknown => {
    if (typeof item === "string") return item.split(demoWebOriginPlaceholder).join(origin);
    if (Array.isArray(item)) return item.map(walk);
    // The prototype test lets only plain objects through. Rebuilding a class instance with
    // Object.fromEntries would strip its prototype and methods, so such values are returned as
    // they are, and so are objects without a prototype.
    if (item !== null && typeof item === "object" && Object.getPrototypeOf(item) === Object.prototype) {
      // Only values are rewritten; a placeholder in a property name would stay.
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    }
    return item;
  };
  return walk(value) as T;
}

/** The sign-on address of a store partner's page: a one-time ticket in the query, so "&params=" can follow. */
export function storeSsoRedirect(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("sso-down")) {
    return failure(request, { code: "-4", result: "KO", description: "Servizio di accesso non disponibile" });
  }
  // Hex digits need no escaping in a query, so the ticket can be written into the address as it
  // is.
  const ticket = randomBytes(8).toString("hex");
  return success(request, {
    redirectUrl: `${demoWebOrigin(request.headers.host)}${demoWebPaths.partner}?ticket=${ticket}`,
  });
}

// ---------------------------------------------------------------------------------------------
// The coupon: a small picture drawn here, so no file is needed.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators return signed 32-bit numbers; the unsigned shift makes the entry
  // non-negative.
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as the PNG format requires; an
 * empty input therefore gives 0. The result is made unsigned because writeUInt32BE rejects
 * negative numbers.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index between 0 and 255, so the table has an entry for it and the fallback
  // to 0 only satisfies the type checker.
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a chunk as length, type, data and checksum, 12 bytes more than the data. The length
 * counts the data alone, while the checksum covers type and data; mixing these up makes decoders
 * reject the picture. An empty chunk such as IEND still gets a checksum over its type.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 240 × 120 coupon: a pink ticket with a white band and a row of perforations. */
function couponPng(): Buffer {
  const width = 240;
  const height = 120;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for "no filter", followed by three bytes per
    // pixel: 1 + 240 × 3 = 721 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // The bounds are exclusive: the band covers rows 45 to 75 and columns 21 to 219.
      const band = y > 44 && y < 76 && x > 20 && x < 220;
      // Perforations are three pixels wide, columns 177 to 179, and alternate every eight rows: y
      // = 20 gives 2, which is even, so a hole; y = 10 gives 1, so none. The band is tested first
      // below, so it runs over the holes without a gap.
      const hole = x > 176 && x < 180 && Math.floor(y / 8) % 2 === 0;
      const [r, g, b] = band ? [255, 255, 255] : hole ? [244, 246, 250] : [211, 19, 90];
      // The added 1 skips the filter byte. Column 0 is written at byte 1 and column 239 at bytes
      // 718 to 720, the end of the row.
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, plain RGB, which has to agree with the three bytes
  // per pixel written above. The zeros select the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, compressed pixels, end marker. The rows
  // are joined before compression because the pixel data is one continuous zlib stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Drawn once when the module loads and shared by every page that offers it. It is bare base64
 * without a data prefix, the form in which the downloadCoupon message carries it.
 */
export const demoCouponBase64 = couponPng().toString("base64");

// ---------------------------------------------------------------------------------------------
// The pages

function storeButtons(web: string, app: string): BridgeButton[] {
  return [
    {
      label: "Aderisci all'offerta",
      message: { action: "openAdesione", json: json({ url: `${web}${demoWebPaths.offer}` }) },
    },
    {
      label: "Offerta del partner",
      message: { action: "intLinkSso", json: json({ chiave: "STORE_PARTNER", url: "/promo-estate" }) },
    },
    ...commonButtons(app),
  ];
}

function loyaltyButtons(app: string): BridgeButton[] {
  return [
    { label: "Scarica il coupon", message: { action: "downloadCoupon", json: demoCouponBase64 } },
    ...commonButtons(app),
  ];
}

/**
 * The PDF address is built on the app's origin, not the demo site's. The location button names
 * onLocation for both success and failure, so either answer ends in the one callback pageScript
 * defines.
 */
function commonButtons(app: string): BridgeButton[] {
  return [
    {
      label: "Condizioni sul sito",
      message: { action: "extLink", json: json({ extLink: "https://example.org/offerte" }) },
    },
    {
      label: "Apri il regolamento (PDF)",
      message: { action: "openPdf", json: json({ extLink: `${app}${samplePdfPath}` }) },
    },
    {
      label: "Dove sono?",
      message: { action: "getLocation", funcOK: "onLocation(x)", funcKO: "onLocation(x)" },
    },
    {
      label: "Condividi",
      message: {
        action: "share",
        json: json({ shareSubject: "Offerta Lumo", shareMessage: "Guarda questa offerta di Lumo Energia" }),
      },
    },
    { label: "Copia il codice sconto", message: { action: "copyAndPastText", json: "LUMO10" } },
    { label: "Chiudi", message: { action: "close" } },
  ];
}

/** The page's script: posts its buttons' messages to the app, and answers the app's messages. */
function pageScript(options: {
  /**
   * Serves as the target of postMessage and is compared with event.origin, so it must be a bare
   * origin with no path or trailing slash. The foreign page passes "*".
   */
  readonly app: string;
  /**
   * Until the app connects, a tap is sent once for each channel listed here. The app's "bridge"
   * script message then replaces the list with the single channel it names.
   */
  readonly channels: readonly string[];
  /**
   * Each message is serialised again inside the page when its button is tapped, so the app
   * receives it as JSON text.
   */
  readonly buttons: readonly BridgeButton[];
  /**
   * When true, the page posts to any parent and skips the origin check on what it hears; the check
   * that the sender is the parent still applies.
   */
  readonly foreign: boolean;
  /**
   * Runs last and inside the same function, so it can use send, post, callbacks and the looked-up
   * elements, but its own names must not clash with theirs.
   */
  readonly extra?: string;
}): string {
  // The text passes through a template literal first, so a backslash meant for the page must be
  // doubled. The secret is cut from the address as written: "#a=1&lumo-bridge-secret=0f" leaves
  // "#a=1", while "#lumo-bridge-secret=0f" leaves no fragment, and path and query are put back.
  // Callbacks are looked up with Object.hasOwn, so an inherited name such as toString is not taken
  // for one.
  return `(() => {
  const app = ${JSON.stringify(options.app)};
  let channels = ${JSON.stringify(options.channels)};
  const foreign = ${options.foreign};
  const answer = document.getElementById("answer");
  const status = document.getElementById("bridge");
  // A page of the app's own origin runs sandboxed, with an opaque origin that any page the frame
  // reaches shares: it says hello with the secret the app wrote into its address (or into its
  // document) and a port of its own, and talks to the app on that port alone.
  const opaque = self.origin === "null";
  let port;
  if (opaque) {
    // The fragment's last parameter, taken off as written: the rest of the fragment stays as it was.
    const meta = document.querySelector('meta[name="lumo-bridge-secret"]');
    const found = /(^#|&)lumo-bridge-secret=([0-9a-f]*)$/.exec(location.hash);
    const secret = meta ? meta.content : found ? found[2] : "";
    if (found) {
      const rest = location.hash.slice(0, found.index);
      try { history.replaceState(history.state, "", rest.length > 1 ? rest : location.pathname + location.search); } catch {}
    }
    const channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = (answer) => hear(answer.data || {});
    parent.postMessage({ type: "lumo-web-page-hello", secret }, app, [channel.port2]);
  }
  const post = (data) => {
    if (port) port.postMessage(data);
    else parent.postMessage(data, foreign ? "*" : app);
  };
  const send = (message) => {
    for (const channel of channels) post({ channel, message: JSON.stringify(message) });
  };
  // What the app answered and which button was last tapped are the page's state, not its words.
  const callbacks = { onLocation: (text) => { answer.dataset.answer = text; } };
  const list = document.getElementById("buttons");
  for (const { label, message } of ${JSON.stringify(options.buttons)}) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", () => {
      send(message);
      // The tap is kept at once, whatever the app then does with it.
      document.getElementById("sent").dataset.sent = label;
    });
    list.appendChild(button);
  }
  const hear = (data) => {
    if (data.type === "lumo-web-page-script" && data.script === "bridge") {
      channels = [data.channel];
      status.dataset.bridge = "connected";
    } else if (data.type === "lumo-web-page-script" && data.script === "scrollIntoView") {
      const focused = document.activeElement;
      if (focused && focused !== document.body) focused.scrollIntoView({ block: "center" });
    } else if (data.type === "lumo-bridge-callback" && Object.hasOwn(callbacks, data.callback)) {
      callbacks[data.callback](String(data.argument));
    } else if (data.type === "lumo-web-page-location-request") {
      parent.postMessage({ type: "lumo-web-page-location", pathname: location.pathname }, foreign ? "*" : app);
    }
  };
  addEventListener("message", (event) => {
    if (opaque || event.source !== parent || (!foreign && event.origin !== app)) return;
    hear(event.data || {});
  });
  ${options.extra ?? ""}
})();`;
}

// The brand's look: the app's type where the device has it, its magenta, white cards on the grey
// ground and pill buttons that answer a touch.
const styles = `*{box-sizing:border-box}
body{margin:0;font-family:Roobert,Outfit,"Segoe UI",Helvetica,Arial,sans-serif;background:#eff2f7;color:#0e141a;-webkit-font-smoothing:antialiased}
header{display:flex;align-items:center;justify-content:space-between;gap:12px;background:#fff;padding:14px 20px;box-shadow:0 1px 0 #dde3ec}
header strong{font-size:20px;font-weight:700;color:#d3135a;letter-spacing:-0.2px}
#bridge{font-size:12px;color:#5d6d86;background:#eff2f7;border-radius:12px;padding:4px 10px}
#bridge:empty{display:none}
main{padding:20px;max-width:440px;margin:0 auto}h1{font-size:28px;line-height:1.1;margin:4px 0 8px}
main>p{font-size:16px;line-height:1.35;color:#5d6d86;margin:0 0 16px}
#buttons{background:#fff;border-radius:12px;padding:8px 16px;margin:16px 0}
#buttons:empty{display:none}
#buttons button{display:block;width:100%;min-height:48px;margin:12px 0;padding:12px 16px;border-radius:28px;border:1px solid #d3135a;background:#fff;color:#d3135a;font:inherit;font-size:16px;font-weight:700;cursor:pointer;transition:transform .08s,background-color .15s}
#buttons button:first-child{background:#d3135a;color:#fff}
#buttons button:active{transform:scale(0.98);background:#fbe3ec}
#buttons button:first-child:active{background:#a90f48}
#buttons button:focus-visible{outline:3px solid #0047cc;outline-offset:2px}
#sent{min-height:20px;font-size:14px;color:#2f7a3b;margin:0 0 8px}
#answer{font-size:14px;color:#5d6d86}
#session{margin:24px 0 0;padding-top:12px;border-top:1px solid #dde3ec;font-size:12px;color:#5d6d86}
#session:empty,#session:not(:has(> :not([hidden]))){display:none}
#session p{margin:6px 0}
form label{display:block;font-size:14px;font-weight:700;margin:0 0 8px}
form button{display:block;width:100%;min-height:48px;margin:8px 0 0;border-radius:28px;border:0;background:#d3135a;color:#fff;font:inherit;font-size:16px;font-weight:700;cursor:pointer}
form textarea,form select{width:100%;margin-top:6px;padding:10px 12px;border:1px solid #b8c2d1;border-radius:8px;font:inherit;font-size:16px;background:#fff}
a{color:#d3135a;font-weight:700}small{color:#5d6d86}`;

/**
 * Title and brand are escaped here. Intro, links and session go in as markup, so whoever builds
 * the parts must escape request text before placing it there.
 */
function pageHtml(parts: PageParts, app: string, nonce: string, foreign: boolean): string {
  // The script comes after the elements because it looks them up by id as soon as it runs. The
  // empty elements must hold not even a space, or the :empty rules in the styles would stop hiding
  // them.
  return `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(parts.title)}</title>
<style>${styles}</style></head><body>
<header><strong>${escapeHtml(parts.brand)}</strong> <span id="bridge"></span></header>
<main><h1>${escapeHtml(parts.title)}</h1><p>${parts.intro}</p>
<div id="buttons"></div>
<p id="sent" role="status"></p>
<p><output id="answer"></output></p>
${parts.links}
<footer id="session">${parts.session}</footer>
</main>
<script nonce="${nonce}">${pageScript({ app, channels: parts.channels, buttons: parts.buttons, foreign, extra: parts.script })}</script>
</body></html>`;
}

/** What the page received in its form, as its state: the names of the fields (never their values) and whether the token is a live session's. */
export function sessionSummary(form: URLSearchParams, sessions: SessionStore, tokenField: string): string {
  // The set drops repeated names and keeps first appearance: a=1&b=2&a=3 is listed as "a, b".
  const names = [...new Set([...form.keys()])];
  const token = form.get(tokenField) ?? "";
  // A missing or empty token counts as unknown without asking the session store.
  const known = token !== "" && sessions.get(token) !== undefined;
  // "none" means that no field came at all, as on a plain GET. A form that has other fields but
  // lacks the token field is "unrecognised".
  const access = names.length === 0 ? "none" : known ? "recognised" : "unrecognised";
  return pageState("session-state", { fields: names.join(", "), access });
}

/**
 * Starts from nothing allowed and opens only what a page uses: the one script with this nonce,
 * inline styles and data: pictures. Since form-action is 'none', a form cannot be submitted by the
 * browser and has to be handled in script. Callers may append further directives after a
 * semicolon.
 */
function pagePolicy(nonce: string, ancestors: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "img-src data:",
    `frame-ancestors ${ancestors}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join("; ");
}

/**
 * no-store fits pages made for one request: each carries its own nonce and the state of the form
 * just posted, so a cached copy would show stale state.
 */
function write(response: ServerResponse, status: number, html: string, policy: string): void {
  response.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
    "content-security-policy": policy,
  });
  response.end(html);
}

/**
 * Anything but a POST yields an empty form. A body over 64 KiB is treated the same way, so the
 * page still appears, with the session state "none", instead of an error. The body is read as
 * URL-encoded text whatever content type was sent.
 */
async function formOf(request: IncomingMessage): Promise<URLSearchParams> {
  if ((request.method ?? "GET").toUpperCase() !== "POST") return new URLSearchParams();
  const raw = await readRequestBody(request, 64 * 1024);
  return new URLSearchParams(raw === "too-large" ? "" : raw.toString("utf8"));
}

/**
 * Returns undefined when no page has this path, which the caller turns into a 404. The summary
 * function is already bound to the posted form; each page only names the field in which its site
 * expects the token.
 */
function partsFor(
  path: string,
  url: URL,
  web: string,
  app: string,
  summary: (field: string) => string,
  form: URLSearchParams,
): PageParts | undefined {
  const foreignLink = (port: string) =>
    `<p><a data-link="foreign" href="http://${foreignHostName}${port}${demoWebPaths.foreign}">I nostri partner</a></p>`;
  const port = new URL(web).port ? `:${new URL(web).port}` : "";
  switch (path) {
    case demoWebPaths.store:
      return {
        title: "Negozio Lumo",
        brand: "Lumo Store",
        intro: "Le offerte del negozio online Lumo, scelte per la tua casa.",
        session: summary("tokenJwt"),
        buttons: storeButtons(web, app),
        channels: ["storeWebview"],
        links: foreignLink(port),
      };
    // The offer and partner pages talk on storeInternalWebview, not on the store's storeWebview.
    // The channel has to match the web view that shows the page.
    case demoWebPaths.offer:
      return {
        title: "Adesione all'offerta",
        brand: "Lumo Store",
        intro: "Offerta Luce Flex: conferma i tuoi dati per aderire.",
        session: summary("tokenJwt"),
        buttons: commonButtons(app),
        channels: ["storeInternalWebview"],
        links: "",
      };
    // The ticket is reported only as present or absent. The text of params is handed to the page
    // state, empty when the query has none, so a test can see what the app appended to the sign-on
    // link.
    case demoWebPaths.partner:
      return {
        title: "Offerta del partner",
        brand: "Partner Lumo",
        intro: `Le offerte riservate ai clienti Lumo.${pageState("partner-state", {
          ticket: url.searchParams.has("ticket") ? "yes" : "no",
          params: url.searchParams.get("params") ?? "",
        })}`,
        session: summary("tokenJwt"),
        buttons: commonButtons(app),
        channels: ["storeInternalWebview"],
        links: "",
      };
    // Both loyalty pages share buttons and channel and differ in title and links. Moving between
    // them by link is a plain GET, so the page reached that way has no form and reports the
    // session state "none".
    case demoWebPaths.loyaltyHome:
    case demoWebPaths.loyaltyRewards:
      return {
        title: path === demoWebPaths.loyaltyHome ? "Brivo!" : "I tuoi premi",
        brand: "Brivo!",
        intro: "Il programma fedeltà di Lumo Energia: punti, premi e coupon.",
        session: summary("token"),
        buttons: loyaltyButtons(app),
        channels: ["loyaltyWebview"],
        links:
          path === demoWebPaths.loyaltyHome
            ? `<p><a href="${demoWebPaths.loyaltyRewards}">I tuoi premi</a></p>${foreignLink(port)}`
            : `<p><a href="${demoWebPaths.loyaltyHome}">Torna alla home di Brivo</a></p>`,
      };
    // The intro closes the paragraph that pageHtml opened and starts a second one, which
    // pageHtml's own closing tag then ends. Without buttons and channels the page sends the app no
    // bridge messages.
    case demoWebPaths.communities:
      return {
        title: "Comunità energetiche",
        brand: "Lumo Energia",
        intro: `Una comunità energetica rinnovabile unisce famiglie, imprese ed enti di una zona che
producono e consumano insieme energia da fonti rinnovabili: l'energia condivisa dà diritto a un
incentivo per ogni kWh. ${url.searchParams.has("sso") ? "Sei entrato con il tuo account Lumo: puoi" : "Accedi con il tuo account Lumo per"} verificare se c'è una comunità vicino a te e aderire.</p>
<p><a href="https://www.lumoenergia.it/comunita-energetiche">Come funziona l'incentivo</a>`,
        session: "",
        buttons: [],
        channels: [],
        links: "",
      };
    case demoWebPaths.rights:
    case demoWebPaths.rightsErasure:
    case demoWebPaths.rightsAccess: {
      const top = path === demoWebPaths.rights;
      // These questions are bridge buttons, not ordinary links: the page posts an intLink message
      // with a full address and leaves opening it to the app.
      const link = (label: string, to: string): BridgeButton => ({
        label,
        message: { action: "intLink", json: json({ url: `${web}${to}` }) },
      });
      return {
        title: top
          ? "I tuoi diritti sulla privacy"
          : path === demoWebPaths.rightsErasure
            ? "Diritto alla cancellazione"
            : "Diritto di accesso",
        brand: "Lumo Privacy",
        intro: top
          ? "Scegli il diritto che vuoi esercitare: ogni domanda apre la sua risposta."
          : "Puoi esercitarlo scrivendo al responsabile della protezione dei dati.",
        session: "",
        buttons: top
          ? [
              link("Come chiedo la cancellazione dei miei dati?", demoWebPaths.rightsErasure),
              link("Come accedo ai miei dati?", demoWebPaths.rightsAccess),
            ]
          : [
              link("Come accedo ai miei dati?", demoWebPaths.rightsAccess),
              { label: "Chiudi", message: { action: "close" } },
            ],
        channels: ["allusersrightsfaqWebview"],
        links: "",
      };
    }
    // Support pages are tried before offers pages, so a path known to both would go to support. If
    // neither knows it, the result stays undefined.
    default:
      return (
        supportPageParts(path, { web, app, form, summary }, url) ??
        offersPageParts(path, { web, form, summary })
      );
  }
}

/**
 * Writes a demo page of the app's own origin (the self-service session pages), framed only by the
 * app and always sandboxed: the page runs with an opaque origin whatever frame shows it.
 */
export async function writeOwnOriginDemoPage(
  request: IncomingMessage,
  response: ServerResponse,
  sessions: SessionStore,
  build: (form: URLSearchParams, summary: (field: string) => string) => PageParts,
): Promise<void> {
  const form = await formOf(request);
  // Here the app and the page share one origin, so the app's address is taken from the request's
  // own Host header rather than from the other loopback name.
  const app = `http://${request.headers.host ?? "localhost"}`;
  const nonce = randomBytes(12).toString("base64");
  // The builder picks the token field itself, and the summary is computed only if it asks for one.
  const parts = build(form, (field) => sessionSummary(form, sessions, field));
  // The sandbox leaves out allow-same-origin, and that gives the page its opaque origin and makes
  // pageScript switch to the message port. Adding it would put the page back on the app's origin.
  write(
    response,
    200,
    pageHtml(parts, app, nonce, false),
    `${pagePolicy(nonce, "'self'")}; sandbox allow-scripts allow-forms`,
  );
}

/**
 * The demo store and loyalty pages, on the other loopback name only, framed only by the app's
 * origin; and the foreign page, on the foreign name only, which posts the same messages to any
 * page that frames it.
 */
export async function handleDemoWebPage(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  sessions: SessionStore,
): Promise<void> {
  // The form is read before the path is looked at, so a request that ends in a 404 has had its
  // body consumed as well.
  const form = await formOf(request);
  const host = request.headers.host;
  const name = hostNameOf(host);
  const nonce = randomBytes(12).toString("base64");
  // Path and name must both match. The foreign path under a loopback name goes on to partsFor,
  // which has no case for it, and a store path under the foreign name has no other loopback
  // origin; both end in the 404 below.
  if (url.pathname === demoWebPaths.foreign && name === foreignHostName) {
    const port = /:(\d+)$/.exec(host ?? "")?.[1];
    // The foreign name does not tell which loopback name the app was opened at, so both may frame
    // the page, on the port of this request: "estraneo.localhost:4310" allows port 4310 on each.
    // Without a port in the Host header nobody may frame it.
    const ancestors = port ? `http://localhost:${port} http://127.0.0.1:${port}` : "'none'";
    // Lists the store and loyalty channels together, so each tap is posted on all three and the
    // app is tested against messages that look right but come from the wrong origin.
    const parts: PageParts = {
      // Another company's site, reached by a link: the app ignores its messages.
      title: "I nostri partner",
      brand: "Partner",
      intro: "Le offerte dei partner, sul loro sito.",
      session: "",
      buttons: [...loyaltyButtons("*"), { label: "Esci dall'account", message: { action: "doLogin" } }],
      channels: ["storeWebview", "storeInternalWebview", "loyaltyWebview"],
      links: "",
    };
    write(response, 200, pageHtml(parts, "*", nonce, true), pagePolicy(nonce, ancestors));
    return;
  }
  const app = otherLoopbackOrigin(host);
  const parts = app
    ? partsFor(
        url.pathname,
        url,
        `http://${host}`,
        app,
        (field) => sessionSummary(form, sessions, field),
        form,
      )
    : undefined;
  // A wrong host and an unknown path get the same answer. This page has no script or styles, so
  // its policy allows nothing and needs no nonce.
  if (!app || !parts) {
    write(
      response,
      404,
      "<!doctype html><title>Pagina non trovata</title><p>Pagina non trovata.</p>",
      "default-src 'none'",
    );
    return;
  }
  // The same app origin goes into the script and into frame-ancestors; if they differed, the page
  // would be framed by one origin and post its messages to another.
  write(response, 200, pageHtml(parts, app, nonce, false), pagePolicy(nonce, app));
}
