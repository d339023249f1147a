/*
 * Defines the faults a demo or test can switch on, and works out which of them a call asks for. A
 * call's header or cookie is split into names, the names are checked against the table, and the
 * result is a set of known scenarios. Whoever handles the call can then look up a scenario, test
 * whether it touches the path and act on its effect. The table is also the source of the name type
 * and of the README text, so a scenario is described in one place. Nothing here changes after
 * loading: a browser's choice lives in its cookie, not in this module.
 */
import { errorAnswer, type GatewayAnswer, htmlAnswer, textAnswer } from "./envelope";

/** The version check, where most start-up faults show. */
const checkVersion = "/msa/app/version/v3/checkversion";
/**
 * The outage list. Several switches name this path, so a list such as
 * "store-closed,payments-closed" touches the same answer twice.
 */
const getDisservices = "/msa/app/utility/v1/getdisservices";
/** The sign-in with username and password. */
const login = "/msa/app/authentication/v3/loginstrong";
/** The supply cards, the first call of the home. */
const getCards = "/msa/app/supply/v5/getcards";
/**
 * The bills archive. Letter case counts, because `appliesTo` compares whole strings:
 * "archiviobollette" would not match.
 */
const billsArchive = "/msa/web/pag/v4/sap/archivioBollette";
/** The document upload. */
const sendFormInfo = "/msa/web/hp-extra/v1/sendFormInfo";
/** The summary-billing status and processes. */
const corvelStatus = "/lumo-crmt-tracking-prod/v1/corvellist";
/**
 * Two switches share this path and, by their summaries, both answer code "-1"; the description is
 * what makes the app read one as a failure and the other as accepted.
 */
const corvelManage = "/msa/app/feintegration/v2/manageCorvel";
/** The history of the bills paid by QR code. */
const qrHistory = "/msa/web/pag/v1/bollette/fatture/qrcode";
/** The consumption calls the home makes card by card: the 2G check, the month so far, the solar figures. */
const homeConsumptions = [
  "/msa/2g-ind/api/query/v1/precheck2G",
  "/msa/2g-ind/api/query/v1/monthly-consumption",
  "/msa/2g-ind/api/query/v3/aggregateConsumption",
];

/** The pause of the slow consumptions: long enough to watch the cards fill in, short enough for a test. */
export const slowConsumptionsMs = 1500;

/**
 * How a scenario acts:
 * - "service": the service's own handler reads the switch and changes its answer;
 * - "delay": the call is answered normally after a pause (`pauseMs`, else the gateway's slow pause);
 * - "answer": the gateway answers with `answer` instead of calling the service.
 */
export type DemoEffect =
  | { readonly kind: "service" }
  | { readonly kind: "delay"; readonly pauseMs?: number }
  | { readonly kind: "answer"; readonly answer: () => GatewayAnswer };

/**
 * One row of the scenario table. The fields are readonly because the same row objects serve all
 * calls.
 */
export interface DemoScenario {
  /**
   * What a caller writes in the list. It must hold no comma and no outer spaces, since
   * `parseScenarioList` splits on commas and trims, and it must be unique, since `byName` keeps
   * one row per name.
   */
  readonly name: string;
  /** What the app receives, for the README and the scenario list. */
  readonly summary: string;
  /** The /msa paths it touches. */
  readonly paths: "all" | readonly string[];
  /**
   * With "service" the row holds nothing to run: the name is the only link to the handler that
   * reads it, so renaming such a switch means changing that handler as well. "delay" and "answer"
   * carry what they need in the row.
   */
  readonly effect: DemoEffect;
}

/**
 * An HTML body where the app would normally get JSON. It starts directly with the doctype, without
 * a leading line break, and the tests match it at the very first character.
 */
const notFoundPage = `<!doctype html>
<html><head><title>404 Not Found</title></head>
<body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>
`;

/**
 * Used for the sign-in only, with status 502; like the page above, it has the doctype as its first
 * characters.
 */
const badGatewayPage = `<!doctype html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The proxy server received an invalid response from an upstream server.</p></body></html>
`;

/**
 * The demo switches. A browser turns one or more on with `GET /__demo/scenario?set=<name>[,<name>]`
 * (a cookie, so parallel browsers do not see each other's faults) and off with `?clear`; tests
 * that call the gateway directly send the same list in the `X-Lumo-Demo` header.
 */
