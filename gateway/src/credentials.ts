import { randomBytes } from "node:crypto";

/**
 * What the demo back end remembers about credentials for as long as it runs, in memory: failed
 * sign-ins, the strong-authentication tickets of password sign-ins, the one-time codes it sent and
 * their wrong tries, the identity tokens it issued, and the usernames and passwords customers
 * changed. Accounts are named by their demo login's first username, which never changes.
 */

/** Wrong passwords after which an account's sign-in is locked, and for how long. */
export const maxSignInFailures = 10;
export const signInLockMs = 15 * 60_000;
/** Wrong customer or contract numbers after which an account's strong authentication is locked. */
export const maxStrongAuthFailures = 5;
export const strongAuthLockMs = 15 * 60_000;
/** How long the strong authentication asked by a password sign-in may follow it. */
export const stepUpTicketMs = 10 * 60_000;

/** The wrong tries after which a code is refused for good ("-7"), until a new code is sent. */
export const maxWrongCodeTries = 5;
/** A code stays valid this long after it was sent. */
export const codeLifetimeMs = 10 * 60_000;
/** A new code for the same contact and process is sent at most this often; asked sooner, the last one stands. */
export const minCodeIntervalMs = 30_000;
/** The codes one contact is sent in a day, whatever the process. */
export const maxCodesPerDay = 30;
const dayMs = 24 * 60 * 60_000;
/** An identity token is good for one process of this length. */
export const identityTokenMs = 15 * 60_000;

/** Failures counted per key; past `max` within `lockMs` of the first, the key is locked for `lockMs`. */
class FailureCounter {
  readonly #entries = new Map<string, { count: number; since: number; lockedUntil: number }>();

  constructor(
    private readonly max: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  locked(key: string): boolean {
    const entry = this.#entries.get(key);
    return entry !== undefined && entry.lockedUntil > this.now();
  }

  /** Counts a failure; true when this one locks the key. */
  fail(key: string): boolean {
    const now = this.now();
    const previous = this.#entries.get(key);
    const entry =
      previous === undefined || now - previous.since >= this.lockMs
        ? { count: 0, since: now, lockedUntil: 0 }
        : previous;
    entry.count += 1;
    if (entry.count >= this.max) entry.lockedUntil = now + this.lockMs;
    this.#entries.set(key, entry);
    return entry.lockedUntil > now;
  }

  clear(key: string): void {
    this.#entries.delete(key);
  }
}

/** What a code check finds. */
export type CodeCheck = "right" | "wrong" | "locked" | "none";
/** What a code request leads to: a new code, the last one standing (asked too soon), or none (the day's cap). */
export type CodeRequest = "sent" | "standing" | "capped";

interface SentCode {
  readonly sentAt: number;
  /** Where it went, as the request named it ("" when the service used the account's own contact). */
  readonly contact: string;
  wrongTries: number;
  verifiedAt: number | undefined;
}

export interface IdentityToken {
  /** The account the token was issued for. */
  readonly account: string;
  readonly issuedAt: number;
}

/** What a customer changed of an account's credentials. */
export interface ChangedCredentials {
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly password?: string;
}

export class CredentialStore {
  readonly #now: () => number;
  readonly #signIns: FailureCounter;
  readonly #strongAuths: FailureCounter;
  readonly #tickets = new Map<string, number>();
  readonly #codes = new Map<string, SentCode>();
  readonly #codesSent = new Map<string, number[]>();
  readonly #verificationIds = new Map<string, { subject: string; process: string }>();
  readonly #identityTokens = new Map<string, IdentityToken>();
  readonly #changes = new Map<string, ChangedCredentials>();

  constructor(options: { readonly now?: () => number } = {}) {
    this.#now = options.now ?? Date.now;
    this.#signIns = new FailureCounter(maxSignInFailures, signInLockMs, this.#now);
    this.#strongAuths = new FailureCounter(maxStrongAuthFailures, strongAuthLockMs, this.#now);
  }

  // Sign-in ---------------------------------------------------------------------------------------

  signInLocked(account: string): boolean {
    return this.#signIns.locked(account);
  }

  signInFailed(account: string): void {
    this.#signIns.fail(account);
  }

  signInSucceeded(account: string): void {
    this.#signIns.clear(account);
  }

  // Strong authentication -------------------------------------------------------------------------

  /**
   * The password sign-in of an account that must strongly authenticate: the app session that signed
   * in (its `sid`) may follow with the strong authentication, once, for a few minutes.
   */
  issueStepUp(account: string, sid: string): void {
    this.#tickets.set(`${account}|${sid}`, this.#now() + stepUpTicketMs);
  }

