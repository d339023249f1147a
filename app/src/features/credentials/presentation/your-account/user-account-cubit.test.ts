/*
 * Exercises `UserAccountCubit` on a test session, with the device and the account service replaced
 * by in-memory fakes. `setup` builds the cubit from a few options and hands back the session and
 * two logs, one of the lookups asked and one of the saves attempted. The tests then run one load
 * or save and compare the cubit's state, the session and the logs. The first group covers the
 * choice of the account, the second the biometric kind and flag.
 */
import { describe, expect, it } from "vitest";
import { StorageFailureKind } from "../../../../core/core-data/core-failures";
import type {
  BiometricSettings,
  SaveBiometricSettingsParams,
} from "../../../../core/device-services/biometric-settings";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { LMBiometric } from "../../../../entities/enums";
import type { IdentityAccountSummary } from "../../domain/credentials-entities";
import { AccountLookupRepository } from "../../domain/credentials-repository";
import { FindIdentityAccountsUseCase } from "../../domain/credentials-use-cases";
import { UserAccountCubit } from "./user-account-cubit";

/**
 * The settings' own kind type, used to cast the `LMBiometric` members to what the cubit's
 * dependencies expect.
 */
type Kind = BiometricSettings["kind"];

/**
 * With no options the customer signs in by e-mail, no account is found, the stored preference is
 * off with kind none, the device reports a fingerprint and saves succeed. A test names just what
 * differs.
 */
function setup(
  options: {
    readonly username?: string;
    readonly accounts?: readonly IdentityAccountSummary[];
    /**
     * "unreadable" makes the read return a storage failure instead of settings.
     */
    readonly stored?: BiometricSettings | "unreadable";
    readonly detected?: Kind;
    /**
     * Saves fail on an explicit false; leaving it out means they succeed.
     */
    readonly saves?: boolean;
  } = {},
) {
  const session = testSession();
  // The login name goes in as `userEmail` even when it is a phone number. The `cf` is what the
  // load copies to `credentialFlow.personalId`.
  session.setSessionUserInfo(
    UserInfoEntity.of({ userEmail: options.username ?? "cliente@lumo.demo", cf: "RSXFIX58R43P626M" }),
  );
  const asked: { isEmail: boolean; contact: string }[] = [];
  const saved: SaveBiometricSettingsParams[] = [];
  const cubit = new UserAccountCubit({
    session,
    findAccounts: new FindIdentityAccountsUseCase(
      new (class extends AccountLookupRepository {
        /**
         * Replaces the repository below the real use case, so the use case's own code runs in
         * these tests. The fake returns the accounts unfiltered, which leaves the matching to the
         * cubit.
         */
        override async findAccounts(isEmail: boolean, contact: string) {
          asked.push({ isEmail, contact });
          return RequestState.success(options.accounts ?? []);
        }
      })(),
    ),
    getBiometricSettings: {
      call: async () => {
        const stored = options.stored ?? { kind: LMBiometric.none as Kind, enabled: false };
        return stored === "unreadable"
          ? RequestState.failure(new BaseFailure(new StorageFailureKind(), "store locked"))
          : RequestState.success(stored);
      },
    },
    saveBiometricSettings: {
      call: async (params: SaveBiometricSettingsParams) => {
        // Logged before the outcome is chosen, so a failed save can be checked for what it tried
        // to store.
        saved.push(params);
        return options.saves === false
          ? RequestState.failure(new BaseFailure(new StorageFailureKind(), "store locked"))
          : RequestState.success(true);
      },
    },
    detectBiometricType: async () => options.detected ?? (LMBiometric.fingerprint as Kind),
  });
  return { cubit, session, asked, saved };
}

