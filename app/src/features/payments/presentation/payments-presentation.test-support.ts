import { vi } from "vitest";
import copy from "../../../../../gateway/fixtures/config/copy.json";
import settings from "../../../../../gateway/fixtures/config/settings.json";
import { locator } from "../../../core/di/service-locator";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import type { PageContext } from "../../../navigation/router/router-view";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { installPaymentSession } from "../data/payments-test-support.test-support";
import type { GatewayOutcome, GatewayPresenter } from "./gateway-presenter";

/** The demo gateway's page texts and settings, as the splash stores them. */
export function installPaymentCopy(session: AppSession): void {
  session.remoteConfig = testConfig({
    copy: structuredClone(copy),
    settings: structuredClone(settings),
    onlyGivenSettings: true,
  });
}

/** A signed-in session with the demo texts, an overlay and an analytics agent that keeps events. */
export function installPaymentPresentation() {
  const session = installPaymentSession();
  installPaymentCopy(session);
  const analytics = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, analytics);
  const overlay = new AppOverlayCubit();
  locator.registerSingleton(AppOverlayCubit, overlay);
  return { session, analytics, overlay };
}

/**
 * The context of a page named `name` on a real router, whose going back home, pops and closes
 * are recorded rather than made, so a test reads what was asked.
 */
export function fakeContext(name = "page"): PageContext {
  const { context } = pageStack(name);
  vi.spyOn(context.router, "popUntilRouteNamed").mockImplementation(() => {});
  vi.spyOn(context.router, "pop").mockImplementation(() => true);
  vi.spyOn(context, "close").mockImplementation(() => true);
  return context;
}

/** A presenter that keeps what the cubits asked to show. */
export function recordingPresenter() {
  const outcomes: { context: PageContext; outcome: GatewayOutcome }[] = [];
  const notices: { context: PageContext; text: string }[] = [];
  const presenter = {
    openPaymentWebView: vi.fn(),
    openDirectDebitWebView: vi.fn(),
    showRefusal: vi.fn(),
    showOutcome: vi.fn((context: PageContext, outcome: GatewayOutcome) =>
      outcomes.push({ context, outcome }),
    ),
    showNotice: vi.fn((context: PageContext, text: string) => notices.push({ context, text })),
  } satisfies GatewayPresenter;
  return { presenter, outcomes, notices };
}
