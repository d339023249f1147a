/*
 * Checks when the free-hour guard lets its page open and what it leaves behind when it refuses.
 * Each test builds a guard from a fake repository and a session getter, then puts it on the
 * guarded route of a small real router. The outcome is read from three places: the value the
 * opening resolves to, the router's stack and the calls the repository recorded.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { type CallResult, RequestState } from "../../../../core/network/request-state";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../../navigation/router/route-info";
import { routes } from "../../../../routes/route-table";
import {
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterUnknownFailure,
} from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import type { CheckOkSapResult } from "../../domain/smart-meter";
import { FreeHourRouteGuard } from "./free-hour-route-guard";

/**
 * The settled value of the check, taken from the repository's own result type so the fakes follow
 * it if it changes.
 */
type CheckState = Awaited<CallResult<SmartMeterFailure, CheckOkSapResult>>;

function fakeRepository(answer: () => CheckState | Promise<CheckState>) {
  const calls: [string, string, string][] = [];
  const repository: Pick<SmartMeterRepository, "checkFreeHourSupply"> = {
    // Records the arguments before answering, so a call is counted even when the answer fails.
    // Being async, it also turns a synchronous throw into a rejection.
    checkFreeHourSupply: async (pod: string, cf: string, canale: string) => {
      calls.push([pod, cf, canale]);
      return answer();
    },
  };
  return { repository, calls };
}

function signedInSession(cf = "RSSMRA80A01H501U") {
  const session = testSession({ appVersion: "9.1.0" });
  // The cast lets the user carry just these two fields; anything else the guard came to read from
  // it would be undefined here.
  session.setSessionUserInfo({ userType: "Customer", cf } as UserInfoEntity);
  return session;
}

/** A router with the caller's page under a loader sheet, and the guarded free-hour page. */
function makeRouter(guard: FreeHourRouteGuard) {
  const router = new AppRouter({
    pageMap: { Manage: () => "manage", Loader: () => "loader", ManageFreeHourRoute: () => "free hours" },
    routes: () => [
      { name: "Manage", initial: true },
      { name: "Loader" },
      { name: "ManageFreeHourRoute", guards: [guard] },
    ],
  });
  router.start();
  // Not awaited, because a push settles when its page closes and the loader is meant to stay open.
  // Tests therefore start from the stack Manage, Loader.
  void router.push(new PageRouteInfo("Loader"));
  return router;
}

const freeHourRoute = () =>
  routes.ManageFreeHourRoute({ supply: testSupplyCard({ pod: "IT001E12345678" }), previousPage: "gestisci" });
const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

const success = (data: CheckOkSapResult): CheckState => RequestState.success(data);
const failure = (kind: SmartMeterFailure, code?: string): CheckState =>
  RequestState.failure(new BaseFailure(kind, undefined, code));

describe("FreeHourRouteGuard", () => {
  // The Esito decides, in either case of letters: ok with code 000 opens, KO with the same code
  // does not, and code 000 without an Esito is refused as well.
  it.each<[string, CheckState, boolean]>([
    ["Esito ok in lower case", success({ esito: "ok", code: "000" }), true],
    ["Esito OK", success({ esito: "OK", code: "0" }), true],
    ["Esito KO", success({ esito: "KO", code: "000" }), false],
    ["no Esito with code 000", success({ code: "000" }), false],
    ["status code 999 (a failed check)", failure(new SmartMeterUnknownFailure(), "999"), false],
    ["no connection", failure(new SmartMeterNoConnectionFailure()), false],
    ["any other transport failure", failure(new SmartMeterFailure("noServer"), "500"), false],
  ])("%s: opens %s, and a refusal leaves the stack as it was", async (_label, answer, opens) => {
    const { repository, calls } = fakeRepository(() => answer);
    const guard = new FreeHourRouteGuard(repository, () => signedInSession());
    const router = makeRouter(guard);

    const opening = guard.open(router, freeHourRoute());
    // An accepted opening resolves only when its page closes, so awaiting it here would hang. A
    // zero timeout lets the pending promise callbacks run first, after which the check has been
    // answered and the page pushed.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(calls).toEqual([["IT001E12345678", "RSSMRA80A01H501U", "APP"]]);
    if (opens) {
      expect(names(router)).toEqual(["Manage", "Loader", "ManageFreeHourRoute"]);
      // Closes the opened page with true, which must come back as the result of the opening.
      router.pop(true);
      expect(await opening).toEqual({ kind: "closed", result: true });
    } else {
      // The caller's loader and page stay; the caller hears of the refusal and decides what to show.
      expect(await opening).toEqual({ kind: "refused" });
      expect(names(router)).toEqual(["Manage", "Loader"]);
    }
  });

  it("refuses at once, without asking, a route of another kind, a supply without pod or no user", async () => {
    const { repository, calls } = fakeRepository(() => success({ esito: "OK", code: "0" }));
    const signedIn = new FreeHourRouteGuard(repository, () => signedInSession());
    const router = makeRouter(signedIn);
    const decisions: boolean[] = [];
    const resolverFor = (route: PageRouteInfo) => ({
      route,
      // Calling next without an argument counts as proceeding, so an unintended approval would
      // show up as true in the decisions.
      next: (proceed = true) => void decisions.push(proceed),
      redirect: () => {},
    });

    // The route has the right name but no supply in its arguments, so matching the name is not
    // enough to get through.
    await signedIn.onNavigation(resolverFor(new PageRouteInfo("ManageFreeHourRoute")), router);
    await signedIn.onNavigation(
      resolverFor(routes.ManageFreeHourRoute({ supply: testSupplyCard({ pod: "" }), previousPage: "" })),
      router,
    );
    // This session has no user info, so there is no cf to send with the check.
    const nobody = new FreeHourRouteGuard(repository, () => testSession({ appVersion: "9.1.0" }));
    await nobody.onNavigation(resolverFor(freeHourRoute()), router);

    expect(decisions).toEqual([false, false, false]);
    // Shows that the three refusals came before the repository was reached, although its answer
    // would have been OK.
    expect(calls).toEqual([]);
    expect(names(router)).toEqual(["Manage", "Loader"]);
  });

  it("refuses when the check itself throws", async () => {
    const { repository } = fakeRepository(() => Promise.reject(new Error("boom")));
    const guard = new FreeHourRouteGuard(repository, () => signedInSession());
    const router = makeRouter(guard);

    // Can be awaited directly, since a refusal settles without a page having to close. The
    // rejection must arrive as an ordinary refusal rather than escape to the caller.
    expect(await guard.open(router, freeHourRoute())).toEqual({ kind: "refused" });
    expect(names(router)).toEqual(["Manage", "Loader"]);
  });
});
