import { failure, type GatewayAnswer, isObject, type JsonObject, success } from "../envelope";
import { printableLogEntry } from "../log-text";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountFixture, type DemoAccount, demoAccounts } from "./login";

/** The operators' search lives under "/msa/app/r3" in production and under "/msa/app" elsewhere. */
const searchPath = "/query/v1/rs/tabsuperuser/gestionesuperusr/ricerca";

export const superUserPaths = {
  search: `/msa/app${searchPath}`,
  searchProduction: `/msa/app/r3${searchPath}`,
  getToken: "/msa/app/utility/v1/getToken",
} as const;

/** The token type of an operator acting for a customer. */
const operatorTokenType = "M";

/** The operators' UPNs, upper case as the back end keeps them. */
function operatorUpns(request: GatewayRequest): string[] {
  const value = request.fixtures.read("super-user/upn-list.json");
  const list = isObject(value) ? value.userUpnList : undefined;
  if (!Array.isArray(list) || !list.every((item) => typeof item === "string")) {
    throw new Error("super-user/upn-list.json: userUpnList must be a list of texts");
  }
  return list.map((upn) => upn.toUpperCase());
}

const upnOf = (record: JsonObject) => (typeof record.userUPN === "string" ? record.userUPN : "");

function isOperatorAccount(request: GatewayRequest, account: string): boolean {
  if (account === "") return false;
  const record = loginRecordIfAny(request, account);
  return record !== undefined && operatorUpns(request).includes(upnOf(record).toUpperCase());
}

/**
 * The search answers only the operator entries that match the asked UPN (in any letter case), so
 * nobody learns the whole list of operators.
 */
function search(request: GatewayRequest): GatewayAnswer {
  sessionOf(request);
  const wanted = (request.query.get("suserUsrCercaCanc") ?? "").trim().toUpperCase();
  const userUpnList = wanted === "" ? [] : operatorUpns(request).filter((upn) => upn === wanted);
  return success(request, { userUpnList });
}

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

function loginRecordIfAny(request: GatewayRequest, account: string): JsonObject | undefined {
  try {
    return accountFixture(request, account, "login.json");
  } catch {
    // An account without a login record is nobody an operator can act for.
    return undefined;
  }
}

/** The customer named by e-mail, else by UPN; operators cannot be acted for. */
function customerOf(request: GatewayRequest): { account: DemoAccount; record: JsonObject } | undefined {
  const email = text(request.data.email).toLowerCase();
  const upn = text(request.data.upn).toUpperCase();
  if (email === "" && upn === "") return undefined;
  for (const account of demoAccounts(request)) {
    const record = loginRecordIfAny(request, account.account);
    if (!record) continue;
    const matches =
      email !== "" ? account.username.toLowerCase() === email : upnOf(record).toUpperCase() === upn;
    if (matches) return isOperatorAccount(request, account.account) ? undefined : { account, record };
  }
  return undefined;
}

/**
 * A customer's token for an operator. The gateway, not the app, decides who is an operator: the
 * caller's own session must belong to one.
 */
function getToken(request: GatewayRequest): GatewayAnswer {
  const caller = sessionOf(request);
  if (!isOperatorAccount(request, caller.account)) {
    return failure(request, { code: "-1", result: "AUT01", description: "Utente non abilitato" });
  }
  if (request.data.tokenType !== operatorTokenType) {
    return failure(request, { code: "-1", result: "GEN01", description: "Tipo di token non valido" });
  }
  const customer = customerOf(request);
  if (!customer) return failure(request, { code: "-1", result: "GEN01", description: "Cliente non trovato" });
  const { account, record } = customer;
  const session = request.sessions.create({ username: account.username, account: account.account });
  request.log(printableLogEntry(`operator ${caller.username} acts for ${account.username}`));
  return success(request, {
    userUpn: upnOf(record),
    lumoId: text(record.lumoId),
    cf: text(record.cf),
    token: session.token,
    email: account.username,
    commodity: null,
    prospect: record.isProspect === true,
    superUser: true,
    sessionToken: true,
  });
}

export const superUserRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: superUserPaths.search, private: true, statusKeys: "italian", handler: search },
  {
    method: "GET",
    path: superUserPaths.searchProduction,
    private: true,
    statusKeys: "italian",
    handler: search,
  },
  { method: "POST", path: superUserPaths.getToken, private: true, handler: getToken },
];
