import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { errorAnswer, type GatewayAnswer, isObject, success, uuidPattern } from "../envelope";
import { printableLogEntry } from "../log-text";
import type { GatewayRequest, GatewayRoute } from "../route";

export const getDisservicesPath = "/msa/app/utility/v1/getdisservices";
export const remoteLogPath = "/msa/app/utility/v1/log";
export const homeContentPath = "/msa/app/utility/v1/retrieveContentHP";

/** The home's editorial content (banners, the commercial modal, viewer elements): the same for everyone. */
export const homeContentFixture = "home/content.json";

export const disserviceFixtures = {
  /** The outage list everybody sees. */
  list: "disservices.json",
  /** Entries the demo switches add, by scenario name; an entry replaces one of the same `name`. */
  scenarios: "disservices-scenarios.json",
} as const;

function entryName(entry: LosslessJson): string | undefined {
  return isJsonObject(entry) && typeof entry.name === "string" ? entry.name : undefined;
}

/** The outage list of this call: the fixture, with the entries of the active scenarios merged in. */
export function disservicesFor(request: GatewayRequest): LosslessJson[] {
  const base = request.fixtures.read(disserviceFixtures.list);
  const list = isJsonObject(base) && Array.isArray(base.disservice) ? [...base.disservice] : [];
  const extra = request.fixtures.read(disserviceFixtures.scenarios);
  for (const scenario of request.scenarios) {
    const entries = isJsonObject(extra) ? extra[scenario] : undefined;
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      const at = list.findIndex((other) => entryName(other) === entryName(entry));
      if (at >= 0) list[at] = entry;
      else list.push(entry);
    }
  }
  return list;
}

function getDisservices(request: GatewayRequest): GatewayAnswer {
  return success(request, { disservice: disservicesFor(request) });
}

/**
 * The endpoint is open to anyone, as the real one is, so what one call can put on the console is
 * bounded: the app sends one entry per call; longer entries are cut (the cut is said in the line).
 */
export const maxLogEntriesPerCall = 20;
export const maxLogEntryLength = 4000;

function boundedLogEntry(entry: string): string {
  if (entry.length <= maxLogEntryLength) return entry;
  return `${entry.slice(0, maxLogEntryLength)}… [troncata: ${entry.length} caratteri]`;
}

const refusedLog = (httpStatus: number, errorCode: string, reason: string): GatewayAnswer =>
  errorAnswer(
    httpStatus,
    { errorCode, errorDescription: `Richiesta non valida: ${reason}`, result: "KO" },
    "errorResult",
  );

/**
 * Only the app's own calls reach the log: JSON with the channel key, which a form or a beacon of
 * another site cannot send without the browser asking the gateway first (and it never agrees).
 */
function remoteLogSenderProblem(request: GatewayRequest): GatewayAnswer | undefined {
  const site = request.headers["sec-fetch-site"];
  if (site === "cross-site" || site === "same-site")
    return refusedLog(403, "403", "richiesta da un altro sito rifiutata");
  const media = (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
  if (media !== "application/json") return refusedLog(415, "invalid", "il corpo deve essere JSON");
  const key = request.headers.channelkey;
  if (typeof key !== "string" || !uuidPattern.test(key))
    return refusedLog(400, "invalid", "header CHANNELKEY mancante o non valido");
  return undefined;
}

function remoteLog(request: GatewayRequest): GatewayAnswer {
  const refused = remoteLogSenderProblem(request);
  if (refused) return refused;
  const data = isObject(request.body) ? request.body.data : undefined;
  const entries = isObject(data) ? data.logEntries : undefined;
  const texts = Array.isArray(entries)
    ? entries.map((item: unknown) =>
        isObject(item) && typeof item.entry === "string" ? item.entry : undefined,
      )
    : [];
  if (texts.length > maxLogEntriesPerCall) {
    return errorAnswer(
      400,
      {
        errorCode: "invalid",
        errorDescription: `Richiesta non valida: al massimo ${maxLogEntriesPerCall} voci per chiamata`,
        result: "KO",
      },
      "errorResult",
    );
  }
  if (texts.length === 0 || texts.some((text) => text === undefined)) {
    return errorAnswer(
      400,
      {
        errorCode: "invalid",
        errorDescription: "Richiesta non valida: data.logEntries deve contenere voci con entry testuale",
        result: "KO",
      },
      "errorResult",
    );
  }
  // A script that skips the browser still writes no more than an app would.
  if (!request.limits.remoteLogEntries.take(request.client, texts.length))
    return refusedLog(429, "429", "troppe voci di log: riprova tra un minuto");
  for (const text of texts) request.log(`[remote log] ${printableLogEntry(boundedLogEntry(text ?? ""))}`);
  return success(request, {});
}

export const utilityRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: getDisservicesPath, handler: getDisservices },
  {
    method: "POST",
    path: homeContentPath,
    private: true,
    handler: (request) => success(request, request.fixtures.read(homeContentFixture)),
  },
  // The log call carries no `gen` envelope: only `{ data: { logEntries: [{ entry }] } }`.
  { method: "POST", path: remoteLogPath, envelope: false, errorResultKey: "errorResult", handler: remoteLog },
];

export { printableLogEntry };