export const demoScenarios = [
  {
    name: "update-suggested",
    summary: 'Version check answers result "CHK01" (update suggested) with the configuration.',
    paths: [checkVersion],
    effect: { kind: "service" },
  },
  {
    name: "update-required",
    summary: 'Version check answers result "CHK02" (update required) with the configuration.',
    paths: [checkVersion],
    effect: { kind: "service" },
  },
  {
    name: "app-closed",
    summary: 'Outage list closes section "DISSERVIZIO": the whole app is unavailable.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "section-closed",
    summary:
      'Outage list closes the bills tab ("TAB_BILLS") and offers the way to support; no page of the app shows that tab yet, so nothing changes on screen.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "registration-closed",
    summary:
      'Outage list closes registration ("REGISTRATI") with a marked-up title, offers the way to support and hides the welcome banner.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "loyalty-closed",
    summary:
      'Outage list closes and hides the loyalty programme ("LOYALTY"): the loyalty tab shows the programme\'s outage page.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "loyalty-viewer-closed",
    summary:
      'Outage list hides the loyalty viewer of the home ("LOYALTY_VISORE_HOME"): the home asks for no loyalty status and opens no loyalty prompt.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "loyalty-enroll-ko",
    summary:
      'Loyalty enrolment answers status "-1" with a description: the sign-up form shows it and stays as it was.',
    paths: ["/msa/app/feintegration/v2/loyenroll"],
    effect: { kind: "service" },
  },
  {
    name: "loyalty-contacts-down",
    summary:
      "Contact information answers HTTP 500: the sign-up form offers an empty e-mail field to fill in.",
    paths: ["/msa/app/profile/v2/getcontattiinfo"],
    effect: { kind: "service" },
  },
  {
    name: "not-found-html",
    summary: "Version check answers HTTP 404 with an HTML page.",
    paths: [checkVersion],
    effect: { kind: "answer", answer: () => htmlAnswer(404, notFoundPage) },
  },
  {
    name: "server-error",
    summary: 'Version check answers HTTP 500 with the error body (errorCode "GEN99").',
    paths: [checkVersion],
    effect: {
      kind: "answer",
      // A function rather than a ready answer, so the answer is built when it is asked for and not
      // once at load. The tests expect the body to have exactly these three fields, so adding one
      // breaks them.
      answer: () =>
        errorAnswer(500, {
          errorCode: "GEN99",
          errorDescription: "Si è verificato un errore imprevisto. Riprova più tardi.",
          result: "KO",
        }),
    },
  },
  {
    name: "malformed-json",
    summary: "Version check answers HTTP 200 whose JSON body is cut off.",
    paths: [checkVersion],
    effect: {
      kind: "answer",
      // Uses `textAnswer` because the body has to go out as it stands. It stops inside the string
      // of `content`, with that string, three objects and an array still open, so `JSON.parse`
      // throws a `SyntaxError` although status and content type both announce valid JSON.
      answer: () =>
        textAnswer(
          200,
          '{"data":{"appConfig":[{"lang":"it_IT","content":"eyJh',
          "application/json; charset=utf-8",
        ),
    },
  },
  {
    name: "slow",
    summary: "Every /msa call is answered after a pause (3 s, or LUMO_GATEWAY_SLOW_MS).",
    paths: "all",
    effect: { kind: "delay" },
  },
  {
    name: "maintenance",
    summary:
      'Version check answers HTTP 401 with errorCode "MANT" around a full envelope (the app reads it as a normal answer).',
    paths: [checkVersion],
    effect: { kind: "service" },
  },
  {
    name: "migration",
    summary: 'Version check answers HTTP 401 with errorDesc "Migration" around a full envelope.',
    paths: [checkVersion],
    effect: { kind: "service" },
  },
  {
    name: "maintenance-error",
    summary:
      'Version check answers HTTP 503 with the error body errorCode "MANT": the start-up error sheet "Ci spiace!" with "Riprova", as for any failed version check.',
    paths: [checkVersion],
    effect: {
      kind: "answer",
      // Shares the code "MANT" with the "maintenance" switch but not its shape: that one wraps the
      // code around a full envelope with status 401, while this one sends the bare error body,
      // which the app treats as a failed check.
      answer: () =>
        errorAnswer(503, {
          errorCode: "MANT",
          errorDescription: "L'app è in manutenzione. Torna a trovarci tra poco.",
          result: "KO",
        }),
    },
  },
  {
    name: "shared-error",
    summary: 'Version check answers HTTP 404 with the error body errorCode "SHARED".',
    paths: [checkVersion],
    effect: {
      kind: "answer",
      // Has the same status as "not-found-html", so a client can tell the two apart only by the
      // content type and the body, here JSON with its own `errorCode`.
      answer: () =>
        errorAnswer(404, {
          errorCode: "SHARED",
          errorDescription: "Il servizio non è disponibile per questo dispositivo.",
          result: "KO",
        }),
    },
  },
  {
    name: "login-server-error",
    summary: 'Sign-in answers HTTP 500 with the error body (errorCode "GEN99").',
    paths: [login],
    effect: {
      kind: "answer",
      // The same status and code as "server-error", but tied to the sign-in path. The version
      // check keeps answering normally, so the app gets past its start and the fault shows only
      // when the customer signs in.
      answer: () =>
        errorAnswer(500, {
          errorCode: "GEN99",
          errorDescription: "Accesso momentaneamente non disponibile. Riprova tra qualche minuto.",
          result: "KO",
        }),
    },
  },
  {
    name: "login-bad-gateway",
    summary: "Sign-in answers HTTP 502 with an HTML page.",
    paths: [login],
    effect: { kind: "answer", answer: () => htmlAnswer(502, badGatewayPage) },
  },
  {
    name: "cards-failure",
    summary:
      'Supply cards answer status "-3" (KO): the home cannot show the supplies, signs the customer out and shows the error sheet.',
    paths: [getCards],
    effect: { kind: "service" },
  },
  {
    name: "archive-failure",
    summary:
      'Bills archive answers esito "KO" (codice "-1"): the home cards show no last bill and no payment state.',
    paths: [billsArchive],
    effect: { kind: "service" },
  },
  {
    name: "corvel-status-down",
    summary:
      'Summary-billing status answers esito "KO" (codice "-1"): the summary-billing page shows the failure and the questions, with no activation.',
    paths: [corvelStatus],
    effect: { kind: "service" },
  },
  {
    name: "corvel-manage-ko",
    summary:
      'Summary-billing processes answer code "-1" "Operazione non riuscita": every process ends on its failure outcome, the service unchanged.',
    paths: [corvelManage],
    effect: { kind: "service" },
  },
  {
    name: "corvel-presa-in-carico",
    summary:
      'Summary-billing processes are carried out but answer code "-1" "Richiesta presa in carico": the app reads it as accepted and shows the success outcome.',
    paths: [corvelManage],
    effect: { kind: "service" },
  },
  {
    name: "store-invoices-closed",
    summary:
      "Outage list closes the store items' invoices (\"FATTURE_ITEM_X\"): a store item's page lists no invoices and asks for none.",
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "upload-ko",
    summary:
      'Document upload answers esito "KO" (codice "-1"): the upload ends on its failure page, the file still chosen.',
    paths: [sendFormInfo],
    effect: { kind: "service" },
  },
  {
    name: "upload-minus4",
    summary: 'Document upload answers codice "-4": the upload ends on the same failure page.',
    paths: [sendFormInfo],
    effect: { kind: "service" },
  },
  {
    name: "slow-consumptions",
    summary:
      "The home's consumption calls (2G check, month so far, solar figures) are each answered after 1.5 s: the cards fill in one after the other.",
    paths: homeConsumptions,
    effect: { kind: "delay", pauseMs: slowConsumptionsMs },
  },
  {
    name: "qr-history-failure",
    summary:
      'History of the bills paid by QR code answers codice "-3" (KO): the QR-code landing page shows its error modal.',
    paths: [qrHistory],
    effect: { kind: "service" },
  },
  {
    name: "payments-closed",
    summary:
      'Outage list closes payments ("PAGAMENTI") and offers the way to support: continue on the bill payment page and the instalment\'s pay button show the outage sheet.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "payments-hidden",
    summary:
      'Outage list hides payments ("PAGAMENTI"): the bill payment page keeps its list but has no continue button, and an instalment has no pay button.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "payment-refused",
    summary:
      'Payment start answers codice "-1": the app shows "Pagamento non disponibile" and stays on the page that started it.',
    paths: ["/msa/web/payment/v2/paga"],
    effect: { kind: "service" },
  },
  {
    name: "gateway-silent",
    summary:
      'The card-payment page never answers the app\'s form: after 30 s the payment sheet says the page does not answer and offers "Riprova".',
    paths: ["/msa/web/payment/v2/paga"],
    effect: { kind: "service" },
  },
  {
    name: "chat-off",
    summary:
      'The chat switches answer "ABILITA_CHAT_APP" (and its pre-login twin) "N": the live chat of the contact page ends on the chat-off page.',
    paths: ["/msa/chat/voip/v1/dozeriparametri", "/msa/chat/voip/v1/prelogin/dozeriparametri"],
    effect: { kind: "service" },
  },
  {
    name: "chat-no-operators",
    summary:
      "The operators' availability answers outside the service's hours, without the virtual assistant: the live chat ends on the chat-closed page.",
    paths: ["/msa/chat/voip/v1/dispoperatori", "/msa/chat/voip/v1/prelogin/dispoperatori"],
    effect: { kind: "service" },
  },
  {
    name: "chat-segment-error",
    summary:
      "The customer segment answers HTTP 500: the live chat goes on with an empty segment and opens as usual.",
    paths: ["/msa/web/tracking/v2/proposition"],
    effect: { kind: "service" },
  },
  {
    name: "voip-off",
    summary: 'The VoIP switch answers "ABILITA_VOIP_APP" "N": Lumo Clic ends on the chat-off page.',
    paths: ["/msa/chat/voip/v1/dozeriparametri", "/msa/chat/voip/v1/prelogin/dozeriparametri"],
    effect: { kind: "service" },
  },
  {
    name: "wallet-down",
    summary:
      'Wallet answers codice "-1": the wallet pages say the saved cards cannot be shown; paying with a new card still works.',
    paths: ["/msa/web/payment/v1/getUserWallet"],
    effect: { kind: "service" },
  },
  {
    name: "dom-confirm-ko",
    summary:
      'Direct-debit confirmation answers codice "-1": the outcome page says the direct debit was not activated.',
    paths: ["/msa/web/payment/v1/domBack"],
    effect: { kind: "service" },
  },
  {
    name: "reset-ko",
    summary:
      'Reset of an abandoned payment answers codice "-1": leaving the card-payment page shows the failed outcome.',
    paths: ["/msa/web/payment/v1/payDomWrong"],
    effect: { kind: "service" },
  },
  {
    name: "plan-check-ko",
    summary:
      'The Tamsel plan check (step "VERIFICA") answers status "-3" (KO): the plan page closes and the sheet says the change is not available.',
    paths: ["/msa/app/feintegration/v1/cambioPianoTamsel"],
    effect: { kind: "service" },
  },
  {
    name: "store-closed",
    summary:
      'Outage list closes the store ("STORE"): the offers tab shows the store\'s outage page; prospects still get the store.',
    paths: [getDisservices],
    effect: { kind: "service" },
  },
  {
    name: "sso-down",
    summary:
      'The store\'s sign-on links (GET /msa/app/authentication/v1/sso/id for "STORE_PARTNER") answer status "-4": the partner page opens on the store\'s last address.',
    paths: ["/msa/app/authentication/v1/sso/id"],
    effect: { kind: "service" },
  },
  {
    name: "addresses-late",
    summary:
      "Supply cards are answered after 8 s: the offers tab waits for the supply addresses behind the loader, then opens the store.",
    paths: [getCards],
    effect: { kind: "delay", pauseMs: 8000 },
  },
  {
    name: "mmp-ko",
    summary:
      'The payment-method feasibility check answers "KO": the payment-method sheet offers no direct debit on a card or PayPal, nor a change of one.',
    paths: ["/msa/app/supply/v1/fattibilitammp"],
    effect: { kind: "service" },
  },
  {
    name: "mmp-down",
    summary:
      'The payment-method feasibility check answers status "-3" (KO): the payment-method sheet shows only the options that need no check (bank account, payment notice).',
    paths: ["/msa/app/supply/v1/fattibilitammp"],
    effect: { kind: "service" },
  },
  {
    name: "otp-request-error",
    summary:
      'One-time code requests answer status "-1" (KO): the account security sheet shows the service-error sheet, the other flows their error page.',
    paths: ["/msa/lumoid/registration/v2/otp/request", "/msa/lumoid/registration/v4/otp/request"],
    effect: { kind: "service" },
  },
  {
    name: "registration-error",
    summary:
      'Account creation answers status "-1" (KO): the password page of the sign-up shows the "registration failed" sheet and keeps the typed passwords.',
    paths: ["/msa/lumoid/registration/v3/account/app"],
    effect: { kind: "service" },
  },
  {
    name: "consents-missing",
    summary:
      "The sign-up's consent list holds one definition only: the consent switches wait for both definitions, so no account can be sent without them.",
    paths: ["/msa/lumoid/registration/v2/account/consent"],
    effect: { kind: "service" },
  },
  {
    name: "municipalities-error",
    summary:
      'The municipality list of the fiscal-code calculator answers status "-1" (KO): the calculator says so in its error snack bar and keeps what was chosen.',
    paths: ["/msa/app/utility/v1/getcomuni"],
    effect: { kind: "service" },
  },
  {
    name: "mobile-prefixes-error",
    summary:
      'The mobile prefix list answers status "-1" (KO): the start of profile completion says the service did not answer and lets the customer try again.',
    paths: ["/msa/order-fibra/v4/getmobileprefix"],
    effect: { kind: "service" },
  },
  {
    name: "recovery-no-accounts",
    summary:
      "Username recovery answers a success that lists no account: the recovery shows that no account was found.",
    paths: ["/msa/lumoid/identity/v2/recovery/app/username"],
    effect: { kind: "service" },
  },
  {
    name: "push-list-error",
    summary:
      'The push list answers status "-1": the notification centre shows the error snack bar and no messages, and the home bell no count.',
    paths: ["/msa/app/feintegration/v3/getpushlist"],
    effect: { kind: "service" },
  },
  {
    name: "many-notifications",
    summary:
      "The push list holds 300 messages of every category over some 60 days, a third of them unread (the notification centre's benchmark).",
    paths: ["/msa/app/feintegration/v3/getpushlist"],
    effect: { kind: "service" },
  },
  {
    name: "sf-ko",
    summary:
      'The contract-operation page ends its process with the outcome "KO" (code "KO-001"): the container shows the operation\'s failure page.',
    paths: ["/msa/app/dispositive/v2/getdispositivesconfigurations"],
    effect: { kind: "service" },
  },
  {
    name: "sf-never-loads",
    summary:
      "The contract-operation page never says it has stopped loading: after 60 s the container gives way to the generic error page.",
    paths: ["/msa/app/dispositive/v2/getdispositivesconfigurations"],
    effect: { kind: "service" },
  },
  {
    name: "reading-ko",
    summary:
      'The self-reading page answers the reading with the outcome "KO": the self-reading sheet closes and the supply page stays as it was.',
    paths: ["/it/app/autolettura.sendPostSession.html"],
    effect: { kind: "service" },
  },
] as const satisfies readonly DemoScenario[];

