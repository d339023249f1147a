import type { JSEventParams } from "../../../core/web-bridge/web-view-bridge-message";

/** The session values a self-service page is handed over in its form. */
export interface SessionHandOver {
  readonly accessToken: string;
  readonly accountId: string;
  readonly lumoId: string;
  readonly userUpn: string;
  readonly userType: string;
  readonly userEmail: string;
}

/** The supply the self-reading page is for, as the supply pages and the home give it. */
export interface SelfReadingSupply {
  readonly numeroUtente: string;
  readonly podPdr: string;
  readonly contoContrattuale: string;
  readonly contrattoSap: string;
  readonly idAsset: string;
}

/** The supply the web-bill page is for. */
export interface WebBillSupply {
  readonly indFornitura: string;
  readonly pod: string;
  readonly idAsset: string;
  readonly isBollettaWebActivated: boolean;
}

/** One form pair, in the order the page expects; a value left out writes the key alone. */
export type FormPair = readonly [key: string, value: string | undefined];

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function encodeComponent(text: string): string {
  let out = "";
  for (const char of text) {
    if (char === " ") out += "+";
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * The form body of a session hand-over: the pairs in their order, "key=value" joined by "&";
 * letters, digits and "-", ".", "_", "~" stay, a blank becomes "+", every other character is
 * written as "%XX" per UTF-8 byte (so "*" is encoded, unlike `URLSearchParams`); a pair without a
 * value is its key alone.
 */
export function encodeSessionForm(pairs: readonly FormPair[]): Uint8Array {
  const text = pairs
    .map(([key, value]) =>
      value === undefined ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(value)}`,
    )
    .join("&");
  return new TextEncoder().encode(text);
}

/** The self-reading page's form: the supply, the reading window's acquisition id and the session. */
export function autoletturaSessionForm(
  supply: SelfReadingSupply,
  acquisitionId: string | undefined,
  isForOthers: boolean,
  session: SessionHandOver,
): FormPair[] {
  const pairs: FormPair[] = [
    ["contoContrattuale", supply.contoContrattuale],
    ["canale", "M"],
    ["acquisitionId", acquisitionId ?? ""],
    ["contrattoSap", supply.contrattoSap],
    ["numeroUtente", supply.numeroUtente],
    ["pod", supply.podPdr],
    ["origin", "APP"],
    ["assetId", supply.idAsset],
    ["idAccount", session.accountId],
    ["tokenJwt", session.accessToken],
    ["lumoId", session.lumoId],
    ["userUpn", session.userUpn],
    ["userType", session.userType],
  ];
  if (isForOthers) pairs.push(["isAutoletturaContoTerzi", "true"]);
  return pairs;
}

/** The web-bill page's form; its user UPN key is "userupn", as that page expects it. */
export function bollettaWebSessionForm(supply: WebBillSupply, session: SessionHandOver): FormPair[] {
  return [
    ["assetId", supply.idAsset],
    ["origin", "APP"],
    ["mailUtente", session.userEmail],
    ["indirizzoFornitura", supply.indFornitura],
    ["pod", supply.pod],
    ["stato", supply.isBollettaWebActivated ? "true" : "false"],
    ["tokenJwt", session.accessToken],
    ["idAccount", session.accountId],
    ["lumoId", session.lumoId],
    ["userupn", session.userUpn],
    ["userType", session.userType],
  ];
}

/** An "outcome" message is positive when its `type` is "OK", whatever the letter case. */
export function isPositiveOutcome(payload: JSEventParams): boolean {
  return payload.type !== undefined && payload.type.toUpperCase() === "OK";
}

/** What the process page does on an outcome, by its status before it. */
export type OutcomeStep = "succeed" | "close" | "fail";

export function outcomeStep(positive: boolean, alreadySucceeded: boolean): OutcomeStep {
  if (!positive) return "fail";
  return alreadySucceeded ? "close" : "succeed";
}
