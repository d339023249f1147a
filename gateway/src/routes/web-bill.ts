/*
 * Answers the three calls of the web-bill offer: whether the customer is barred, which supplies
 * qualify, and the opening of the activation case. Each handler takes the session, validates the
 * request data and then reads the account's fixture. The check functions return an error text or
 * undefined, and the first text found becomes a GEN01 failure. The one thing written is the list
 * of activated ids, which an accepted case leaves in the session. The calls may come in any order,
 * because the case looks up the offer again for itself.
 */
import { failure, type GatewayAnswer, isObject, type JsonObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import type { GatewaySession } from "../sessions";

export const webBillPaths = {
  blacklist: "/msa/app/feintegration/v1/blacklist",
  compatibility: "/msa/app/feintegration/v1/checkcompatibilita",
  manageCase: "/msa/app/feintegration/v1/gestionecase",
} as const;

/** What the offer service knows of one account (`fixtures/web-bill/<account>.json`). */
interface WebBillFixture {
  readonly isBlacklisted: boolean;
  readonly asset: readonly JsonObject[];
}

/**
 * One object shared by all accounts without a fixture, so it must stay unmodified; the handlers
 * only read it.
 */
const noOffer: WebBillFixture = { isBlacklisted: false, asset: [] };

/** The account's fixture; an account without one is not blacklisted and has nothing to offer. */
function webBillOf(request: GatewayRequest, session: GatewaySession): WebBillFixture {
  const name = `web-bill/${session.account}.json`;
  // Looking in the list first separates a missing fixture, which is a normal account, from a
  // malformed one, which throws.
  if (!request.fixtures.list().includes(name)) return noOffer;
  const value = request.fixtures.read(name);
  if (!isObject(value) || typeof value.isBlacklisted !== "boolean" || !Array.isArray(value.asset)) {
    throw new Error(`${name} must hold isBlacklisted and an asset list`);
  }
  const asset: JsonObject[] = value.asset.filter((entry) => isObject(entry));
  // The filter narrows the type, and the length comparison makes a dropped entry an error. Three
  // entries with one null leave two, and 2 !== 3 throws.
  if (asset.length !== value.asset.length) throw new Error(`${name}: every asset must be an object`);
  return { isBlacklisted: value.isBlacklisted, asset };
}

const invalid = (description: string) => ({ code: "-1", result: "GEN01", description });

/** The offer is the activation of a value-added service, asked for by the app. */
function checkProcess(data: JsonObject): string | undefined {
  // Matched exactly, letter case included, so "app" is refused. `process` is looked at only once
  // `origin` is right, so one error is reported at a time.
  if (data.origin !== "App") return "origin deve essere App";
  if (data.process !== "Attivazione VAS") return "process deve essere Attivazione VAS";
  return undefined;
}

/** The e-mail must be the signed-in customer's: nobody checks or changes another's bills. */
function checkEmail(data: JsonObject, session: GatewaySession): string | undefined {
  // Letter case is ignored on both sides, and spaces are trimmed from the request's value only.
  if (typeof data.email !== "string" || data.email.trim().toLowerCase() !== session.username.toLowerCase()) {
    return "email non corrisponde al cliente";
  }
  return undefined;
}

/**
 * Gives the ids in the order asked, duplicates kept, or undefined if the list is empty or any
 * entry is unusable. An entry without a string id becomes "", so `[{ assetId: "A-2001" }, {}]`
 * maps to `["A-2001", ""]` and the whole list is rejected.
 */
function assetIdsOf(list: unknown): string[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const ids = list.map((item) => (isObject(item) && typeof item.assetId === "string" ? item.assetId : ""));
  return ids.includes("") ? undefined : ids;
}

function blacklist(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const wrong = checkProcess(request.data) ?? checkEmail(request.data, session);
  // `failure` is for requests that do not pass the checks. Being blacklisted is an ordinary
  // result, sent through `success` with code "0".
  if (wrong) return failure(request, invalid(wrong));
  const { isBlacklisted } = webBillOf(request, session);
  return success(request, {
    success: true,
    isBlacklisted,
    code: "0",
    description: isBlacklisted ? "Indirizzo e-mail non idoneo" : "Indirizzo e-mail idoneo",
  });
}

/** The customer's supplies with their offertability, when the asked supply is one of them. */
function compatibility(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const asked = assetIdsOf(request.data.asset);
  if (!asked) return failure(request, invalid("asset deve elencare almeno un assetId"));
  const { asset } = webBillOf(request, session);
  // One match is enough to return the full list, KO supplies included. No match is still a
  // success, with an empty list.
  const known = asset.some((entry) => asked.includes(String(entry.assetId)));
  return success(request, { asset: known ? asset : [] });
}

/**
 * Exported so that readers of the session state use the very key `manageCase` writes. The value is
 * an array of asset ids.
 */
export const webBillActivatedKey = "webBill.activated";

/** Opens the activation case; only supplies the offer called "OK" can be in it. */
function manageCase(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const { data } = request;
  const wrong = checkProcess(data) ?? checkEmail(data, session);
  if (wrong) return failure(request, invalid(wrong));
  // An absent flag is refused too, since its type is "undefined". The value does not influence the
  // case; it is only echoed in the answer.
  if (typeof data.moge !== "boolean") return failure(request, invalid("moge deve essere un booleano"));
  const items = assetIdsOf(data.caseItem);
  if (!items) return failure(request, invalid("caseItem deve elencare almeno un assetId"));
  // Built from the account's own fixture, so an id counts only if the offer has it as "OK",
  // whatever the client was told or sends.
  const offered = new Set(
    webBillOf(request, session)
      .asset.filter((entry) => entry.offertability === "OK")
      .map((entry) => String(entry.assetId)),
  );
  // The case is all or nothing. With A-2001 OK and A-2003 KO, asking for both finds A-2003, names
  // it in the error and stores neither.
  const refused = items.find((id) => !offered.has(id));
  if (refused !== undefined) {
    return failure(request, { code: "-1", result: "VAS02", description: `Fornitura ${refused} non idonea` });
  }
  // Stored only after every check has passed, which is what keeps a refused case from leaving a
  // trace in the session.
  session.state.set(webBillActivatedKey, items);
  return success(request, {
    success: true,
    code: "0",
    description: "Richiesta di attivazione presa in carico",
    title: "Bolletta web",
    caseItem: items.map((assetId) => ({ assetId })),
    moge: { result: data.moge },
  });
}

/**
 * `private: true` makes the gateway answer 401 before the handler runs when there is no live
 * session, so the handlers can call `sessionOf` at once.
 */
export const webBillRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: webBillPaths.blacklist, private: true, handler: blacklist },
  { method: "POST", path: webBillPaths.compatibility, private: true, handler: compatibility },
  { method: "POST", path: webBillPaths.manageCase, private: true, handler: manageCase },
];
