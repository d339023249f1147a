import { act, fireEvent, render, screen } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import type { VocSurveyInvitationTexts, VocSurveyName } from "../../../../core/core-data/voc-survey-types";
import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { ResultPage } from "../../../../navigation/pages/result-page";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../../navigation/router/route-info";
import { type PageContext, RouterView } from "../../../../navigation/router/router-view";
import { flush, signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { SmartMeterRejectedFailure } from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import {
  ConfirmFreeSlotUseCase,
  ResetSlotUseCase,
  SetDefaultSlotUseCase,
} from "../../domain/consumption-use-cases";
import { ChangeTimeSlotPage } from "./change-time-slot-page";
import { FreeHoursCubit } from "./free-hours-cubit";
import { supplyManagePage } from "./manage-free-hour-page";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

const today = new Date(2026, 11, 28, 9, 0);
// A Wednesday: the daily page's view names the slot's day, not today (a Monday).
const slotDay = new Date(2026, 11, 30);
const velmor = testSupplyCard({
  isVelmor: true,
  pod: "IT001E15010000",
  idAsset: "A-1501",
  smartMeter2G: true,
});

interface Options {
  readonly isBaseSlot?: boolean;
  readonly answer?: () =>
    | ReturnType<SmartMeterRepository["sendFreeSlot"]>
    | Awaited<ReturnType<SmartMeterRepository["sendFreeSlot"]>>;
}

function mount(options: Options = {}) {
  const session = signedInSession();
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  const commands: unknown[][] = [];
  const command =
    (name: string) =>
    async (...values: unknown[]) => {
      commands.push([name, ...values]);
      return (options.answer ?? (() => RequestState.success({})))();
    };
  const repository: Pick<SmartMeterRepository, "sendFreeSlot" | "sendDefaultSlot" | "sendResetSlot"> = {
    sendFreeSlot: command("free"),
    sendDefaultSlot: command("default"),
    sendResetSlot: command("reset"),
  };
  const loader: string[] = [];
  const cubit = new FreeHoursCubit({
    confirmFreeSlot: new ConfirmFreeSlotUseCase(repository),
    setDefaultSlot: new SetDefaultSlotUseCase(repository, () => today),
    resetSlot: new ResetSlotUseCase(repository),
    session: () => session,
    loader: { showLoadingOverlay: () => loader.push("show"), hideLoadingOverlay: () => loader.push("hide") },
    requestReview: async () => {},
    now: () => today,
  });
  const surveys: {
    context: PageContext;
    texts: VocSurveyInvitationTexts;
    survey: VocSurveyName;
    stack: string[];
  }[] = [];
  const router = new AppRouter({
    pageMap: {
      SupplyHome: () => createElement("p", null, "Fornitura"),
      ManageFreeHourRoute: () => createElement("p", null, "Ore gratuite"),
      ChangeTimeSlotRoute: () =>
        createElement(ChangeTimeSlotPage, {
          timeslot: options.isBaseSlot ? TimeSlot.fromHour(3, 14, today) : TimeSlot.fromHour(3, 7, slotDay),
          isBaseSlot: options.isBaseSlot ?? false,
          supply: velmor,
          engagementProcess: supplyManagePage,
          cubit,
          survey: {
            startVocSurvey: async (
              context: PageContext,
              texts: VocSurveyInvitationTexts,
              survey: VocSurveyName,
            ) => {
              surveys.push({ context, texts, survey, stack: router.stack.map((entry) => entry.name) });
            },
          },
        }),
      ResultRoute: (data) => createElement(ResultPage, data.args as Record<string, unknown>),
    },
    routes: () => [
      { name: "SupplyHome", initial: true },
      { name: "ManageFreeHourRoute" },
      { name: "ChangeTimeSlotRoute" },
      { name: "ResultRoute" },
    ],
  });
  router.start();
  render(<RouterView router={router} history={false} />);
  void router.push(new PageRouteInfo("ManageFreeHourRoute"));
  // What the landing page hears when the change page closes.
  const landingResults: unknown[] = [];
  act(() => {
    void router.push(new PageRouteInfo("ChangeTimeSlotRoute")).then((result) => landingResults.push(result));
  });
  const results = () => landingResults;
  return {
    router,
    cubit,
    commands,
    loader,
    surveys,
    results,
    names: () => router.stack.map((entry) => entry.name),
  };
}

const confirmButton = () => screen.getByTestId("change-slot-confirm") as HTMLButtonElement;
const slider = () => screen.getByRole("slider") as HTMLInputElement;

describe("ChangeTimeSlotPage", () => {
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, string, Record<string, string>, boolean]>([
    [
      "a daily band",
      false,
      "app:ita:home:velmor:fascia giornaliera:inserimento dati",
      { processVersion: "fascia giornaliera", weekDay: "mercoledì" },
      true,
    ],
    [
      "the base band",
      true,
      "app:ita:home:velmor:nuova fascia base:inserimento dati",
      { processVersion: "nuova fascia base" },
      false,
    ],
  ])("for %s: its page view, title and restore link", (_name, isBaseSlot, pageName, keys, restore) => {
    mount({ isBaseSlot });

    const [[name, map]] = vi.mocked(trackState).mock.calls as [[string, Record<string, string>]];
    expect(name).toBe(pageName);
    expect(map).toMatchObject({
      ...keys,
      copyPageName: pageName,
      processStepNumber: "1",
      processEngagement: supplyManagePage,
    });
    if (isBaseSlot) expect(map).not.toHaveProperty("weekDay");
    const heading = isBaseSlot ? "Modifica la fascia base" : "Modifica la fascia";
    expect(screen.getByRole("heading", { level: 1, name: heading })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Ripristina la fascia base" }) !== null).toBe(restore);
  });

  it("keeps the button off until another start hour is picked, and off again back on the first one", () => {
    mount();
    expect(screen.getByText("Mercoledì 30 dicembre")).toBeTruthy();
    expect(confirmButton().disabled).toBe(true);

    fireEvent.input(slider(), { target: { value: "18" } });
    expect(screen.getByText("18:00 - 21:00")).toBeTruthy();
    expect(confirmButton().disabled).toBe(false);

    fireEvent.input(slider(), { target: { value: "7" } });
    expect(confirmButton().disabled).toBe(true);
  });

  it.each<[string, boolean, unknown[]]>([
    // A daily band is sent with its own day; a base band with the day of the change.
    ["a daily band", false, ["free", "IT001E15010000", "A-1501", slotDay, 18]],
    ["the base band", true, ["default", "IT001E15010000", "A-1501", 18, today]],
  ])("confirming %s sends its command with the picked hour", async (_name, isBaseSlot, command) => {
    const { commands } = mount({ isBaseSlot });
    fireEvent.input(slider(), { target: { value: "18" } });
    await act(async () => fireEvent.click(confirmButton()));
    expect(commands).toEqual([command]);
  });

  it("after a success the page closes with true once, then the survey is offered over the landing page", async () => {
    const { names, results, surveys } = mount();
    fireEvent.input(slider(), { target: { value: "18" } });
    await act(async () => fireEvent.click(confirmButton()));
    expect(names()).toEqual(["SupplyHome", "ManageFreeHourRoute", "ChangeTimeSlotRoute", "ResultRoute"]);
    expect(screen.getByRole("heading", { name: "Fascia aggiornata" })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Conferma la fascia" })));
    await act(flush);

    expect(names()).toEqual(["SupplyHome", "ManageFreeHourRoute"]);
    expect(results()).toEqual([true]);
    expect(surveys).toHaveLength(1);
    expect(surveys[0]).toMatchObject({
      survey: { name: "fasciaOraria" },
      texts: { title: "Ci dai un parere?", acceptLabel: "Rispondi", declineLabel: "Non ora" },
      // Offered once this page has gone, on the landing page's own entry.
      stack: ["SupplyHome", "ManageFreeHourRoute"],
    });
    expect(surveys[0]?.context.entry.name).toBe("ManageFreeHourRoute");
  });

  it("a success page closed by a back action still closes the change page with true, without a survey", async () => {
    const { router, names, results, surveys } = mount();
    fireEvent.input(slider(), { target: { value: "18" } });
    await act(async () => fireEvent.click(confirmButton()));

    await act(async () => {
      router.pop();
      await flush();
    });

    expect(names()).toEqual(["SupplyHome", "ManageFreeHourRoute"]);
    expect(results()).toEqual([true]);
    expect(surveys).toEqual([]);
  });

  it("a failed change replaces the page by the KO page, closing it with false", async () => {
    const rejected = new BaseFailure(new SmartMeterRejectedFailure(), "Fascia oraria non valida", "-3");
    const { names, results, loader } = mount({ answer: () => RequestState.failure(rejected) });
    fireEvent.input(slider(), { target: { value: "18" } });
    await act(async () => fireEvent.click(confirmButton()));
    await act(flush);

    expect(names()).toEqual(["SupplyHome", "ManageFreeHourRoute", "ResultRoute"]);
    expect(results()).toEqual([false]);
    expect(screen.getByRole("heading", { name: "Modifica non riuscita" })).toBeTruthy();
    expect(loader).toEqual(["show", "hide"]);
  });

  it("the restore link tracks its tap and the confirmation view, and its sheet starts the restore and closes", async () => {
    const { commands, names } = mount();
    fireEvent.click(screen.getByRole("button", { name: "Ripristina la fascia base" }));

    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      processVersion: "ripristino fascia base",
      processStepName: "click inizio",
      previousPageName: "app:ita:home:velmor:landing page",
    });
    expect(vi.mocked(trackState).mock.calls.map(([name]) => name)).toContain(
      "app:ita:home:velmor:ripristino fascia base:conferma dati",
    );
    const sheet = await screen.findByRole("dialog", { name: "Vuoi ripristinare la fascia base?" });
    await act(async () => fireEvent.click(sheet.querySelector("button") as HTMLElement));

    expect(commands).toEqual([["reset", "IT001E15010000", "A-1501", slotDay]]);
    expect(names()).toEqual(["SupplyHome", "ManageFreeHourRoute", "ChangeTimeSlotRoute", "ResultRoute"]);
    expect(screen.getByRole("heading", { name: "Fascia ripristinata" })).toBeTruthy();
  });
});
