import { randomBytes } from "node:crypto";

/**
 * What the demo back end remembers about credentials for as long as it runs, in memory: failed
 * sign-ins, the strong-authentication tickets of password sign-ins, the one-time codes it sent and
 * their wrong tries, the identity tokens it issued, and the usernames and passwords customers
 * changed. Accounts are named by their demo login's first username, which never changes.
 */

/**
 * Wrong passwords a username may have from one client before each further try waits, the first
 * wait, and the longest: the waits double up to it. Nothing locks: the right password still signs
 * in after its wait, and an unknown username waits the same, so a stranger can neither lock a
 * customer out nor learn which usernames exist. Failures are forgotten a quarter of an hour after
 * the last try, or at once by the right password.
 */
export const freeSignInFailures = 3;
const firstSignInWaitMs = 1_000;
const longestSignInWaitMs = 16_000;
const signInMemoryMs = 15 * 60_000;
/** Wrong customer or contract numbers after which an account's strong authentication is locked. */
export const maxStrongAuthFailures = 5;
export const strongAuthLockMs = 15 * 60_000;
/** How long the strong authentication asked by a password sign-in may follow it. */
export const stepUpTicketMs = 10 * 60_000;

/** The wrong tries after which a code is refused for good ("-7"), until a new code is sent. */
export const maxWrongCodeTries = 5;
/**
 * The wrong tries an account (or a contact not yet of any account) has in a day for one process,
 * whatever the codes they went to: past them every code of the process is refused ("-7") and no new
 * one is sent until the day is over.
 */
export const maxWrongCodeTriesPerDay = 10;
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
/**
 * What a code request leads to: a new code, the last one standing (asked too soon), none (the
 * day's cap of the contact), or none because the process has had its day's wrong tries.
 */
export type CodeRequest = "sent" | "standing" | "capped" | "blocked";

interface SentCode {
  readonly sentAt: number;
  /** Where it went, normalised (an e-mail in lower case, a number in E.164). */
  readonly contact: string;
  wrongTries: number;
  verifiedAt: number | undefined;
}

export interface IdentityToken {
  /** The account the token was issued for. */
  readonly account: string;
  /** The look-up that issued it: a username recovery or a password recovery's account match. */
  readonly process: IdentityProcess;
  readonly issuedAt: number;
}

type IdentityProcess = "recovery" | "match";

/** What a version-2 code request's verification id names. */
interface Verification {
  readonly subject: string;
  readonly process: string;
  /** Where the code went, normalised. */
  readonly contact: string;
  /** The session that asked for it, when a signed-in customer did: only that session may check it. */
  readonly sessionToken: string | undefined;
}

/** What a customer changed of an account's credentials. */
export interface ChangedCredentials {
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly password?: string;
}

export class CredentialStore {
  readonly #now: () => number;
  readonly #signIns = new Map<string, { tries: number; nextAt: number }>();
  readonly #firstSignInWaitMs: number;
  readonly #strongAuths: FailureCounter;
  readonly #tickets = new Map<string, number>();
  readonly #codes = new Map<string, SentCode>();
  readonly #codesSent = new Map<string, number[]>();
  readonly #wrongTries = new Map<string, number[]>();
  readonly #verificationIds = new Map<string, Verification>();
  readonly #identityTokens = new Map<string, IdentityToken>();
  readonly #changes = new Map<string, ChangedCredentials>();

  constructor(options: { readonly now?: () => number; readonly firstSignInWaitMs?: number } = {}) {
    this.#now = options.now ?? Date.now;
    this.#firstSignInWaitMs = options.firstSignInWaitMs ?? firstSignInWaitMs;
    this.#strongAuths = new FailureCounter(maxStrongAuthFailures, strongAuthLockMs, this.#now);
  }

  // Sign-in ---------------------------------------------------------------------------------------

