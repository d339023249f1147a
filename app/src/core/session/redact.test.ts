import { describe, expect, it } from "vitest";
import type { AppConfig } from "../remote-config/app-config";
import { testConfig } from "../remote-config/test-config.test-support";
import { StorageEntry } from "../storage/storage-entry";
import { redactForLog } from "./redact";
import { testSession } from "./test-session.test-support";
import { UserInfoEntity } from "./user-info-entity";

const SECRETS = [
  "S3gret!",
  "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlZA",
  "k3y-9f",
  "tok-123",
  "salesPwd",
  "Rossi",
  "0542811101",
];
const leaks = (text: string) => SECRETS.filter((secret) => text.includes(secret));

class LoginState {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly request: { readonly kind: string; readonly data?: unknown },
  ) {}
}

class ChatSession {
  constructor(
    readonly alias: string,
    readonly secureKey: string,
  ) {}
}

class SplashState {
  constructor(readonly configResult: AppConfig) {}
}

describe("redactForLog", () => {
  it.each<[string, unknown, string]>([
    [
      "a state with a password",
      new LoginState("mario", "S3gret!", { kind: "initial" }),
      "LoginState(username: mario, password: ***, request: {kind: initial})",
    ],
    [
      "a chat session's secure key",
      new ChatSession("Mario", "k3y-9f"),
      "ChatSession(alias: Mario, secureKey: ***)",
    ],
    [
      "token members whatever their case or spelling",
      {
        TOKEN: "tok-123",
        accessToken: "tok-123",
        storedToken: "tok-123",
        "X-LH-TOKEN": "tok-123",
        Authorization: "Bearer tok-123",
        pass_biometric: "S3gret!",
        passBiometric: "S3gret!",
        passwordBasicAuth: "S3gret!",
        authPassword: "salesPwd",
        channelKey: "k3y-9f",
        outageBypass: true,
      },
      "{TOKEN: ***, accessToken: ***, storedToken: ***, X-LH-TOKEN: ***, Authorization: ***, pass_biometric: ***, passBiometric: ***, passwordBasicAuth: ***, authPassword: ***, channelKey: ***, outageBypass: true}",
    ],
    [
      "secrets nested in lists and maps",
      {
        requests: [{ data: { token: "tok-123", id: 1 } }],
        headers: new Map([["authorization", "Bearer tok-123"]]),
      },
      "{requests: [{data: {token: ***, id: 1}}], headers: {authorization: ***}}",
    ],
    [
      "a bearer token or JWT inside an ordinary text",
      { message: "sent Bearer tok-123 with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlZA" },
      "{message: sent Bearer *** with ***}",
    ],
    [
      "the configuration, by its own text form",
      new SplashState(
        testConfig({ settings: { salesforce: { authUsername: "u", authPassword: "salesPwd" } } }),
      ),
      "SplashState(configResult: AppConfig(version: 7))",
    ],
    [
      "the user record",
      UserInfoEntity.of({ token: "tok-123", userEmail: "mario@example.it" }),
      "UserInfoEntity(username: m***@example.it, userType: , lumoId: , token: ***)",
    ],
    ["a storage entry", new StorageEntry("pass_biometric", "S3gret!"), "StorageEntry(key: pass_biometric)"],
    ["plain values", [1, "a", true, null, undefined, 10n], "[1, a, true, null, null, 10]"],
    ["a date", new Date("2026-03-10T10:00:00.000Z"), "2026-03-10T10:00:00.000Z"],
    ["a set", new Set(["consumi", "pagamento"]), "{consumi, pagamento}"],
    ["bytes, by size only", { iv: new Uint8Array(12) }, "{iv: Uint8Array(12)}"],
    ["an error", new TypeError("bad token=tok-123"), "TypeError: bad token=***"],
    [
      "an authorisation code as a member, beside status codes",
      { code: "4/0AbCd_tok-123", state: "s1", status: { code: "-3", description: "KO" } },
      "{code: ***, state: s1, status: {code: -3, description: KO}}",
    ],
    [
      "the payment form's personal fields",
      {
        nome: "Mario",
        cognome: "Rossi",
        taxid: "RSSMRA85T10A562S",
        importo: "10.00",
        iban: "IT60X0542811101000000123456",
      },
      "{nome: ***, cognome: ***, taxid: ***, importo: 10.00, iban: ***}",
    ],
  ])("%s", (_name, value, expected) => {
    const text = redactForLog(value);
    expect(text).toBe(expected);
    expect(leaks(text)).toEqual([]);
  });

  it("keeps the session's own redacted text form", () => {
    const session = testSession({ channelKey: "k3y-9f" });
    session.setSessionToken("tok-123");
    session.restoreStoredToken("tok-123");
    const text = redactForLog({ session });
    expect(text).toContain("AppSession(");
    expect(leaks(text)).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    [
      "a cycle",
      () => {
        const node: { name: string; self?: unknown } = { name: "a" };
        node.self = node;
        return node;
      },
      "{name: ***, self: <cycle>}",
    ],
    [
      "a getter that throws",
      () =>
        Object.defineProperty({}, "broken", {
          enumerable: true,
          get() {
            throw new Error("no");
          },
        }),
      "{broken: <unreadable>}",
    ],
    [
      "a toString that throws",
      () =>
        new (class Odd {
          readonly value = 1;
          toString(): string {
            throw new Error("no");
          }
        })(),
      "Odd(value: 1)",
    ],
    [
      "a very deep value",
      () => ({ a: { b: { c: { d: { e: { f: { g: { h: 1 } } } } } } } }),
      "{a: {b: {c: {d: {e: {f: {g: …}}}}}}}",
    ],
    [
      "an object without prototype",
      () => Object.assign(Object.create(null) as object, { password: "S3gret!" }),
      "{password: ***}",
    ],
  ])("never throws on %s", (_name, make, expected) => {
    expect(redactForLog(make())).toBe(expected);
  });

  it("shares a value met twice without calling it a cycle", () => {
    const shared = { id: 1 };
    expect(redactForLog({ a: shared, b: shared })).toBe("{a: {id: 1}, b: {id: 1}}");
  });
});

describe("AppSession text forms", () => {
  it("never show the tokens, in text or JSON", () => {
    const session = testSession({ channelKey: "k3y-9f" });
    session.setSessionToken("tok-123");
    session.restoreStoredToken("tok-123");
    session.setSessionUserInfo(UserInfoEntity.of({ token: "tok-123" }));
    expect(leaks(String(session))).toEqual([]);
    expect(leaks(JSON.stringify({ session }))).toEqual([]);
  });
});
