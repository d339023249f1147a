/*
 * Checks what ApplySignInUseCase changes in the session and the secure store, and above all when
 * it must change nothing. The methods are called directly with ready-made call states, so no
 * gateway is involved. Each session starts with "earlier-token", which makes an untouched token
 * easy to tell from a replaced one, and the store's call log shows whether a write was attempted.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { ApplySignInUseCase } from "./apply-sign-in";
import { SilentLoginInvalidCredentialsFailure, SilentLoginUnknownFailure } from "./login-failures";

/**
 * Without `user` the session holds no record at all, the case in which a silent login and an
 * operator are refused.
 */
function setUp(user?: Parameters<typeof UserInfoEntity.of>[0]) {
  const session = testSession({ token: "earlier-token", ...(user ? { user } : {}) });
  const store = new InMemorySecureStore();
  const applySignIn = new ApplySignInUseCase(new SecureStorageServiceImpl(store), () => session);
  return { session, store, applySignIn };
}

const silentEntity = (token: string) => ({
  userUPN: "upn-2",
  isStrongAuthenticated: true,
  isLoyalty: false,
  cf: "CF2",
  userType: "UserCliente",
  active: true,
  token,
});

describe("what a sign-in's answer changes", () => {
  // The answer carries a token, so the missing record alone causes the refusal. It is decided
  // before any write is queued, hence the empty call log.
  it("a silent login answered while the session holds no record is refused, and nothing changes", () => {
    const { session, store, applySignIn } = setUp();
    const state = applySignIn.silentLogin(RequestState.success(silentEntity("new-token")));
    expect(state.kind === "failure" && state.error.failure).toEqual(
      new SilentLoginInvalidCredentialsFailure(),
    );
    expect(session.accessToken).toBe("earlier-token");
    expect(store.calls).toEqual([]);
  });

  it.each([
    [
      "a refused silent login",
      (a: ApplySignInUseCase) =>
        a.silentLogin(RequestState.failure(new BaseFailure(new SilentLoginUnknownFailure()))),
    ],
    [
      "a strong authentication without a result",
      (a: ApplySignInUseCase) => a.strongAuth(RequestState.initial()),
    ],
  ])("%s is handed back as it came and changes nothing", (_, apply) => {
    const { session, store, applySignIn } = setUp({ userEmail: "mario@example.it" });
    const before = session.user;
    apply(applySignIn);
    // toBe compares identity: replacing the record with an equal copy would fail as well.
    expect(session.user).toBe(before);
    expect(session.accessToken).toBe("earlier-token");
    expect(store.calls).toEqual([]);
  });

  it("a strong authentication without a record takes the token and builds no record", () => {
    const { session, store, applySignIn } = setUp();
    applySignIn.strongAuth(RequestState.success({ token: "strong-token", effEnergetica: false }));
    expect(session.accessToken).toBe("strong-token");
    expect(session.user).toBeUndefined();
    // The write is not awaited, yet it must be in the log as soon as strongAuth returns. Only the
    // token is stored, since this road passes no further entries.
    expect(store.calls).toEqual(["write TOKEN"]);
  });

  // The record is checked before `operatorSession` is set, so a refused operator leaves no
  // half-switched session behind.
  it("an operator without a record of his own acts for nobody, and nothing changes", () => {
    const { session, applySignIn } = setUp();
    const acted = applySignIn.operator({
      userUpn: "upn-cliente",
      lumoId: "lumo-0001",
      cf: "RSSMRA80A01F205X",
      token: "customer-token",
      email: "cliente@lumo.demo",
      prospect: false,
      superUser: true,
      sessionToken: true,
    });
    expect(acted).toBe(false);
    expect(session.accessToken).toBe("earlier-token");
    expect(session.operatorSession).toBe(false);
    expect(session.user).toBeUndefined();
  });

  // The record is replaced, not merged: "lumo-1" from the earlier user must be gone, or it would
  // be paired with the newly typed name.
  it("the typed name is the record while the credentials call runs", () => {
    const { session, applySignIn } = setUp({ userEmail: "earlier@example.it", lumoId: "lumo-1" });
    applySignIn.beginLogin("mario@example.it");
    expect(session.user).toEqual(UserInfoEntity.of({ userEmail: "mario@example.it" }));
    expect(session.accessToken).toBe("earlier-token");
  });
});
