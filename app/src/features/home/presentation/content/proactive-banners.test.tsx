import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { pageStack } from "../../../../navigation/shell/cubit-test-support.test-support";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { HomeSuppliesState } from "../home-supplies-state";
import { sessionHiding } from "./home-content.test-support";
import { HomeTiConvieneSection, runProactiveBanner } from "./home-content-sections";
import { PROACTIVE_BANNER_ACTION, ProactiveBanner, proactiveSlot, tiConvieneSlot } from "./proactive-banners";

afterEach(() => locator.reset());

const loaded = HomeSuppliesState.initial().copyWith({
  cards: RequestState.success({ cards: [], today: "" }),
});
const loading = HomeSuppliesState.initial().copyWith({ cards: RequestState.loading() });
const failed = HomeSuppliesState.initial().copyWith({
  cards: RequestState.failure(new BaseFailure(new FailureKind())),
});

function session(
  settings: Readonly<Record<string, boolean | undefined>> = {},
  userType = "UserCliente",
  hidden: DisserviceSection[] = [],
) {
  const s = hidden.length > 0 ? sessionHiding(...hidden) : testSession({ channelKey: "k", appVersion: "1" });
  s.setSessionUserInfo({ userType } as UserInfoEntity);
  s.remoteConfig = testConfig({ settings: { proactiveBannerHome: settings }, onlyGivenSettings: true });
  return s;
}
const all = { showStayUpdated: true, showActivateNewSupply: true };

describe("which proactive banner closes the supplies block", () => {
  it.each([
    {
      name: "direct debit for one card beats everything",
      state: loaded.copyWith({ directDebitChange: "mono", webBillChange: "multi" }),
      consents: ["No"],
      shows: "directDebit",
    },
    {
      name: "direct debit for several cards",
      state: loaded.copyWith({ directDebitChange: "multi" }),
      shows: "directDebit",
    },
    {
      name: "then the web bill",
      state: loaded.copyWith({ webBillChange: "mono" }),
      consents: ["No"],
      shows: "webBill",
    },
    { name: "then a consent answered No", state: loaded, consents: ["Si", "No", "Si"], shows: "stayUpdated" },
    {
      name: "a No without the setting",
      state: loaded,
      consents: ["No"],
      settings: { showActivateNewSupply: true },
      shows: "newSupply",
    },
    { name: "no No: a new supply", state: loaded, consents: ["Si"], shows: "newSupply" },
    { name: "nothing the settings allow", state: loaded, consents: ["No"], settings: {}, shows: undefined },
    {
      name: "cards loading: the placeholder, whatever the gates",
      state: loading,
      hidden: ["bannerProattivoHome"],
      shows: "placeholder",
    },
    { name: "cards failed: a new supply, no setting asked", state: failed, settings: {}, shows: "newSupply" },
    {
      name: "cards not asked: a new supply",
      state: HomeSuppliesState.initial(),
      settings: {},
      shows: "newSupply",
    },
    {
      name: "hidden by the outage list",
      state: loaded.copyWith({ directDebitChange: "mono" }),
      hidden: ["bannerProattivoHome"],
      shows: undefined,
    },
    { name: "a prospect", state: failed, userType: "UserProspectPuro", shows: undefined },
  ] as const)("$name", ({ state, consents, settings, hidden, userType, shows }) => {
    const s = session(settings ?? all, userType, hidden ? [...hidden] : []);
    expect(proactiveSlot(state, s, consents ?? [])).toBe(shows);
  });

  it("each banner starts its own flow", () => {
    const cubit = { executePendingIntent: vi.fn() };
    const navigate = vi.fn();
    const { context } = pageStack();
    for (const kind of ["directDebit", "webBill", "newSupply", "stayUpdated"] as const)
      runProactiveBanner(kind, cubit, context, navigate);
    expect(cubit.executePendingIntent.mock.calls).toEqual([
      [{ name: "openAddebitoDiretto", clearsIntentFirst: false }, {}, context],
      [{ name: "openBollettaWeb", clearsIntentFirst: true }, {}, context, { activationOnly: true }],
      [{ name: "openAttivaNuovaFornitura", clearsIntentFirst: false }, {}, context],
    ]);
    expect(navigate.mock.calls).toEqual([
      [{ linkDinamico1: "I|proactiveBanner|openConsensi" }, false, false],
    ]);
  });
});

describe("the ti conviene banner", () => {
  it.each([
    { name: "cards loading", state: loading, shows: "placeholder" },
    {
      name: "cards with campaigns",
      state: loaded.copyWith({ campaignsPayload: "W3t9XQ==" }),
      shows: "banner",
    },
    { name: "cards without campaigns", state: loaded, shows: undefined },
    { name: "cards failed", state: failed, shows: "banner" },
  ])("$name", ({ state, shows }) => {
    expect(tiConvieneSlot(state)).toBe(shows);
  });

  it("is left out when the outage list hides it, and otherwise carries its button's label", () => {
    const s = session();
    s.remoteConfig = testConfig({
      copy: {
        tiConvienePage: {
          title: "Ti conviene",
          buttonText: "Scopri",
          labelButtonSemantics: "Apri Ti conviene",
        },
      },
      settings: {},
      onlyGivenSettings: true,
    });
    locator.registerSingleton(AppSession, s);
    const { rerender } = render(<HomeTiConvieneSection state={failed} />);
    fireEvent.click(screen.getByRole("button", { name: "Apri Ti conviene" }));
    locator.reset();
    locator.registerSingleton(AppSession, sessionHiding("tiConviene"));
    rerender(<HomeTiConvieneSection state={failed} />);
    expect(screen.queryByTestId("home-ti-conviene-banner")).toBeNull();
  });
});

describe("a tap on a proactive banner", () => {
  it.each([
    ["the new-supply banner", "Attiva una nuova fornitura", "store"],
    ["any other banner", "Attiva la domiciliazione", "dispositiva"],
  ])("on %s, anywhere on the card, tracks once and then acts once", (_case, title, processType) => {
    const agent = new InMemoryAnalyticsAgent();
    locator.registerSingleton(AnalyticsAgent, agent);
    const s = testSession({ channelKey: "k", appVersion: "1.0.0" });
    s.remoteConfig = testConfig({
      copy: { fornituraPage: { activateNewSupply: "Attiva una nuova fornitura" } },
      settings: {},
      onlyGivenSettings: true,
    });
    locator.registerSingleton(AppSession, s);
    const order: string[] = [];
    const onTap = vi.fn(() => order.push(`action after ${agent.events.length} event`));
    render(
      <ProactiveBanner title={title} text="Testo" buttonText="Attiva ora" onTap={onTap} testId="banner" />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Attiva ora" }));
    fireEvent.click(screen.getByText("Testo"));
    const taps = agent.events.filter((event) => event.name === PROACTIVE_BANNER_ACTION);
    expect(taps).toHaveLength(2);
    expect(order).toEqual(["action after 1 event", "action after 2 event"]);
    expect(taps[0]?.data).toMatchObject({ processType, processName: title, nomeBanner: title });
  });
});