  hasStepUp(account: string, sid: string): boolean {
    const until = this.#tickets.get(`${account}|${sid}`);
    return until !== undefined && until > this.#now();
  }

  burnStepUp(account: string, sid: string): void {
    this.#tickets.delete(`${account}|${sid}`);
  }

  strongAuthLocked(account: string): boolean {
    return this.#strongAuths.locked(account);
  }

  /** Counts a wrong number; true when it locks the account (its ticket goes with the lock). */
  strongAuthFailed(account: string, sid: string): boolean {
    const locked = this.#strongAuths.fail(account);
    if (locked) this.burnStepUp(account, sid);
    return locked;
  }

  strongAuthSucceeded(account: string): void {
    this.#strongAuths.clear(account);
  }

  // One-time codes --------------------------------------------------------------------------------

  /**
   * A code for a process of a subject (an account, or a contact not yet of any account) sent to
   * `contact`. A code asked again within the minimum interval leaves the last one standing (a
   * locked code is replaced at once: the customer needs a new one); past the day's cap for the
   * contact no code is sent.
   */
  requestCode(subject: string, process: string, contact: string): CodeRequest {
    const now = this.#now();
    const key = `${subject}|${process}`;
    const last = this.#codes.get(key);
    const locked = last !== undefined && last.wrongTries >= maxWrongCodeTries;
    if (last !== undefined && !locked && last.contact === contact && now - last.sentAt < minCodeIntervalMs)
      return "standing";
    const capKey = contact === "" ? subject : contact.toLowerCase();
    const sent = (this.#codesSent.get(capKey) ?? []).filter((at) => now - at < dayMs);
    if (sent.length >= maxCodesPerDay) return "capped";
    this.#codesSent.set(capKey, [...sent, now]);
    this.#codes.set(key, { sentAt: now, contact, wrongTries: 0, verifiedAt: undefined });
    return "sent";
  }

  /** A version-2 request's verification id, naming the code it sent. */
  newVerificationId(subject: string, process: string): string {
    const id = randomBytes(8).toString("hex");
    this.#verificationIds.set(id, { subject, process });
    return id;
  }

  verificationOf(id: string): { readonly subject: string; readonly process: string } | undefined {
    return this.#verificationIds.get(id);
  }

  /**
   * Checks a typed code against the last one sent for the process; a wrong one counts, and from
   * the fifth the code is locked: even the right one is refused until a new code is sent.
   */
  checkCode(subject: string, process: string, typed: string, right: string): CodeCheck {
    const code = this.#codes.get(`${subject}|${process}`);
    if (code === undefined || this.#now() - code.sentAt >= codeLifetimeMs) return "none";
    if (code.wrongTries >= maxWrongCodeTries) return "locked";
    if (typed === right) {
      code.verifiedAt ??= this.#now();
      return "right";
    }
    code.wrongTries += 1;
    return code.wrongTries >= maxWrongCodeTries ? "locked" : "wrong";
  }

  /** Where the live code of a process went; undefined without one. */
  codeContact(subject: string, process: string): string | undefined {
    const code = this.#codes.get(`${subject}|${process}`);
    return code === undefined || this.#now() - code.sentAt >= codeLifetimeMs ? undefined : code.contact;
  }

  /** Whether the code of a process was confirmed within the life of an identity token. */
  codeVerified(subject: string, process: string): boolean {
    const at = this.#codes.get(`${subject}|${process}`)?.verifiedAt;
    return at !== undefined && this.#now() - at < identityTokenMs;
  }

  /** Ends a process: its code cannot be used again. */
  spendCode(subject: string, process: string): void {
    this.#codes.delete(`${subject}|${process}`);
  }

  // Identity tokens -------------------------------------------------------------------------------

  issueIdentityToken(account: string): string {
    const token = randomBytes(18).toString("base64url");
    this.#identityTokens.set(token, { account, issuedAt: this.#now() });
    return token;
  }

  identityToken(token: string | undefined): IdentityToken | undefined {
    if (token === undefined || token === "") return undefined;
    const found = this.#identityTokens.get(token);
    if (found === undefined || this.#now() - found.issuedAt >= identityTokenMs) return undefined;
    return found;
  }

  burnIdentityToken(token: string): void {
    this.#identityTokens.delete(token);
  }

  // Changed credentials ---------------------------------------------------------------------------

  changesOf(account: string): ChangedCredentials {
    return this.#changes.get(account) ?? {};
  }

  change(account: string, changes: ChangedCredentials): void {
    this.#changes.set(account, { ...this.changesOf(account), ...changes });
  }
}
