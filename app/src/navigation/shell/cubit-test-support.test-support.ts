import { testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { Cubit } from "../../core/state/cubit";
import type { CubitLoader } from "../../core/state/guarded-request";
import { AppRouter } from "../router/app-router";
import { PageRouteInfo } from "../router/route-info";
import type { PageContext } from "../router/router-view";

/** A loader that writes down "show" and "hide" in the order they come. */
export function recordingLoader(): CubitLoader & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    showLoadingOverlay: () => void calls.push("show"),
    hideLoadingOverlay: () => void calls.push("hide"),
  };
}

/** A signed-in customer with the given settings and page copy. */
export function signedInSession(
  options: { settings?: Record<string, unknown>; copy?: Record<string, unknown> } = {},
): AppSessionImpl {
  const session = testSession({ appVersion: "9.1.0" });
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({
      userType: "Customer",
      cf: "RSSMRA80A01H501U",
      userUPN: "upn-1",
      lumoId: "uid-1",
      trackingUserType: "privato",
    }),
  );
  session.remoteConfig = testConfig({
    copy: options.copy ?? {},
    settings: options.settings ?? {},
    onlyGivenSettings: true,
  });
  return session;
}

/** Every state a cubit emits from now on. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * A router whose pages are their names, started on `SupplyHome`, with `pages` pushed on top, and
 * the context of the top page (as the page's own build context would be).
 */
export function pageStack(...pages: string[]): {
  readonly router: AppRouter;
  readonly context: PageContext;
  readonly names: () => string[];
  /** What the top page is closed with, however it leaves the stack. */
  readonly topPageResult: Promise<unknown>;
} {
  const all = ["SupplyHome", "ResultRoute", ...pages];
  const router = new AppRouter({
    pageMap: Object.fromEntries(all.map((name) => [name, () => name])),
    routes: () => [{ name: "SupplyHome", initial: true }, ...all.slice(1).map((name) => ({ name }))],
  });
  router.start();
  let topPageResult: Promise<unknown> = Promise.resolve(undefined);
  for (const page of pages) topPageResult = router.push(new PageRouteInfo(page));
  const entry = router.current;
  if (!entry) throw new Error("no page");
  return {
    router,
    context: {
      router,
      entry,
      isMounted: () => router.stack.some((e) => e.key === entry.key),
      close: (result) => router.removeEntry(entry.key, result),
    },
    names: () => router.stack.map((e) => e.name),
    topPageResult,
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a use case's `call` settles to, so a test's fake answers in its type without a cast. */
export type AnswerOf<U extends { call(...args: never[]): Promise<unknown> }> = Awaited<ReturnType<U["call"]>>;
