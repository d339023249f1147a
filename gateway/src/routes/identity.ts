import { randomBytes } from "node:crypto";
import { hasRightCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";
import { failure, type GatewayAnswer, isObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { textOf } from "../support/account-data";
import { demoAccounts } from "./login";

const lumoid = "/msa/lumoid";

export const identityPaths = {
  otpRequest: `${lumoid}/registration/v2/otp/request`,
  otpRequestV4: `${lumoid}/registration/v4/otp/request`,
  otpVerify: `${lumoid}/registration/v2/otp/verify`,
  otpVerifyV4: `${lumoid}/registration/v4/otp/verify`,
  changeUsername: `${lumoid}/provisioning/v2/account/:lumoId/change-username`,
  changePassword: `${lumoid}/provisioning/v2/account/:lumoId/change-password`,
  resetUsername: `${lumoid}/provisioning/v2/reset-username`,
  resetPassword: `${lumoid}/provisioning/v2/reset-password`,
  usernameRecovery: `${lumoid}/identity/v2/recovery/app/username`,
  accountMatch: `${lumoid}/migration/v2/account/app`,
} as const;

/** The one code the demo identity service takes, for every process. */
export const demoOtpCode = "123456";
/** The wrong tries after which a code is refused for good ("-7"). */
const maxWrongTries = 5;

/** The contacts that are free for a change: any other known contact is taken. */
export const freeContacts = ["nuova@lumo.demo", "+393331112222"] as const;

interface IdentityAccount {
  readonly lumoId: string;
  readonly username: string;
  readonly personalId: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly maskedEmail?: string;
  readonly maskedPhone?: string;
}

function identityFixture(request: GatewayRequest): { accounts: IdentityAccount[] } {
  const fixture = request.fixtures.read("identity/accounts.json");
  if (!isObject(fixture) || !Array.isArray(fixture.accounts))
    throw new Error("identity/accounts.json must hold the accounts");
  const accounts: readonly unknown[] = fixture.accounts;
  return {
    accounts: accounts.filter(isObject).map((entry) => ({
      lumoId: String(entry.lumoId),
      username: String(entry.username),
      personalId: String(entry.personalId),
      ...(typeof entry.email === "string" ? { email: entry.email } : {}),
      ...(typeof entry.phoneNumber === "string" ? { phoneNumber: entry.phoneNumber } : {}),
      ...(typeof entry.maskedEmail === "string" ? { maskedEmail: entry.maskedEmail } : {}),
      ...(typeof entry.maskedPhone === "string" ? { maskedPhone: entry.maskedPhone } : {}),
    })),
  };
}

/** The identity account of every demo login: the fixture's, else one with the login's e-mail only. */
export function knownAccounts(request: GatewayRequest): IdentityAccount[] {
  const listed = identityFixture(request).accounts;
  const others = demoAccounts(request)
    .filter((login) => !listed.some((account) => account.username === login.username))
    .map((login) => ({ lumoId: "", username: login.username, personalId: "", email: login.username }));
  return [...listed, ...others];
}

/** What a signed-in session changed of its own account. */
const changesKey = "identity.changes";

function ownChanges(request: GatewayRequest): { email?: string; phoneNumber?: string } {
  if (!request.session) return {};
  const kept = request.session.state.get(changesKey);
  return isObject(kept) ? (kept as { email?: string; phoneNumber?: string }) : {};
}

// Wrong tries per app session and process, and the identity tokens handed out, for the gateway's life.
const wrongTries = new Map<string, number>();
const identityTokens = new Map<string, string>();

const ok = (request: GatewayRequest, data: unknown = { success: true }) =>
  success(request, { code: 0, message: "OK", data });

const refused = (request: GatewayRequest, code: string, description: string) =>
  failure(request, { code, result: "KO", description });

/** "-4" for a wrong code, "-7" from the fifth wrong try on; undefined when the code is right. */
function checkCode(request: GatewayRequest, process: string): GatewayAnswer | undefined {
  const key = `${request.envelope?.gen.sid ?? ""}|${process}`;
  if (textOf(request.data.code) === demoOtpCode) {
    wrongTries.delete(key);
    return undefined;
  }
  const tries = (wrongTries.get(key) ?? 0) + 1;
  wrongTries.set(key, tries);
  return tries >= maxWrongTries
    ? refused(request, "-7", "Numero massimo di tentativi superato")
    : refused(request, "-4", "Codice non corretto");
}

function issueToken(contact: string): string {
  const token = randomBytes(18).toString("base64url");
  identityTokens.set(token, contact);
  return token;
}

const hasToken = (request: GatewayRequest) => {
  const header = request.headers["x-lh-token"];
  return typeof header === "string" && identityTokens.has(header);
};

function requestCode(request: GatewayRequest, v4: boolean): GatewayAnswer {
  if (request.scenarios.has("otp-request-error"))
    return refused(request, "-1", "Invio del codice non riuscito");
  const process = textOf(request.data.process) ?? "";
  if (v4 && (process === "RESET_PASSWORD" || process === "RESET_USERNAME_STEP1") && !hasToken(request))
    return refused(request, "invalid", "Token non valido");
  if (!v4)
    return success(request, {
      code: 0,
      message: "OK",
      data: { verificationId: randomBytes(8).toString("hex") },
    });
  return success(request, { code: 0, message: "OK" });
}

function verifyCode(request: GatewayRequest, v4: boolean): GatewayAnswer {
  const wrong = checkCode(request, v4 ? (textOf(request.data.process) ?? "") : "REGISTRATION");
  return wrong ?? ok(request);
}

function changeUsername(request: GatewayRequest): GatewayAnswer {
  const session = sessionOf(request);
  const own = knownAccounts(request).find((account) => account.username === session.username);
  if (!own || own.lumoId !== request.params.lumoId) return refused(request, "-1", "Account non trovato");
  const wrong = checkCode(request, "CHANGE_USERNAME_STEP2");
  if (wrong) return wrong;
  const newUsername = textOf(request.data.newUsername) ?? "";
  const type = textOf(request.data.usernameType);
  const changes = ownChanges(request);
  session.state.set(
    changesKey,
    type === "PHONE" ? { ...changes, phoneNumber: newUsername } : { ...changes, email: newUsername },
  );
  return ok(request);
}

function changePassword(request: GatewayRequest): GatewayAnswer {
  const wrong = checkCode(request, "CHANGE_PASSWORD");
  if (wrong) return wrong;
  if (!textOf(request.data.newPassword)) return refused(request, "invalid", "Password mancante");
  return ok(request);
}

function resetUsername(request: GatewayRequest): GatewayAnswer {
  const wrong = checkCode(request, "RESET_USERNAME_STEP2");
  return wrong ?? ok(request);
}

function resetPassword(request: GatewayRequest): GatewayAnswer {
  if (!hasToken(request)) return refused(request, "invalid", "Token non valido");
  const wrong = checkCode(request, "RESET_PASSWORD");
  if (wrong) return wrong;
  if (!textOf(request.data.newPassword)) return refused(request, "invalid", "Password mancante");
  return ok(request);
}

function usernameRecovery(request: GatewayRequest): GatewayAnswer {
  const personalId = request.query.get("personalId") ?? "";
  // The app checks the code before it asks; the service refuses one whose check letter is wrong.
  if (!hasRightCheckCharacter(personalId)) return refused(request, "invalid", "Codice fiscale non valido");
  if (request.scenarios.has("recovery-no-accounts"))
    return success(request, { accounts: [], token: issueToken("") });
  const account = knownAccounts(request).find(
    (entry) => entry.personalId !== "" && entry.personalId === personalId,
  );
  if (!account) return refused(request, "-3", "Nessun account per questo codice fiscale");
  return success(request, {
    accounts: [
      {
        email: account.maskedEmail ?? "",
        phoneNumber: account.maskedPhone ?? "",
        phoneNumberReal: account.phoneNumber ?? "",
        emailReal: account.email ?? "",
      },
    ],
    token: issueToken(account.username),
  });
}

/** Which account holds a contact: "EMAIL" or "PHONENUMBER"; "NONE" when it is free. */
function accountMatch(request: GatewayRequest): GatewayAnswer {
  const email = request.query.get("email");
  const phone = request.query.get("phoneNumber");
  const contact = email ?? phone ?? "";
  const taken =
    !(freeContacts as readonly string[]).includes(contact) &&
    knownAccounts(request).some((account) =>
      email !== null ? account.email === email : account.phoneNumber === phone,
    );
  const match = !taken ? "NONE" : email !== null ? "EMAIL" : "PHONENUMBER";
  const token = request.query.get("matchType") === "1" && taken ? issueToken(contact) : undefined;
  return success(request, { code: 0, message: "OK", data: { match, ...(token ? { token } : {}) } });
}

/**
 * The signed-in customer's own identity account as this session last changed it: the e-mail and
 * mobile number the account look-up answers.
 */
export function ownIdentityDetails(request: GatewayRequest): {
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
} {
  const session = sessionOf(request);
  const account = knownAccounts(request).find((entry) => entry.username === session.username);
  const changes = ownChanges(request);
  // An account without a contact answers without the key: JSON leaves an undefined member out.
  return { email: changes.email ?? account?.email, phoneNumber: changes.phoneNumber ?? account?.phoneNumber };
}

export const identityRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: identityPaths.otpRequest, handler: (request) => requestCode(request, false) },
  { method: "POST", path: identityPaths.otpRequestV4, handler: (request) => requestCode(request, true) },
  { method: "POST", path: identityPaths.otpVerify, handler: (request) => verifyCode(request, false) },
  { method: "POST", path: identityPaths.otpVerifyV4, handler: (request) => verifyCode(request, true) },
  { method: "POST", path: identityPaths.changeUsername, private: true, handler: changeUsername },
  { method: "POST", path: identityPaths.changePassword, private: true, handler: changePassword },
  { method: "POST", path: identityPaths.resetUsername, handler: resetUsername },
  { method: "POST", path: identityPaths.resetPassword, handler: resetPassword },
  { method: "GET", path: identityPaths.usernameRecovery, handler: usernameRecovery },
  { method: "GET", path: identityPaths.accountMatch, handler: accountMatch },
];