/**
 * The union of the literal names, which `as const` on the table preserves; `satisfies` checks the
 * rows without widening them to `string`. A new row extends this type by itself, and a misspelt
 * name in typed code fails to compile.
 */
export type DemoScenarioName = (typeof demoScenarios)[number]["name"];

/** The cookie that carries a browser's scenarios, and the header tests use instead. */
export const demoCookieName = "lumo_demo";
/**
 * Must stay in lower case: Node lower-cases the names of incoming headers, and `scenariosOf` looks
 * up exactly this key. A caller may still send it as `X-Lumo-Demo`.
 */
export const demoHeaderName = "x-lumo-demo";

/**
 * Index of the table by name, built once at load. The key type is widened to `string` so that
 * unchecked text can be looked up, and the value type to `DemoScenario` so that rows can be used
 * alike whatever their effect. If two rows had the same name, the later one would win.
 */
const byName: ReadonlyMap<string, DemoScenario> = new Map(demoScenarios.map((s) => [s.name, s]));

/**
 * Narrows outside text to a scenario name. The match is exact and case-sensitive, so "slow" passes
 * and "Slow" does not. Being a `Map`, the index also does not find inherited words such as
 * "constructor", as a plain object would.
 */
export function isDemoScenarioName(name: string): name is DemoScenarioName {
  return byName.has(name);
}

