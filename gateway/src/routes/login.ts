import { failure, type GatewayAnswer, isObject, type JsonObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { isSocialLoginRequest, socialLoginUsername, unlinkedSocialIdentity } from "./social";

export const loginPaths = {
  login: "/msa/app/authentication/v3/loginstrong",
  silentLogin: "/msa/app/authentication/v2/loginsilente",
  strongAuth: "/msa/app/authentication/v1/strong",
  legacyUsersAndConsents: "/msa/lumoid/user/v2/legacyusersandconsents",
  updateConsents: "/msa/lumoid/registration/v1/account/:lumoId/consent",
  registerPushToken: "/msa/app/feintegration/v1/regpushnotification",
} as const;

/** How a demo account's login behaves (`fixtures/accounts/accounts.json`). */
type Behaviour = "ok" | "strong" | "notEnabled" | "timeout";

export interface DemoAccount {
  readonly username: string;
  readonly password: string;
  readonly account: string;
  readonly behaviour: Behaviour;
}

const behaviours: readonly Behaviour[] = ["ok", "strong", "notEnabled", "timeout"];

export function demoAccounts(request: GatewayRequest): DemoAccount[] {
  const list = request.fixtures.read("accounts/accounts.json");
  if (!Array.isArray(list)) throw new Error("accounts/accounts.json must be a list");
  return list.map((entry) => {
    if (!isObject(entry)) throw new Error("accounts/accounts.json: every entry must be an object");
    const { username, password, account, behaviour } = entry;
    if (typeof username !== "string" || typeof password !== "string" || typeof account !== "string") {
      throw new Error("accounts/accounts.json: username, password and account must be text");
    }
    const known = behaviours.find((b) => b === behaviour);
    if (!known) throw new Error(`accounts/accounts.json: unknown behaviour ${String(behaviour)}`);
    return { username, password, account, behaviour: known };
  });
}

/** The key the gateway's credential records use for a demo login: its first username, which never changes. */
export const accountKey = (account: { readonly username: string }) => account.username.toLowerCase();

/** The username a demo login signs in with now: the one a customer changed it to, else its own. */
export function currentUsername(request: GatewayRequest, account: DemoAccount): string {
  return request.credentials.changesOf(accountKey(account)).email ?? account.username;
}

/** The demo login by its current username; usernames are matched without regard to case, as e-mail addresses are. */
export function accountNamed(request: GatewayRequest, username: unknown): DemoAccount | undefined {
  if (typeof username !== "string") return undefined;
  const wanted = username.trim().toLowerCase();
  return demoAccounts(request).find((account) => currentUsername(request, account).toLowerCase() === wanted);
}

export function accountFixture(request: GatewayRequest, account: string, name: string): JsonObject {
  const value = request.fixtures.read(`accounts/${account}/${name}`);
  if (!isObject(value)) throw new Error(`accounts/${account}/${name} must be an object`);
  return value;
}

/** The pause of an account whose calls time out: longer than the app's 30 s client time-out. */
function timeoutMs(): number {
  const value = Number(process.env.LUMO_GATEWAY_TIMEOUT_MS);
  return Number.isFinite(value) && value >= 0 ? value : 35_000;
}

const invalidCredentials = { code: "-1", result: "AUT01", description: "Credenziali non valide" };
const strongAuthLocked = {
  code: "-1",
  result: "AUT04",
  description: "Troppi tentativi non riusciti: per sicurezza la verifica è bloccata. Riprova tra 15 minuti.",
};
const stepUpMissing = {
  code: "-1",
  result: "AUT04",
  description: "La verifica è scaduta: accedi di nuovo con username e password.",
};

/** A social sign-in: the demo account linked to the identity the provider's tokens were issued for. */
function socialLogin(request: GatewayRequest): GatewayAnswer {
  const account = accountNamed(request, socialLoginUsername(request));
  if (!account) return failure(request, unlinkedSocialIdentity);
  const data = accountFixture(request, account.account, "login.json");
  const session = request.sessions.create({ username: account.username, account: account.account });
  return success(request, { token: session.token, ...data });
}

async function login(request: GatewayRequest): Promise<GatewayAnswer> {
  if (isSocialLoginRequest(request.data)) return socialLogin(request);
  const { username, password } = request.data;
  // Wrong passwords slow down the next tries of that username from that client; an unknown
  // username waits and is answered alike, so the back end tells no one which usernames exist.
  const typed = typeof username === "string" ? username.trim().toLowerCase() : "";
  const throttle = `${typed}|${request.client}`;
  const wait = request.credentials.signInWait(throttle);
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  const account = accountNamed(request, username);
  if (!account) return failure(request, invalidCredentials);
  const key = accountKey(account);
  const expected = request.credentials.changesOf(key).password ?? account.password;
  if (password !== expected) return failure(request, invalidCredentials);
  request.credentials.signInSucceeded(throttle);
  if (account.behaviour === "timeout") await new Promise((done) => setTimeout(done, timeoutMs()));
  if (account.behaviour === "notEnabled") {
    return failure(request, { code: "-1", result: "AUT21", description: "Cliente non abilitato all'app" });
  }
  const data = accountFixture(request, account.account, "login.json");
  if (account.behaviour === "strong") {
    // The strong authentication that follows must come from this app session, within minutes.
    request.credentials.issueStepUp(key, request.meta.sid);
    return success(request, { token: null, ...data });
  }
  const session = request.sessions.create({ username: account.username, account: account.account });
  return success(request, { token: session.token, ...data });
}

function silentLogin(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  if (session.account === "")
    return failure(request, { code: "-1", result: "AUT05", description: "Utente sconosciuto" });
  const data = accountFixture(request, session.account, "login.json");
  const { userUPN, isStrongAuthenticated, isLoyalty, cf, userType, active } = data;
  return success(request, {
    token: session.token,
    userUPN,
    isStrongAuthenticated,
    isLoyalty,
    cf,
    userType,
    active,
  });
}

/**
 * The second step of a password sign-in that asked for it: only the app session that signed in
 * with the password, for the same account, within minutes, and once. Wrong numbers are counted
 * per account; after a few the account's strong authentication is locked.
 */
function strongAuth(request: GatewayRequest): GatewayAnswer {
  const account = accountNamed(request, request.data.username);
  if (account?.behaviour !== "strong") return failure(request, invalidCredentials);
  const key = accountKey(account);
  const sid = request.meta.sid;
  if (request.credentials.strongAuthLocked(key)) return failure(request, strongAuthLocked);
  if (!request.credentials.hasStepUp(key, sid)) return failure(request, stepUpMissing);
  const expected = accountFixture(request, account.account, "strong-auth.json");
  // The app sends one of the two numbers and "" for the other: each one given must be the account's.
  const given = (["numeroCliente", "numeroContratto"] as const).filter(
    (name) => typeof request.data[name] === "string" && request.data[name] !== "",
  );
  if (given.length === 0 || given.some((name) => request.data[name] !== expected[name])) {
    if (request.credentials.strongAuthFailed(key, sid)) return failure(request, strongAuthLocked);
    return failure(request, { code: "-1", result: "AUT01", description: "Dati non corretti" });
  }
  request.credentials.burnStepUp(key, sid);
  request.credentials.strongAuthSucceeded(key);
  const session = request.sessions.create({ username: account.username, account: account.account });
  return success(request, { token: session.token, effEnergetica: false });
}

const consentsGivenKey = "login.consentsGiven";

function legacyUsersAndConsents(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const none = { code: 0, message: "OK", data: { consents: [], callMigrationFlow: 1 } };
  if (session.state.get(consentsGivenKey) === true) return success(request, none);
  try {
    return success(request, accountFixture(request, session.account, "legacy-consents.json"));
  } catch {
    // Accounts without the fixture have nothing to give or migrate.
    return success(request, none);
  }
}

/** The ids of the consents an account's legacy list marks as required. */
function requiredConsentIds(request: GatewayRequest, account: string): string[] {
  try {
    const { data } = accountFixture(request, account, "legacy-consents.json");
    const list = isObject(data) && Array.isArray(data.consents) ? data.consents : [];
    return list.flatMap((entry) =>
      isObject(entry) && entry.required === true && typeof entry.id === "string" ? [entry.id] : [],
    );
  } catch {
    return [];
  }
}

/** Each answer names its consent and says yes or no; every required consent must be a yes. */
function updateConsents(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const consents = request.data.consents;
  const answers = Array.isArray(consents)
    ? consents.filter(
        (entry) => isObject(entry) && typeof entry.id === "string" && typeof entry.given === "boolean",
      )
    : [];
  if (!Array.isArray(consents) || answers.length !== consents.length) {
    return failure(request, { code: "-1", result: "GEN01", description: "Consensi non validi" });
  }
  const given = (id: string) => answers.some((entry) => entry.id === id && entry.given === true);
  if (!requiredConsentIds(request, session.account).every(given)) {
    return failure(request, { code: "-1", result: "GEN01", description: "Consensi obbligatori mancanti" });
  }
  session.state.set(consentsGivenKey, true);
  return success(request, { data: { success: true } });
}

function registerPushToken(request: GatewayRequest): GatewayAnswer {
  sessionOf(request);
  const { registrationID } = request.data;
  if (typeof registrationID !== "string" || registrationID === "") {
    return failure(request, { code: "-1", result: "GEN01", description: "registrationID mancante" });
  }
  return success(request, {});
}

export const loginRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: loginPaths.login, handler: login },
  { method: "POST", path: loginPaths.silentLogin, private: true, handler: silentLogin },
  { method: "POST", path: loginPaths.strongAuth, handler: strongAuth },
  { method: "GET", path: loginPaths.legacyUsersAndConsents, private: true, handler: legacyUsersAndConsents },
  { method: "POST", path: loginPaths.updateConsents, private: true, handler: updateConsents },
  { method: "POST", path: loginPaths.registerPushToken, private: true, handler: registerPushToken },
];
