import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { failure, type GatewayAnswer, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountFixtureList, optionalAccountFixture, textOf } from "../support/account-data";
import { isValidEmail } from "../support/credential-rules";
import { demoOtpCode, isOwnEmail, ownIdentityDetails } from "./identity";

export const accountAreaPaths = {
  mobilePrefixes: "/msa/order-fibra/v4/getmobileprefix",
  supplyCheck: "/msa/app/supply/v1/verifica",
  supplyList: "/msa/app/supply/v1/retrievelista",
  profileAccount: "/msa/lumoid/profile/v1/account",
  account: "/msa/lumoid/registration/v2/account/:lumoId",
} as const;

const othersFixture = "supplies-for-others.json";
/** The customer numbers this session's checks added to the saved supplies. */
const checkedNumbersKey = "accountArea.checkedSupplies";

type Supply = { [key: string]: LosslessJson };

function checkedNumbers(request: GatewayRequest): Set<string> {
  const state = sessionOf(request).state;
  let set = state.get(checkedNumbersKey);
  if (!(set instanceof Set)) {
    set = new Set<string>();
    state.set(checkedNumbersKey, set);
  }
  return set as Set<string>;
}

/** The saved supplies for others: the fixture's, then those a check of this session added. */
function savedSupplies(request: GatewayRequest): Supply[] {
  const added = checkedNumbers(request);
  const checkable = accountFixtureList(request, othersFixture, "checkable");
  return [
    ...accountFixtureList(request, othersFixture, "saved"),
    ...checkable.filter((supply) => added.has(String(supply.numeroUtente))),
  ];
}

/**
 * The reading window's result of a supply held by someone else, when the asked pod is one of
 * this user's supplies for others; undefined otherwise.
 */
export function readingResultForOthers(request: GatewayRequest, pod: unknown): string | undefined {
  if (typeof pod !== "string") return undefined;
  const known = [...savedSupplies(request), ...accountFixtureList(request, othersFixture, "checkable")];
  if (!known.some((supply) => supply.podPdr === pod)) return undefined;
  const fixture = optionalAccountFixture(request, othersFixture);
  const results = isJsonObject(fixture) ? fixture.readingResults : undefined;
  const result = isJsonObject(results) ? results[pod] : undefined;
  return typeof result === "string" ? result : "OK";
}

function supplyCheck(request: GatewayRequest): GatewayAnswer {
  const number = textOf(request.data.codiceFornitura);
  const supply = accountFixtureList(request, othersFixture, "checkable").find(
    (entry) => entry.numeroUtente === number,
  );
  if (!supply) {
    return failure(request, {
      code: "-1",
      result: "KO",
      description: "Il numero cliente non corrisponde a nessuna fornitura",
    });
  }
  checkedNumbers(request).add(String(supply.numeroUtente));
  return success(request, {});
}

function supplyList(request: GatewayRequest): GatewayAnswer {
  return success(request, { List: savedSupplies(request) });
}

function mobilePrefixes(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("mobile-prefixes-error"))
    return failure(request, { code: "-1", result: "KO", description: "Prefissi non disponibili" });
  return success(request, { data: { prefix: ["+39", "+41", "+33", "+49", "+34", "+44"] } });
}

/** The identity accounts owning the asked e-mail or number: the signed-in customer's own, or none. */
function profileAccount(request: GatewayRequest): GatewayAnswer {
  const email = request.query.get("email");
  const phone = request.query.get("phoneNumber");
  const own = email !== null && isOwnEmail(request, email);
  // The account shows the contacts the identity service holds, as this session last changed them.
  const accounts = own ? [{ lumoId: lumoIdOf(request), ...ownIdentityDetails(request), enabled: true }] : [];
  if (email === null && phone === null) {
    return failure(request, { code: "-1", result: "KO", description: "email o phoneNumber mancante" });
  }
  return success(request, { code: 0, message: "OK", data: { accounts } });
}

function lumoIdOf(request: GatewayRequest): string {
  const login = optionalAccountFixture(request, "login.json");
  return isJsonObject(login) && typeof login.lumoId === "string" ? login.lumoId : "";
}

/** Only the signed-in customer's own account can be confirmed or deleted. */
function ownAccount(request: GatewayRequest, answer: () => GatewayAnswer): GatewayAnswer {
  if (request.params.lumoId !== lumoIdOf(request)) {
    return failure(request, { code: "-3", result: "KO", description: "Account non trovato" });
  }
  return answer();
}

/**
 * A contact confirmed with its one-time code: one contact key, the code's verification id and the
 * demo code; a wrong code is answered, as the identity service does, with data code 20000.
 */
function confirmContact(request: GatewayRequest): GatewayAnswer {
  const hasPhone = typeof request.data.phoneNumber === "string";
  const hasEmail = typeof request.data.email === "string";
  if (hasPhone === hasEmail || textOf(request.data.verificationId) === "")
    return failure(request, { code: "-1", result: "KO", description: "Richiesta non valida" });
  // The e-mail a profile completion confirms is an address, never a number or a name.
  if (hasEmail && !isValidEmail(textOf(request.data.email) ?? ""))
    return failure(request, { code: "-1", result: "KO", description: "Indirizzo e-mail non valido" });
  if (textOf(request.data.code) !== demoOtpCode)
    return success(request, { code: 20000, message: "Codice non corretto", data: { accounts: [] } });
  return success(request, { code: 0, message: "OK", data: { accounts: [] } });
}

export const accountAreaRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: accountAreaPaths.mobilePrefixes, handler: mobilePrefixes },
  { method: "POST", path: accountAreaPaths.supplyCheck, private: true, handler: supplyCheck },
  { method: "POST", path: accountAreaPaths.supplyList, private: true, handler: supplyList },
  { method: "GET", path: accountAreaPaths.profileAccount, private: true, handler: profileAccount },
  {
    method: "POST",
    path: accountAreaPaths.account,
    private: true,
    handler: (request) => ownAccount(request, () => confirmContact(request)),
  },
  {
    method: "DELETE",
    path: accountAreaPaths.account,
    private: true,
    handler: (request) =>
      ownAccount(request, () => success(request, { code: 200, message: "OK", data: { success: true } })),
  },
];