  /**
   * The time a sign-in try of a username from a client (`key`) waits before its password is
   * checked. Each try takes its turn after the one before, so tries sent side by side wait one
   * after the other; the turn is taken as if the try will fail, and the right password forgets them.
   */
  signInWait(key: string): number {
    const now = this.#now();
    const previous = this.#signIns.get(key);
    const entry =
      previous === undefined || now - previous.nextAt >= signInMemoryMs
        ? { tries: 0, nextAt: now }
        : previous;
    const turn = Math.max(now, entry.nextAt);
    entry.tries += 1;
    const extra = entry.tries - freeSignInFailures + 1;
    const wait = extra <= 0 ? 0 : Math.min(this.#firstSignInWaitMs * 2 ** (extra - 1), longestSignInWaitMs);
    entry.nextAt = turn + wait;
    this.#signIns.set(key, entry);
    if (this.#signIns.size > 10_000) this.#forgetSignIns(now);
    return turn - now;
  }

  signInSucceeded(key: string): void {
    this.#signIns.delete(key);
  }

  #forgetSignIns(now: number): void {
    for (const [key, entry] of this.#signIns)
      if (now - entry.nextAt >= signInMemoryMs) this.#signIns.delete(key);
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
   * `contact`, normalised by the caller (`normalizedContact`): however a caller spells a contact,
   * the interval and the day's cap count the same one. A code asked again for the same contact
   * within the minimum interval leaves the last one standing (a locked code is replaced at once:
   * the customer needs a new one); past the day's cap for the contact no code is sent, nor once the
   * process has had its day's wrong tries.
   */
  requestCode(subject: string, process: string, contact: string): CodeRequest {
    const now = this.#now();
    const key = `${subject}|${process}`;
    if (this.#wrongTriesToday(key, now).length >= maxWrongCodeTriesPerDay) return "blocked";
    const last = this.#codes.get(key);
    const locked = last !== undefined && last.wrongTries >= maxWrongCodeTries;
    if (last !== undefined && !locked && last.contact === contact && now - last.sentAt < minCodeIntervalMs)
      return "standing";
    const capKey = contact === "" ? `subject:${subject}` : contact;
    const sent = (this.#codesSent.get(capKey) ?? []).filter((at) => now - at < dayMs);
    if (sent.length >= maxCodesPerDay) return "capped";
    this.#codesSent.set(capKey, [...sent, now]);
    this.#codes.set(key, { sentAt: now, contact, wrongTries: 0, verifiedAt: undefined });
    return "sent";
  }

  #wrongTriesToday(key: string, now: number): number[] {
    const tries = (this.#wrongTries.get(key) ?? []).filter((at) => now - at < dayMs);
    this.#wrongTries.set(key, tries);
    return tries;
  }

  /** A version-2 request's verification id, naming the code it sent. */
  newVerificationId(verification: Verification): string {
    const id = randomBytes(16).toString("hex");
    this.#verificationIds.set(id, verification);
    return id;
  }

  verificationOf(id: string): Verification | undefined {
    return this.#verificationIds.get(id);
  }

  /** Ends a version-2 request: its code is spent and its id names nothing any more. */
  spendVerification(id: string): void {
    const verification = this.#verificationIds.get(id);
    if (verification === undefined) return;
    this.#verificationIds.delete(id);
    this.spendCode(verification.subject, verification.process);
  }

  /**
   * Checks a typed code against the last one sent for the process; a wrong one counts, and from
   * the fifth the code is locked: even the right one is refused until a new code is sent. Wrong
   * tries also count for the subject and process across codes: past the day's share every code of
   * the process is locked until the day is over.
   */
  checkCode(subject: string, process: string, typed: string, right: string): CodeCheck {
    const now = this.#now();
    const key = `${subject}|${process}`;
    const code = this.#codes.get(key);
    if (code === undefined || now - code.sentAt >= codeLifetimeMs) return "none";
    const today = this.#wrongTriesToday(key, now);
    if (code.wrongTries >= maxWrongCodeTries || today.length >= maxWrongCodeTriesPerDay) return "locked";
    if (typed === right) {
      code.verifiedAt ??= now;
      return "right";
    }
    code.wrongTries += 1;
    today.push(now);
    return code.wrongTries >= maxWrongCodeTries || today.length >= maxWrongCodeTriesPerDay
      ? "locked"
      : "wrong";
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

  /**
   * The identity token of an account's look-up: one live token per account and process, so
   * asking again hands back the one already issued (its life unchanged) instead of minting more.
   */
  issueIdentityToken(account: string, process: IdentityProcess): string {
    const now = this.#now();
    for (const [token, found] of this.#identityTokens) {
      if (now - found.issuedAt >= identityTokenMs) this.#identityTokens.delete(token);
      else if (found.account === account && found.process === process) return token;
    }
    const token = randomBytes(18).toString("base64url");
    this.#identityTokens.set(token, { account, process, issuedAt: now });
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
