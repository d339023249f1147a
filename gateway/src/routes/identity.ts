import { hasRightCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";
import type { CodeCheck } from "../credentials";
import { failure, type GatewayAnswer, isObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { textOf } from "../support/account-data";
import {
  compactPhone,
  isValidEmail,
  isValidPassword,
  isValidPhone,
  normalizedContact,
} from "../support/credential-rules";
import { accountFixture, demoAccounts } from "./login";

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

/** The one code the demo identity service sends, for every process. */
export const demoOtpCode = "123456";

/** The contacts that are free for a change: any other known contact is taken. */
export const freeContacts = ["nuova@lumo.demo", "+393331112222"] as const;

export const isFreeContact = (contact: string) =>
  (freeContacts as readonly string[]).includes(normalizedContact(contact));

interface IdentityAccount {
  /** The key of the gateway's credential records: the account's first username, in lower case. */
  readonly key: string;
  readonly lumoId: string;
  readonly username: string;
  readonly personalId: string;
  /** The contacts as they are now, a change included. */
  readonly email?: string;
  readonly phoneNumber?: string;
  /** The contacts as a recovery shows them. */
  readonly maskedEmail?: string;
  readonly maskedPhone?: string;
}

/** "cliente@lumo.demo" as "cl*****@lumo.demo": two letters, then a star for each other one. */
export function maskEmail(email: string): string {
  const at = email.indexOf("@");
  if (at < 0) return email;
  return `${email.slice(0, 2)}${"*".repeat(Math.max(at - 2, 0))}${email.slice(at)}`;
}

/** "+393331234567" as "+39 333 ****567". */
export function maskPhone(phone: string): string {
  const digits = compactPhone(phone);
  if (!/^\+\d{9,}$/.test(digits)) return phone;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${"*".repeat(digits.length - 9)}${digits.slice(-3)}`;
}

function listedAccounts(request: GatewayRequest): readonly Record<string, unknown>[] {
  const fixture = request.fixtures.read("identity/accounts.json");
  if (!isObject(fixture) || !Array.isArray(fixture.accounts))
    throw new Error("identity/accounts.json must hold the accounts");
  const accounts: readonly unknown[] = fixture.accounts;
  return accounts.filter(isObject);
}

/** The identity account of every demo login, as it is now: the fixture's, else one with the login's e-mail only. */
export function knownAccounts(request: GatewayRequest): IdentityAccount[] {
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  const listed = listedAccounts(request).map((entry) => ({
    lumoId: String(entry.lumoId),
    username: String(entry.username),
    personalId: String(entry.personalId),
    email: text(entry.email),
    phoneNumber: text(entry.phoneNumber),
    maskedEmail: text(entry.maskedEmail),
    maskedPhone: text(entry.maskedPhone),
  }));
  const others = demoAccounts(request)
    .filter((login) => !listed.some((account) => account.username === login.username))
    .map((login) => ({
      lumoId: "",
      username: login.username,
      personalId: "",
      email: login.username,
      phoneNumber: undefined,
      maskedEmail: undefined,
      maskedPhone: undefined,
    }));
  return [...listed, ...others].map((account) => {
    const key = account.username.toLowerCase();
    const changes = request.credentials.changesOf(key);
    const email = changes.email ?? account.email;
    const phoneNumber = changes.phoneNumber ?? account.phoneNumber;
    // JSON leaves an undefined member out: an account without a contact answers without the key.
    return {
      key,
      lumoId: account.lumoId,
      username: account.username,
      personalId: account.personalId,
      ...(email !== undefined ? { email } : {}),
      ...(phoneNumber !== undefined ? { phoneNumber } : {}),
      ...(email !== undefined
        ? {
            maskedEmail:
              changes.email === undefined ? (account.maskedEmail ?? maskEmail(email)) : maskEmail(email),
          }
        : {}),
      ...(phoneNumber !== undefined
        ? {
            maskedPhone:
              changes.phoneNumber === undefined
                ? (account.maskedPhone ?? maskPhone(phoneNumber))
                : maskPhone(phoneNumber),
          }
        : {}),
    };
  });
}

const sameContact = (a: string | undefined, b: string) =>
  a !== undefined && a !== "" && normalizedContact(a) === normalizedContact(b);

/** The account a contact names: its e-mail or mobile number, as they are or as a recovery showed them. */
function accountOfContact(request: GatewayRequest, contact: string): IdentityAccount | undefined {
  if (contact.trim() === "") return undefined;
  return knownAccounts(request).find((account) =>
    [account.email, account.phoneNumber, account.maskedEmail, account.maskedPhone].some((own) =>
      sameContact(own, contact),
    ),
  );
}

/** The identity account of the signed-in customer. */
function signedInAccount(request: GatewayRequest): IdentityAccount | undefined {
  const session = request.session;
  if (session === undefined) return undefined;
  return knownAccounts(request).find((account) => account.key === session.username.toLowerCase());
}

const ok = (request: GatewayRequest, data: unknown = { success: true }) =>
  success(request, { code: 0, message: "OK", data });

const refused = (request: GatewayRequest, code: string, description: string) =>
  failure(request, { code, result: "KO", description });

const invalidToken = (request: GatewayRequest) => refused(request, "invalid", "Token non valido");

/** "-4" for a wrong code (or none sent), "-7" once the code is locked; undefined when it is right. */
export function codeRefusal(request: GatewayRequest, check: CodeCheck): GatewayAnswer | undefined {
  if (check === "right") return undefined;
  if (check === "locked") return refused(request, "-7", "Numero massimo di tentativi superato");
  if (check === "none") return refused(request, "-4", "Codice scaduto o mai inviato: richiedine uno nuovo");
  return refused(request, "-4", "Codice non corretto");
}

function checkCode(request: GatewayRequest, subject: string, process: string): GatewayAnswer | undefined {
  return codeRefusal(
    request,
    request.credentials.checkCode(subject, process, textOf(request.data.code) ?? "", demoOtpCode),
  );
}

const codesCapped = (request: GatewayRequest) =>
  refused(request, "-1", "Hai richiesto troppi codici oggi: riprova domani");

const triesSpent = (request: GatewayRequest) =>
  refused(request, "-7", "Numero massimo di tentativi superato: riprova domani");

/** The answer to a code request that sent no code; undefined when one was sent or stands. */
function requestRefusal(
  request: GatewayRequest,
  subject: string,
  process: string,
  contact: string,
): GatewayAnswer | undefined {
  const outcome = request.credentials.requestCode(subject, process, contact);
  if (outcome === "capped") return codesCapped(request);
  if (outcome === "blocked") return triesSpent(request);
  return undefined;
}

function lhToken(request: GatewayRequest) {
  const header = request.headers["x-lh-token"];
  return request.credentials.identityToken(typeof header === "string" ? header : undefined);
}

/** The processes of a customer who forgot a credential: each step carries the recovery's identity token. */
const recoveryProcesses: ReadonlySet<string> = new Set([
  "RESET_PASSWORD",
  "RESET_USERNAME_STEP1",
  "RESET_USERNAME_STEP2",
]);

/** The signed-in customer's own contact of that kind, normalised ("" without one). */
function ownContact(account: IdentityAccount | undefined, kind: string | undefined): string {
  const own = kind === "PHONE" ? account?.phoneNumber : (account?.email ?? account?.phoneNumber);
  return own === undefined ? "" : normalizedContact(own);
}

/**
 * A version-2 request: the registration's code to a new number, or a signed-in customer's code
 * (to the contact named, else the account's own). A signed-in customer's verification id is good
 * for that session only.
 */
function requestCodeV2(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("otp-request-error"))
    return refused(request, "-1", "Invio del codice non riuscito");
  const process = textOf(request.data.process) ?? "";
  const contact = textOf(request.data.contact) ?? "";
  const type = textOf(request.data.contactType);
  if (contact !== "" && type === "PHONE" && !isValidPhone(contact))
    return refused(request, "invalid", "Numero di cellulare non valido");
  if (contact !== "" && type === "EMAIL" && !isValidEmail(contact))
    return refused(request, "invalid", "Indirizzo e-mail non valido");
  let subject: string;
  let destination: string;
  if (process === "REGISTRATION") {
    if (contact === "") return refused(request, "invalid", "Contatto mancante");
    destination = normalizedContact(contact);
    subject = `contact:${destination}`;
  } else {
    const own = signedInAccount(request);
    if (own === undefined) return refused(request, "invalid", "Sessione mancante");
    subject = own.key;
    destination = contact !== "" ? normalizedContact(contact) : ownContact(own, type);
  }
  const refusal = requestRefusal(request, subject, process, destination);
  if (refusal) return refusal;
  const verificationId = request.credentials.newVerificationId({
    subject,
    process,
    contact: destination,
    sessionToken: process === "REGISTRATION" ? undefined : request.session?.token,
  });
  return success(request, { code: 0, message: "OK", data: { verificationId } });
}

/**
 * A version-4 request. A recovery's codes need the identity token of the account they go to and
 * go to that account's own contact of the kind asked, whatever text the caller sends; the code to
 * a recovered account's new contact needs its current contact proven first; every other process
 * is the signed-in customer's.
 */
function requestCodeV4(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("otp-request-error"))
    return refused(request, "-1", "Invio del codice non riuscito");
  const process = textOf(request.data.process) ?? "";
  const contact = textOf(request.data.contact) ?? "";
  const type = textOf(request.data.contactType) ?? (contact.includes("@") ? "EMAIL" : "PHONE");
  let subject: string;
  let destination: string;
  if (process === "RESET_PASSWORD" || process === "RESET_USERNAME_STEP1") {
    const token = lhToken(request);
    if (token === undefined) return invalidToken(request);
    // The code goes to a contact of the account the token was issued for, never elsewhere.
    const account = accountOfContact(request, contact);
    if (account?.key !== token.account) return invalidToken(request);
    destination = ownContact(account, type);
    if (destination === "") return refused(request, "invalid", "Contatto mancante");
    subject = token.account;
  } else if (process === "RESET_USERNAME_STEP2") {
    const token = lhToken(request);
    if (token === undefined) return invalidToken(request);
    if (!request.credentials.codeVerified(token.account, "RESET_USERNAME_STEP1"))
      return refused(request, "invalid", "Conferma prima il contatto attuale dell'account");
    subject = token.account;
    destination = normalizedContact(contact);
  } else {
    const own = signedInAccount(request);
    if (own === undefined) return refused(request, "invalid", "Sessione mancante");
    subject = own.key;
    destination = contact !== "" ? normalizedContact(contact) : ownContact(own, type);
  }
  return (
    requestRefusal(request, subject, process, destination) ?? success(request, { code: 0, message: "OK" })
  );
}

/** A version-2 check: the verification id names the code, and a signed-in customer's only in its session. */
function verifyCodeV2(request: GatewayRequest): GatewayAnswer {
  const verification = request.credentials.verificationOf(textOf(request.data.verificationId) ?? "");
  if (verification === undefined) return codeRefusal(request, "none") ?? ok(request);
  if (verification.sessionToken !== undefined && verification.sessionToken !== request.session?.token)
    return refused(request, "invalid", "Sessione mancante");
  return checkCode(request, verification.subject, verification.process) ?? ok(request);
}

/**
 * A version-4 check: a recovery's code needs the recovery's identity token, a signed-in
 * customer's process its session. A contact named in the body binds nothing: a caller cannot
 * spend another account's tries by naming its address.
 */
function verifyCodeV4(request: GatewayRequest): GatewayAnswer {
  const process = textOf(request.data.process) ?? "";
  if (recoveryProcesses.has(process)) {
    const token = lhToken(request);
    if (token === undefined) return invalidToken(request);
    return checkCode(request, token.account, process) ?? ok(request);
  }
  const own = signedInAccount(request);
  if (own === undefined) return refused(request, "invalid", "Sessione mancante");
  return checkCode(request, own.key, process) ?? ok(request);
}

/** Whether a new username is well formed for its type. */
function usernameProblem(newUsername: string, type: string | undefined): string | undefined {
  if (type === "PHONE") return isValidPhone(newUsername) ? undefined : "Numero di cellulare non valido";
  return isValidEmail(newUsername) ? undefined : "Indirizzo e-mail non valido";
}

/**
 * The checks of a new username, then its code: the one sent for the process to that very contact.
 * Undefined when the change may go ahead.
 */
function newUsernameRefusal(
  request: GatewayRequest,
  account: IdentityAccount,
  process: string,
  newUsername: string,
  type: string | undefined,
): GatewayAnswer | undefined {
  const problem = usernameProblem(newUsername, type);
  if (problem) return refused(request, "invalid", problem);
  const holder = accountOfContact(request, newUsername);
  if (holder !== undefined && holder.key !== account.key && !isFreeContact(newUsername))
    return refused(request, "-1", "Contatto già associato a un altro account");
  const wrong = checkCode(request, account.key, process);
  if (wrong) return wrong;
  const sentTo = request.credentials.codeContact(account.key, process);
  if (sentTo === undefined || !sameContact(sentTo, newUsername))
    return refused(request, "invalid", "Il codice non è stato inviato a questo contatto");
  return undefined;
}

function applyNewUsername(
  request: GatewayRequest,
  account: IdentityAccount,
  newUsername: string,
  type?: string,
) {
  request.credentials.change(
    account.key,
    type === "PHONE"
      ? { phoneNumber: normalizedContact(newUsername) }
      : { email: normalizedContact(newUsername) },
  );
}

/** The `lumoId` the signed-in customer's app holds: that of its login. */
function sessionLumoId(request: GatewayRequest): string | undefined {
  const session = sessionOf(request);
  if (session.account === "") return undefined;
  const login = accountFixture(request, session.account, "login.json");
  return typeof login.lumoId === "string" ? login.lumoId : undefined;
}

/** Only the signed-in customer's own account may be changed: its `lumoId` is the path's. */
function ownAccount(request: GatewayRequest): IdentityAccount | undefined {
  const lumoId = sessionLumoId(request);
  if (lumoId === undefined || lumoId !== request.params.lumoId) return undefined;
  return signedInAccount(request);
}

function changeUsername(request: GatewayRequest): GatewayAnswer {
  const own = ownAccount(request);
  if (!own) return refused(request, "-1", "Account non trovato");
  const type = textOf(request.data.usernameType);
  const process = type === "PHONE" ? "CHANGE_PHONE_STEP2" : "CHANGE_USERNAME_STEP2";
  const newUsername = textOf(request.data.newUsername) ?? "";
  const refusal = newUsernameRefusal(request, own, process, newUsername, type);
  if (refusal) return refusal;
  applyNewUsername(request, own, newUsername, type);
  request.credentials.spendCode(own.key, process);
  return ok(request);
}

function passwordRefusal(request: GatewayRequest, password: string): GatewayAnswer | undefined {
  if (password === "") return refused(request, "invalid", "Password mancante");
  if (!isValidPassword(password)) return refused(request, "invalid", "La password non rispetta i requisiti");
  return undefined;
}

function changePassword(request: GatewayRequest): GatewayAnswer {
  const own = ownAccount(request);
  if (!own) return refused(request, "-1", "Account non trovato");
  const newPassword = textOf(request.data.newPassword) ?? "";
  const problem = passwordRefusal(request, newPassword);
  if (problem) return problem;
  if (textOf(request.data.confirmPassword) !== newPassword)
    return refused(request, "invalid", "Le password non coincidono");
  const wrong = checkCode(request, own.key, "CHANGE_PASSWORD");
  if (wrong) return wrong;
  request.credentials.change(own.key, { password: newPassword });
  request.credentials.spendCode(own.key, "CHANGE_PASSWORD");
  // Whoever else was signed in with the old password is signed out; the customer's own app stays in.
  request.sessions.endAccount(own.key, sessionOf(request).token);
  return ok(request);
}

/**
 * The username of a recovered account, after its current contact and then the new one were proven
 * with their codes.
 */
function resetUsername(request: GatewayRequest): GatewayAnswer {
  const token = lhToken(request);
  if (token === undefined) return invalidToken(request);
  const account = accountOfContact(request, textOf(request.data.username) ?? "");
  if (account === undefined || account.key !== token.account) return invalidToken(request);
  if (!request.credentials.codeVerified(account.key, "RESET_USERNAME_STEP1"))
    return refused(request, "invalid", "Conferma prima il contatto attuale dell'account");
  const type = textOf(request.data.usernameType);
  const newUsername = textOf(request.data.newUsername) ?? "";
  const refusal = newUsernameRefusal(request, account, "RESET_USERNAME_STEP2", newUsername, type);
  if (refusal) return refusal;
  applyNewUsername(request, account, newUsername, type);
  request.credentials.spendCode(account.key, "RESET_USERNAME_STEP2");
  request.credentials.spendCode(account.key, "RESET_USERNAME_STEP1");
  return ok(request);
}

/** A password reset: the identity token of the account named, and the code sent to it. */
function resetPassword(request: GatewayRequest): GatewayAnswer {
  const header = request.headers["x-lh-token"];
  const token = lhToken(request);
  if (token === undefined || typeof header !== "string") return invalidToken(request);
  const account = accountOfContact(request, textOf(request.data.username) ?? "");
  if (account === undefined || account.key !== token.account) return invalidToken(request);
  const problem = passwordRefusal(request, textOf(request.data.newPassword) ?? "");
  if (problem) return problem;
  const wrong = checkCode(request, account.key, "RESET_PASSWORD");
  if (wrong) return wrong;
  request.credentials.change(account.key, { password: textOf(request.data.newPassword) ?? "" });
  request.credentials.spendCode(account.key, "RESET_PASSWORD");
  request.credentials.burnIdentityToken(header);
  // A reset is for a customer who is not signed in: every session of the old password ends.
  request.sessions.endAccount(account.key);
  return ok(request);
}

/**
 * Look-ups that tell whether an account exists are counted per client and per fiscal code or
 * contact asked about: an app asks a few times, a script that goes through many is stopped.
 */
function lookupRefusal(request: GatewayRequest, subject: string): GatewayAnswer | undefined {
  const { lookupsPerClient, lookupsPerSubject } = request.limits;
  if (lookupsPerClient.take(request.client) && lookupsPerSubject.take(subject)) return undefined;
  return refused(request, "-1", "Troppe richieste: riprova tra qualche minuto");
}

/**
 * The accounts of a fiscal code, their contacts masked: a fiscal code is printed on every bill,
 * so it shows no one's full e-mail or number. The masked contacts stand for the real ones in the
 * steps that follow, and the token lets a code be sent to them only.
 */
function usernameRecovery(request: GatewayRequest): GatewayAnswer {
  const personalId = (request.query.get("personalId") ?? "").toUpperCase();
  // The app checks the code before it asks; the service refuses one whose check letter is wrong.
  if (!hasRightCheckCharacter(personalId)) return refused(request, "invalid", "Codice fiscale non valido");
  const limited = lookupRefusal(request, `personalId:${personalId}`);
  if (limited) return limited;
  if (request.scenarios.has("recovery-no-accounts"))
    return success(request, { accounts: [], token: request.credentials.issueIdentityToken("", "recovery") });
  const account = knownAccounts(request).find(
    (entry) => entry.personalId !== "" && entry.personalId === personalId,
  );
  if (!account) return refused(request, "-3", "Nessun account per questo codice fiscale");
  const email = account.maskedEmail ?? "";
  const phoneNumber = account.maskedPhone ?? "";
  return success(request, {
    accounts: [{ email, phoneNumber, phoneNumberReal: phoneNumber, emailReal: email }],
    token: request.credentials.issueIdentityToken(account.key, "recovery"),
  });
}

/**
 * Which account holds a contact: "EMAIL" or "PHONENUMBER"; "NONE" when it is free. The password
 * recovery's match (`matchType` 1) carries a token bound to the account found, which lets a code
 * be sent to that contact and, with the code, that account's password be reset.
 */
function accountMatch(request: GatewayRequest): GatewayAnswer {
  const email = request.query.get("email");
  const phone = request.query.get("phoneNumber");
  // An e-mail is matched only as an address: a number or a name sent as one is refused.
  if (email !== null && !isValidEmail(email))
    return refused(request, "invalid", "Indirizzo e-mail non valido");
  const contact = email ?? phone ?? "";
  const limited = lookupRefusal(request, `contact:${normalizedContact(contact)}`);
  if (limited) return limited;
  const holder = isFreeContact(contact)
    ? undefined
    : knownAccounts(request).find((account) =>
        email !== null ? sameContact(account.email, email) : sameContact(account.phoneNumber, phone ?? ""),
      );
  const match = holder === undefined ? "NONE" : email !== null ? "EMAIL" : "PHONENUMBER";
  const token =
    request.query.get("matchType") === "1" && holder !== undefined
      ? request.credentials.issueIdentityToken(holder.key, "match")
      : undefined;
  return success(request, { code: 0, message: "OK", data: { match, ...(token ? { token } : {}) } });
}

/** The signed-in customer's own identity account as it is now: the e-mail and mobile number the account look-up answers. */
export function ownIdentityDetails(request: GatewayRequest): {
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
} {
  const account = signedInAccount(request);
  return { email: account?.email, phoneNumber: account?.phoneNumber };
}

/** Whether an e-mail is the signed-in customer's: the one it signed in with or its account's now. */
export function isOwnEmail(request: GatewayRequest, email: string): boolean {
  const session = sessionOf(request);
  const wanted = email.toLowerCase();
  return wanted === session.username.toLowerCase() || sameContact(signedInAccount(request)?.email, wanted);
}

export const identityRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: identityPaths.otpRequest, handler: requestCodeV2 },
  { method: "POST", path: identityPaths.otpRequestV4, handler: requestCodeV4 },
  { method: "POST", path: identityPaths.otpVerify, handler: verifyCodeV2 },
  { method: "POST", path: identityPaths.otpVerifyV4, handler: verifyCodeV4 },
  { method: "POST", path: identityPaths.changeUsername, private: true, handler: changeUsername },
  { method: "POST", path: identityPaths.changePassword, private: true, handler: changePassword },
  { method: "POST", path: identityPaths.resetUsername, handler: resetUsername },
  { method: "POST", path: identityPaths.resetPassword, handler: resetPassword },
  { method: "GET", path: identityPaths.usernameRecovery, handler: usernameRecovery },
  { method: "GET", path: identityPaths.accountMatch, handler: accountMatch },
];