export function demoScenario(name: DemoScenarioName): DemoScenario {
  // The `!` holds because `DemoScenarioName` is derived from the same table that fills `byName`.
  // It relies on the type alone, so text from a request has to pass `isDemoScenarioName` first.
  return byName.get(name)!;
}

/** Splits "slow,update-required" into known names; unknown names are reported, not applied. */
export function parseScenarioList(text: string): { known: DemoScenarioName[]; unknown: string[] } {
  // Names in the order of first mention, without repeats: "slow,app-closed,slow" gives "slow" and
  // "app-closed".
  const known: DemoScenarioName[] = [];
  // Keeps the trimmed text as it was written, repeats included, so a caller can name what it did
  // not recognise.
  const unknown: string[] = [];
  for (const part of text.split(",")) {
    const name = part.trim();
    // Splitting an empty text gives one empty part, and "slow," gives a second one after the
    // comma. Without this step both would be reported as an unknown name.
    if (name === "") continue;
    if (isDemoScenarioName(name)) {
      // The inner `if` needs its braces: without them the `else` would belong to it, and a
      // repeated known name would land in `unknown`.
      if (!known.includes(name)) known.push(name);
    } else unknown.push(name);
  }
  // Both lists go back, so the caller decides how strict to be. `scenariosOf` uses only `known`,
  // while a caller that wants to refuse bad input can check whether `unknown` is empty.
  return { known, unknown };
}

