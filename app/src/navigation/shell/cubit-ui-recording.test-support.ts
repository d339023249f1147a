import type { RemoteTexts, RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import type { AnalyticsData } from "../../core/analytics/analytics";
import { type DeepPartial, testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { Cubit } from "../../core/state/cubit";
import { testBill } from "../../entities/bill-entity.test-support";
import type { PageRouteInfo } from "../router/route-info";
import type { PageContext } from "../router/router-view";
import { pageStack } from "./cubit-test-support.test-support";
import type { Calls, CubitUi } from "./cubit-ui";
import { copyText } from "./page-copy";

/** The context of a page the cubits are told about; the recording UI only writes its effects down. */
export const pageContext: PageContext = pageStack().context;

/** A signed-in customer with the given page copy. */
export function signedInSession(copy: DeepPartial<RemoteTexts> = {}): AppSessionImpl {
  const session = testSession({ appVersion: "9.1.0" });
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({
      userType: "Customer",
      userUPN: "upn-1",
      lumoId: "lumo-1",
      cf: "RSSMRA80A01H501U",
      userEmail: "mario@lumo.demo",
      trackingUserType: "privato",
    }),
  );
  session.remoteConfig = testConfig({ copy: copy, settings: {}, onlyGivenSettings: true });
  return session;
}

/** The page copy a session holds, as the cubits read it. */
export const copyOf =
  (session: AppSessionImpl) =>
  <G extends RemoteTextsKey>(group: G, key: TextKey<G>): string | undefined =>
    copyText(group, key, "", session) || undefined;

/** Every effect the cubits ask of the screen, in order, as short lines. */
export class RecordingUi implements CubitUi {
  readonly events: string[] = [];
  showLoadingOverlay(): void {
    this.events.push("loader on");
  }
  hideLoadingOverlay(): void {
    this.events.push("loader off");
  }
  showSnackBar(_context: PageContext, text: string, kind: "neutral" | "error"): void {
    this.events.push(`${kind} snack: ${text}`);
  }
  push(_context: PageContext, route: PageRouteInfo): void {
    this.events.push(`push ${route.name}`);
  }
  pop(): void {
    this.events.push("pop");
  }
  showSsoErrorSheet(_context: PageContext, aut15: boolean): void {
    this.events.push(aut15 ? "sso sheet AUT15" : "sso sheet");
  }
}

export interface RecordedAction {
  readonly action: string;
  readonly page: string;
  readonly data: AnalyticsData;
}

export function recordingTracker(): {
  readonly actions: RecordedAction[];
  track: (a: string, p: string, d: AnalyticsData) => void;
} {
  const actions: RecordedAction[] = [];
  return { actions, track: (action, page, data) => actions.push({ action, page, data }) };
}

/** A use case that answers `results` in turn (the last one again when they run out) and keeps its params. */
// biome-ignore lint/suspicious/noExplicitAny: a fake answers whatever the test hands it
export function fakeCall<P = any, R = any>(...results: unknown[]): Calls<P, R> & { readonly params: P[] } {
  const params: P[] = [];
  let next = 0;
  return {
    params,
    call: async (p: P) => {
      params.push(p);
      const result = results[Math.min(next, results.length - 1)] as R;
      next += 1;
      return result;
    },
  };
}

/** The states a cubit emits from now on. */
export function emitted<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

export const bill = testBill;
