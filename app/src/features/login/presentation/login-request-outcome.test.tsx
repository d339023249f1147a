/*
 * Checks that LoginCubitRequestFollower handles a failed sign-in on a page other than the login
 * page, and stops once told to. setUp builds a real LoginCubit over a login call that fails with
 * "Utente sconosciuto", then renders a router whose single page starts following in an effect. The
 * tests call the cubit directly and look for that text on screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { ApplySignInUseCase } from "../domain/apply-sign-in";
import { LoginUnknownUserFailure } from "../domain/login-failures";
import type { LoginUseCase } from "../domain/login-use-cases";
import { LoginCubit } from "./login-cubit";
import { LoginCubitRequestFollower } from "./login-request-outcome";

/**
 * Fills the dependencies a failed sign-in should not reach; if one is called, it throws instead of
 * passing unnoticed.
 */
const unused = (): never => {
  throw new Error("not used by a failed sign-in");
};

/**
 * Carries the follower from setUp to the page, which the router creates without props, and
 * collects the stop functions for the tests.
 */
let following: { follower: LoginCubitRequestFollower; stops: (() => void)[] } | undefined;

/** A page outside the login area that follows the sign-in while it is open. */
function Follows() {
  const context = usePageContext();
  useEffect(() => {
    const stop = following?.follower.follow(context);
    if (stop) following?.stops.push(stop);
    return stop;
  }, [context]);
  return <p>Registrati</p>;
}
const followsPage = () => <Follows />;

function setUp() {
  const session = testSession();
  const loginCall = vi.fn<LoginUseCase["call"]>(async () =>
    RequestState.failure(new BaseFailure(new LoginUnknownUserFailure(), "Utente sconosciuto", "-1")),
  );
  const cubit = new LoginCubit({
    loginUseCase: { call: loginCall },
    socialLoginUseCase: { call: unused },
    silentLoginUseCase: { call: unused },
    applySignIn: new ApplySignInUseCase(
      new SecureStorageServiceImpl(new InMemorySecureStore()),
      () => session,
    ),
    saveBiometricCredentialsUseCase: { call: unused },
    biometricSettings: unused,
    postLogin: unused,
    storage: new SecureStorageServiceImpl(new InMemorySecureStore()),
    session: () => session,
  });
  const follower = new LoginCubitRequestFollower(() => cubit);
  // Must be set before render, because the page reads it in its effect and would otherwise follow
  // nothing.
  following = { follower, stops: [] };
  const router = new AppRouter({
    pageMap: { Start: followsPage },
    routes: () => [{ name: "Start", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { cubit, stops: following.stops };
}

beforeEach(() => {
  // Each test starts and ends with an empty locator, so registrations do not pass from one to the
  // next.
  locator.reset();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  locator.reset();
});

describe("LoginCubitRequestFollower", () => {
  it("runs the login flow's failure handling for a sign-in that ends while the page is open", async () => {
    const { cubit } = setUp();
    // Waiting for the page's text ensures it is mounted before the sign-in starts.
    expect(await screen.findByText("Registrati")).toBeTruthy();
    await act(() => cubit.login("mario@lumo.demo", "x"));
    expect(await screen.findByText("Utente sconosciuto")).toBeTruthy();
  });

  it("starts no sign-in of its own, and after its stop runs nothing", async () => {
    const { cubit, stops } = setUp();
    await screen.findByText("Registrati");
    expect(cubit.state.loginRequest.kind).toBe("initial");
    // The effect's cleanup calls the same functions again at unmount, so stopping twice has to be
    // harmless.
    for (const stop of stops) stop();
    await act(() => cubit.login("mario@lumo.demo", "x"));
    // Gives a late failure message 50 ms to appear; without the wait, the check for its absence
    // could pass too early.
    await act(async () => await new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText("Utente sconosciuto")).toBeNull();
  });
});
