import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { type GatewayRequest, sessionOf } from "../route";

/**
 * The signed-in customer's fixture `name` (under `accounts/<account>/`), or undefined when this
 * account has none: most demo accounts have no smart meter, no store orders and so on.
 */
export function optionalAccountFixture(request: GatewayRequest, name: string): LosslessJson | undefined {
  const file = `accounts/${sessionOf(request).account}/${name}`;
  return request.fixtures.has(file) ? request.fixtures.read(file) : undefined;
}

/** The objects of the list `key` of an optional account fixture (none when the file or the list is missing). */
export function accountFixtureList(
  request: GatewayRequest,
  name: string,
  key: string,
): { [key: string]: LosslessJson }[] {
  const fixture = optionalAccountFixture(request, name);
  const list = isJsonObject(fixture) ? fixture[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The supply cards of the signed-in customer, as getcards answers them. */
export function accountCards(request: GatewayRequest): { [key: string]: LosslessJson }[] {
  return accountFixtureList(request, "cards.json", "Cards");
}

/** The signed-in customer's card of the supply with this pod (or, for `key` "codiceFornitura", that number). */
export function accountCardWith(
  request: GatewayRequest,
  key: "pod" | "codiceFornitura",
  value: unknown,
): { [key: string]: LosslessJson } | undefined {
  if (typeof value !== "string" || value === "" || value === "-") return undefined;
  return accountCards(request).find((card) => card[key] === value);
}

/** Text members only: a request value is used to look data up, never written back as it came. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
