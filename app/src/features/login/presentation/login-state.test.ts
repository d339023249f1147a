/*
 * Checks the state a sign-in starts in, built from a test session with and without a user e-mail.
 * Only the remembered username should differ between the two runs.
 */
import { describe, expect, it } from "vitest";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { initialLoginState } from "./login-state";

describe("initialLoginState", () => {
  it.each([
    ["no user record", undefined, undefined],
    ["a signed-in user record", "cliente@lumo.demo", "cliente@lumo.demo"],
  ])("with %s remembers %s, and starts with credentials and no request", (_name, email, remembered) => {
    const session = testSession();
    // The first row skips this, and `toBe(undefined)` then also rules out an empty string as the
    // remembered name.
    if (email) session.setSessionUserInfo(UserInfoEntity.of({ userEmail: email }));
    const state = initialLoginState(session);
    expect(state.rememberedUsername).toBe(remembered);
    expect(state.loginType).toBe("credenziali");
    expect(state.loginRequest.kind).toBe("initial");
    expect(state.silentLoginRequest.kind).toBe("initial");
    expect(state.usernameInvalid).toBe(false);
    expect(state.saveBiometricCredentialsOnLogin).toBe(false);
  });
});
