import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState, VoidRequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { ResultPage } from "../../../../navigation/pages/result-page";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../../navigation/router/route-info";
import { RouterView } from "../../../../navigation/router/router-view";
import { flush, signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { PlanChangeRejectedFailure } from "../../domain/consumption-failures";
import { ConfirmPlanChangeUseCase, VerifyPlanChangeUseCase } from "../../domain/consumption-use-cases";
import { type HourPlan, type PlanChangeVerification, PlanStatus } from "../../domain/plan-change";
import { managePlanCopy } from "../free-hours/free-hours-texts";
import { DeferredPlanChangeSheets } from "./deferred-plan-change-sheets";
import { ManagePlanConfirmPage, ManagePlanPage, ManagePlanView, planCardText } from "./manage-plan-pages";
import { PlanChangeCubit, type PlanChangeSheets, PlanChangeState } from "./plan-change-cubit";
import { answeringPlanRepository, type PlanAnswers } from "./plan-change-fakes.test-support";
import { PlanChangeSheetsImpl } from "./plan-change-sheets";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

const plan = (id: string, name: string, status: PlanStatus = PlanStatus.notActive): HourPlan => ({
  name,
  id,
  description: `Piano ${name}`,
  status,
  protocolId: null,
  outcome: "OK",
  outcomeCode: "0",
  outcomeDescription: null,
  bands: [
    { description: "8-19", price: "0,101" },
    { description: "19-24", price: "0,139" },
  ],
});
const day = plan("TAMSEL_GIORNO", "Giorno", PlanStatus.active);
const evening = plan("TAMSEL_SERA", "Sera");
const night = plan("TAMSEL_TARDI", "Notte");
const verified = (...plans: HourPlan[]): PlanChangeVerification => ({ supplies: [{ plans }] });
const tamsel = testSupplyCard({ isTamsel: true, codiceFornitura: "F1601", offertaAttiva: "Lumo Tamsel" });

function installSession() {
  const session = signedInSession();
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  return session;
}

function viewOf(state: PlanChangeState, onChoose = vi.fn()): { onChoose: typeof onChoose } {
  render(
    <ManagePlanView
      texts={managePlanCopy(installSession())}
      state={state}
      onBack={() => {}}
      onChoose={onChoose}
      onContinue={() => {}}
    />,
  );
  return { onChoose };
}

const continueButton = () => screen.getByRole("button", { name: "Conferma il piano" }) as HTMLButtonElement;

describe("ManagePlanView", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("shows the plan in force in a card and the others to choose from, the chosen one marked", () => {
    const state = PlanChangeState.initial().copyWith({
      plans: RequestState.success(verified(day, evening, night)),
      chosenPlanIndex: 1,
      chosenPlan: night,
    });
    const { onChoose } = viewOf(state);

    const radios = within(screen.getByRole("radiogroup")).getAllByRole("radio");
    expect(
      radios.map((radio) => [radio.textContent?.slice(0, 5), radio.getAttribute("aria-checked")]),
    ).toEqual([
      ["SeraP", "false"],
      ["Notte", "true"],
    ]);
    expect(screen.getByText("Giorno")).toBeTruthy();
    expect(continueButton().disabled).toBe(false);

    fireEvent.click(radios[0] as HTMLElement);
    expect(onChoose).toHaveBeenCalledWith(evening, 0);
  });

  it.each<[string, PlanChangeVerification]>([
    ["an answer without supplies", { supplies: [] }],
    ["a supply without a plan in force", verified(evening)],
  ])("%s: both titles and the footnote, no card in force, nothing chosen", (_name, verification) => {
    viewOf(PlanChangeState.initial().copyWith({ plans: RequestState.success(verification) }));

    expect(screen.getByRole("heading", { name: "Piano attivo" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Nuovo piano" })).toBeTruthy();
    expect(screen.getByText("Puoi cambiare piano una volta al mese.")).toBeTruthy();
    expect(screen.queryByText("Giorno")).toBeNull();
    expect(continueButton().disabled).toBe(true);
  });

  it("writes a plan's card text as its description, then each band and price", () => {
    expect(planCardText(evening)).toBe("Piano Sera\n\n8-19\n0,101\n\n19-24\n0,139");
  });
});

describe("the plan pages with their cubit", () => {
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function mount(
    answers: PlanAnswers,
    first: "list" | "confirm",
    sheets: () => PlanChangeSheets = () => new PlanChangeSheetsImpl(),
  ) {
    const session = installSession();
    const sent: unknown[][] = [];
    const repository = answeringPlanRepository(answers, verified(day, evening), sent);
    const cubit = () =>
      new PlanChangeCubit({
        verify: new VerifyPlanChangeUseCase(repository),
        confirm: new ConfirmPlanChangeUseCase(repository),
        session: () => session,
        loader: { showLoadingOverlay: () => {}, hideLoadingOverlay: () => {} },
        texts: () => managePlanCopy(session),
        closeLabel: () => "Chiudi",
        sheets,
      });
    const pages: Record<string, () => ReactNode> = {
      SupplyHome: () => createElement("p", null, "Fornitura"),
      ManagePlanRoute: () => createElement(ManagePlanPage, { supply: tamsel, cubit: cubit() }),
      ManagePlanConfirmRoute: () =>
        createElement(ManagePlanConfirmPage, { supply: tamsel, plan: evening, cubit: cubit() }),
    };
    const router = new AppRouter({
      pageMap: {
        ...pages,
        ResultRoute: (data) => createElement(ResultPage, data.args as Record<string, unknown>),
      },
      routes: () => [
        { name: "SupplyHome", initial: true },
        { name: "ManagePlanRoute" },
        { name: "ManagePlanConfirmRoute" },
        { name: "ResultRoute" },
      ],
    });
    router.start();
    render(<RouterView router={router} history={false} />);
    act(
      () =>
        void router.push(new PageRouteInfo(first === "list" ? "ManagePlanRoute" : "ManagePlanConfirmRoute")),
    );
    return { router, sent, names: () => router.stack.map((entry) => entry.name) };
  }

  it("verifies once the list is drawn, with the fiscal code, and a choice leads to the confirmation page", async () => {
    const { sent, router } = mount({}, "list");
    fireEvent.click(await screen.findByRole("radio", { name: /Sera/ }));
    expect(sent).toEqual([["verify", "F1601", "RSSMRA80A01H501U", "APP"]]);
    fireEvent.click(continueButton());
    expect(router.current?.name).toBe("ManagePlanConfirmRoute");
  });

  it("a failed check closes the list and shows its sheet over the page below, with its own page view", async () => {
    const rejected = new BaseFailure(new PlanChangeRejectedFailure(), "Fornitura non abilitata", "-3");
    const { names } = mount({ verify: () => RequestState.failure(rejected) }, "list");
    await act(flush);

    expect(names()).toEqual(["SupplyHome", "AppBottomSheet"]);
    const sheet = await screen.findByRole("dialog", { name: "Servizio non disponibile" });
    expect(within(sheet).getByText("Al momento non è possibile cambiare piano.")).toBeTruthy();
    const views = vi
      .mocked(trackState)
      .mock.calls.map(([name, map]) => [name, map.pianoAttivo ?? map.reasonKO]);
    expect(views).toEqual([
      ["app:ita:home:cambio piano", ""],
      ["app:ita:home:cambio piano:esito ko", "Al momento non è possibile cambiare piano."],
    ]);

    fireEvent.click(within(sheet).getByRole("button", { name: "Ho capito" }));
    expect(names()).toEqual(["SupplyHome"]);
  });

  it("the list sliding out after a failed check starts nothing again: one check, the page below stays", async () => {
    // With motion allowed, a closed page stays drawn while it slides out.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: false, media: query }) as MediaQueryList);
    const rejected = new BaseFailure(new PlanChangeRejectedFailure(), "Fornitura non abilitata", "-3");
    // The sheets as the app registers them: fetched with the first one, so the sheet opens a moment
    // after the list has gone.
    const { names, sent } = mount(
      { verify: () => RequestState.failure(rejected) },
      "list",
      () => new DeferredPlanChangeSheets(),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await screen.findByRole("dialog", { name: "Servizio non disponibile" });

    expect(sent).toHaveLength(1);
    expect(names()).toEqual(["SupplyHome", "AppBottomSheet"]);
  });

  it("the confirmation page sends its view and the change; a failure shows the error sheet, whose button goes back", async () => {
    const { sent, names } = mount(
      {
        confirm: () =>
          VoidRequestState.failure(new BaseFailure(new PlanChangeRejectedFailure(), "KO", "E01")),
      },
      "confirm",
    );
    expect(vi.mocked(trackState).mock.calls[0]).toEqual([
      "app:ita:home:cambio piano:conferma dati",
      expect.objectContaining({ processStepNumber: "2", pianoScelto: "Sera", commodityName: "Lumo Tamsel" }),
    ]);

    await act(async () => fireEvent.click(continueButton()));
    await act(flush);
    expect(sent).toEqual([["confirm", "F1601", "TAMSEL_SERA", "APP"]]);
    const sheet = await screen.findByRole("dialog", { name: "Modifica non riuscita" });

    fireEvent.click(within(sheet).getByRole("button", { name: "Conferma il piano" }));
    expect(names()).toEqual(["SupplyHome"]);
  });

  it("a confirmed change opens the success page, whose button goes back to the supply page", async () => {
    const { names } = mount({}, "confirm");
    await act(async () => fireEvent.click(continueButton()));

    expect(screen.getByRole("heading", { name: "Piano aggiornato" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(names()).toEqual(["SupplyHome"]);
  });
});
