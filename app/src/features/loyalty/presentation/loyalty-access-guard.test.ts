/*
 * Runs the access guard against a stubbed getMemberType and a demo session, once as a route guard
 * and once as the tab's check. guardFor prepares the stored standing and counts the reads;
 * navigate turns the resolver's answer into a short text, and contextAt supplies a page stack
 * whose push is replaced by a spy. The tables then pair each stored code with the expected
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import type { NavigationResolver } from "../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { routes } from "../../../routes/route-table";
import { type MemberType, memberTypeFromCode } from "../domain/loyalty-entities";
import { type LoyaltyFailureKind, LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import { installLoyaltySession } from "../loyalty-test-support.test-support";
import { LoyaltyAccessGuard } from "./loyalty-access-guard";

/**
 * "nothing" and "failure" are reserved words for storedState; other text is read as a member code.
 * To the compiler the union is plain string, so a misspelt reserved word would silently become an
 * unknown code.
 */
type Stored = "nothing" | "failure" | string;

const storedState = (stored: Stored): CallState<LoyaltyFailureKind, MemberType> =>
  stored === "nothing"
    ? RequestState.initial()
    : stored === "failure"
      ? RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure()))
      : RequestState.success(memberTypeFromCode(stored));

/**
 * The locator is reset first because installing the session registers it there; a reset afterwards
 * would remove it again.
 */
function guardFor(stored: Stored, options: { readonly prospect?: boolean; readonly userType?: string } = {}) {
  locator.reset();
  const session = installLoyaltySession({ userType: options.userType });
  // Changing the user after the session is installed still counts, since the guard asks for the
  // session only when it runs. This also replaces a userType given in the options.
  if (options.prospect) session.setSessionUserInfo(session.user?.copyWith({ userType: "UserProspectPuro" }));
  // An object, not a bare number: the test receives it before the guard runs and must see later
  // increments.
  const reads = { count: 0 };
  const repository = {
    getMemberType: async () => {
      reads.count += 1;
      return storedState(stored);
    },
  };
  const backToPreviousTab = vi.fn();
  const guard = new LoyaltyAccessGuard({ repository, session: () => session, backToPreviousTab });
  return { guard, reads, backToPreviousTab };
}

/** What the guard did with the navigation: "continue", or the name and flag of the page opened instead. */
async function navigate(guard: LoyaltyAccessGuard, isFullScreen: boolean): Promise<string> {
  // Stays "nothing" if the guard neither proceeds nor redirects, so a navigation left hanging
  // fails the comparison.
  let outcome = "nothing";
  const resolver: NavigationResolver = {
    route: routes.LoyaltyHomeRoute({ isFullScreen }),
    next: (proceed = true) => {
      outcome = proceed ? "continue" : "refused";
    },
    redirect: (route: PageRouteInfo) => {
      // A route without the flag, such as the sign-up start, gives just its name; one with it
      // gives, for example, "LoyaltyDisserviceRoute(true)".
      const flag = (route.args as { isFullScreen?: boolean } | undefined)?.isFullScreen;
      outcome = flag === undefined ? route.name : `${route.name}(${flag})`;
    },
  };
  await guard.onNavigation(resolver, pageStack().router);
  return outcome;
}

beforeEach(() => vi.restoreAllMocks());

describe("the loyalty home's route guard", () => {
  // "r" matches the withdrawal code "R" because codes are compared upper-cased, and "zz" matches
  // none, so it becomes notFound and lands on the not-eligible page. The last two rows ask for
  // full screen yet expect false: without a stored standing the guard passes a fixed false.
  it.each([
    ["1", false, "continue"],
    ["0", false, "SignUpStartRoute"],
    ["r", false, "SignUpStartRoute"],
    ["D", true, "LoyaltyDisserviceRoute(true)"],
    ["D", false, "LoyaltyDisserviceRoute(false)"],
    ["N", true, "LoyaltyNotEligibleRoute(true)"],
    ["C", false, "LoyaltyNotEligibleRoute(false)"],
    ["def", false, "LoyaltyNotEligibleRoute(false)"],
    ["zz", false, "LoyaltyNotEligibleRoute(false)"],
    ["nothing", true, "LoyaltyDisserviceRoute(false)"],
    ["failure", true, "LoyaltyDisserviceRoute(false)"],
  ])("stored %s, full screen %s: %s", async (stored, isFullScreen, expected) => {
    expect(await navigate(guardFor(stored).guard, isFullScreen)).toBe(expected);
  });

  it("sends a prospect to the sign-up start without reading the membership", async () => {
    const { guard, reads } = guardFor("1", { prospect: true });
    expect(await navigate(guard, false)).toBe("SignUpStartRoute");
    expect(reads.count).toBe(0);
  });
});

describe("the loyalty tab's check", () => {
  /** The context of the top page: the pages given above the supply home. */
  const contextAt = (...pages: string[]) => {
    const { router, context } = pageStack(...pages);
    // The stub resolves at once, as if the pushed page had already closed, which lets the guard's
    // follow-up move to the previous tab run within the test.
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    return { context, push };
  };

  // The user type is compared without regard to case, and only after the other standings are
  // handled: "def" with "UserActivation" opens the sign-up start, while "N" with "UserCliente"
  // gets the not-eligible page.
  it.each([
    ["1", undefined, { allowed: true }, false],
    ["0", undefined, { allowed: false }, true],
    ["D", undefined, { allowed: false, page: "disservice" }, false],
    ["N", "UserCliente", { allowed: false, page: "notEligible" }, false],
    ["N", "useractivation", { allowed: false }, true],
    ["def", "UserActivation", { allowed: false }, true],
    ["nothing", undefined, { allowed: false, page: "disservice" }, false],
  ])("stored %s, user type %s: %j", async (stored, userType, expected, opensStart) => {
    const { guard, backToPreviousTab } = guardFor(stored, { userType });
    const { context, push } = contextAt("HomeContainer");
    expect(await guard.checkAccess(context)).toEqual(expected);
    expect(push.mock.calls.length > 0).toBe(opensStart);
    // The guard does not await the push; it moves the tab back in a then callback. This gives that
    // callback a turn before the check.
    await Promise.resolve();
    expect(backToPreviousTab.mock.calls.length > 0).toBe(opensStart);
  });

  // With "D" stored, a read would have led to the disservice answer, so `allowed: true` together
  // with a zero count shows the early return.
  it("reads nothing away from the home container", async () => {
    const { guard, reads } = guardFor("D");
    expect(await guard.checkAccess(contextAt().context)).toEqual({ allowed: true });
    expect(reads.count).toBe(0);
  });
});
