import { describe, expect, it } from "vitest";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { AppSessionImpl } from "../../../core/session/app-session";
import { testDevice } from "../../../core/session/test-device.test-support";
import { initialLoginState } from "./login-state";

describe("initialLoginState", () => {
  it.each([
    ["no user record", undefined, undefined],
    ["a signed-in user record", "cliente@lumo.demo", "cliente@lumo.demo"],
  ])("with %s remembers %s, and starts with credentials and no request", (_name, email, remembered) => {
    const session = new AppSessionImpl("k", "2.3.1", testDevice);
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