/** The scenarios of one call: the header when present, else the cookie. */
export function scenariosOf(headers: {
  readonly cookie?: string | undefined;
  /**
   * The computed key keeps this type in step with `demoHeaderName`. An array is accepted because
   * Node types custom headers as a string or a list of strings.
   */
  readonly [demoHeaderName]?: string | string[] | undefined;
}): ReadonlySet<DemoScenarioName> {
  const header = headers[demoHeaderName];
  // Tests for presence, not for content: an empty header yields an empty set and so switches off
  // what the cookie holds. Several values are joined with commas first, so "slow" and "app-closed"
  // sent separately read like "slow,app-closed".
  if (header !== undefined)
    return new Set(parseScenarioList(Array.isArray(header) ? header.join(",") : header).known);
  const cookie = readCookie(headers.cookie, demoCookieName);
  // Unknown names are dropped without an error, so a cookie with "slow,made-up" still gives
  // "slow". A cookie left over from a renamed scenario therefore does not disturb the call.
  return new Set(cookie === undefined ? [] : parseScenarioList(cookie).known);
}

/**
 * Tells whether a scenario touches a path. Only the whole path matches: there is no prefix or
 * pattern matching, so a query string has to be removed beforehand. With "all" the answer is true
 * for whatever path is given; the restriction to /msa calls is not made here.
 */