describe("the your-account load", () => {
  it.each([
    ["an e-mail", "cliente@lumo.demo", true],
    ["a mobile number", "+393331234567", false],
  ])("asks by %s and takes the first account that matches it exactly", async (_name, username, isEmail) => {
    // The computed key sits last in the "first" account, so it overrides the fixed e-mail or
    // number there. "near" differs from the login name by one leading space and must be passed
    // over; "second" matches too but comes later.
    const key = isEmail ? "email" : "phoneNumber";
    const { cubit, session, asked } = setup({
      username,
      accounts: [
        { lumoId: "near", [key]: ` ${username}` },
        { lumoId: "first", email: "a@lumo.demo", phoneNumber: "+39333", [key]: username },
        { lumoId: "second", [key]: username },
      ],
    });
    await cubit.loadAccountProfile();
    expect(asked).toEqual([{ isEmail, contact: username }]);
    expect(cubit.state.lumoId).toBe("first");
    expect(session.username).toBe(username);
    expect(session.credentialFlow.accountFound).toBe(true);
    expect(session.credentialFlow.personalId).toBe("RSXFIX58R43P626M");
  });

  it("for an operator acting for a customer asks by the customer's e-mail and shows the customer's account", async () => {
    const { cubit, session, asked } = setup({
      username: "operatore@lumo.demo",
      accounts: [
        { lumoId: "operator", email: "operatore@lumo.demo" },
        { lumoId: "customer", email: "cliente@lumo.demo", phoneNumber: "+393331234567" },
      ],
    });
    // The load reads these fields when it runs, so they can be set after the cubit is built. With
    // both set, the customer's e-mail replaces the login name as the contact.
    session.operatorSession = true;
    session.superUserEmail = "cliente@lumo.demo";
    session.username = "operatore@lumo.demo";
    await cubit.loadAccountProfile();
    expect(asked).toEqual([{ isEmail: true, contact: "cliente@lumo.demo" }]);
    expect(cubit.state).toMatchObject({
      lumoId: "customer",
      email: "cliente@lumo.demo",
      phoneNumber: "+393331234567",
    });
    // An ordinary load writes the contact to `session.username`; here the operator's name must
    // survive.
    expect(session.username).toBe("operatore@lumo.demo");
  });

  it("leaves the fields empty when no account matches", async () => {
    // Differs from the login name in letter case alone, which is enough to fail the exact
    // comparison.
    const { cubit } = setup({ accounts: [{ lumoId: "other", email: "CLIENTE@lumo.demo" }] });
    await cubit.loadAccountProfile();
    // Undefined, not an empty string: without a match the cubit emits nothing.
    expect(cubit.state.email).toBeUndefined();
    expect(cubit.state.lumoId).toBeUndefined();
  });
});

describe("the biometric preference", () => {
  it("shows the device's kind with the stored flag, never the stored kind", async () => {
    // Stored face id against a detected fingerprint: the result takes the kind from the device and
    // `enabled: true` from the store.
    const { cubit } = setup({ stored: { kind: LMBiometric.faceId as Kind, enabled: true } });
    await cubit.loadBiometricSettings();
    expect(cubit.state.biometricSettings).toEqual({ kind: LMBiometric.fingerprint, enabled: true });
    // The refresh that follows a successful read puts the request back to initial once its flag is
    // used.
    expect(cubit.state.biometricRequest.kind).toBe("initial");
  });

  it("keeps the failure and shows no section when the store cannot be read", async () => {
    const { cubit } = setup({ stored: "unreadable" });
    await cubit.loadBiometricSettings();
    expect(cubit.state.biometricRequest.kind).toBe("failure");
    // A failed read skips the refresh, so no settings are built from the detected kind.
    expect(cubit.state.biometricSettings).toBeUndefined();
  });

  // Each row gives the kind passed, the flag, whether the save succeeds and the settings shown
  // afterwards.
  it.each<[string, Kind | undefined, boolean, boolean, BiometricSettings | undefined]>([
    [
      "a save with its kind",
      LMBiometric.faceId as Kind,
      true,
      true,
      { kind: LMBiometric.faceId as Kind, enabled: true },
    ],
    [
      "a revocation takes the device's kind",
      undefined,
      false,
      true,
      { kind: LMBiometric.fingerprint as Kind, enabled: false },
    ],
    ["a failed save keeps the old value", LMBiometric.faceId as Kind, true, false, undefined],
  ])("%s", async (_name, kind, enabled, saves, shown) => {
    const { cubit, saved } = setup({ saves });
    await cubit.saveBiometricSetting(kind, enabled);
    // Holds for the failed save as well, since the attempt is logged either way. An undefined kind
    // is sent as the detected fingerprint.
    expect(saved).toEqual([{ kind: kind ?? LMBiometric.fingerprint, enabled }]);
    // No load ran before the save, so the old value that a failure keeps is undefined.
    expect(cubit.state.biometricSettings).toEqual(shown);
  });
});