export function appliesTo(scenario: DemoScenario, path: string): boolean {
  return scenario.paths === "all" || scenario.paths.includes(path);
}

/**
 * Returns the decoded value of the first cookie with this name, or undefined when the header is
 * missing, no pair has the name or the value cannot be decoded. `scenariosOf` treats these cases
 * alike, as no scenarios.
 */
function readCookie(header: string | undefined, name: string): string | undefined {
  // A missing header becomes an empty text, which splits into one part without "=" and is skipped
  // below.
  for (const part of (header ?? "").split(";")) {
    // Takes the first "=", so a value may itself contain further ones.
    const at = part.indexOf("=");
    // The part without "=" has to be ruled out first: with `at` at -1, `slice(0, -1)` would cut
    // the last character, and a bare "lumo_demox" would pass as "lumo_demo". Trimming removes the
    // space after "; ", and comparing the whole name keeps "xlumo_demo" from matching.
    if (at < 0 || part.slice(0, at).trim() !== name) continue;
    try {
      // Decoding comes before the list is split, so "slow%2Capp-closed" becomes "slow,app-closed"
      // and yields two names.
      return decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // `decodeURIComponent` throws a `URIError` on a broken escape such as "%E0%A4%A". Cookies
      // come from outside, so this must not fail the call; the search ends here, without trying a
      // later cookie of the same name.
      return undefined;
    }
  }
  return undefined;
}

/** The scenario table of the README (`npm run scenarios -w gateway` prints it). */
export function demoScenarioTable(): string {
  // Rows follow the order of `demoScenarios`, so moving an entry changes the README table as well.
  const rows = demoScenarios.map(({ name, summary, paths }) => {
    // Puts the paths of one scenario into a single cell: "chat-off" shows its two addresses, each
    // in backticks, with a comma between them.
    const where = paths === "all" ? "every /msa call" : paths.map((path) => `\`${path}\``).join(", ");
    // A bare "|" would end the Markdown cell early, so those in the summary are escaped. Names and
    // paths are inserted as they are and must therefore not contain one.
    return `| \`${name}\` | ${where} | ${summary.replaceAll("|", "\\|")} |`;
  });
  // Joined with "\n" and without a final line break, so the text can be found inside the README
  // whatever follows it. The README needs the same line endings for the test's comparison to
  // succeed.
  return ["| scenario | touches | what the app receives |", "|---|---|---|", ...rows].join("\n");
}
