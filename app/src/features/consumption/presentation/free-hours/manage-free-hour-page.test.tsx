import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../../navigation/router/route-info";
import { RouterView, usePageContext } from "../../../../navigation/router/router-view";
import {
  flush,
  recordingLoader,
  signedInSession,
} from "../../../../navigation/shell/cubit-test-support.test-support";
import { SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import { GetDefaultSlotUseCase, GetFreeSlotsUseCase } from "../../domain/consumption-use-cases";
import { FreeSlotsCubit } from "./free-hour-slots-cubit";
import { ManageFreeHourPage, supplyManagePage } from "./manage-free-hour-page";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

const today = new Date(2026, 11, 28, 9, 0);
const day = (offset: number) => new Date(2026, 11, 28 + offset);
const velmor = testSupplyCard({
  alias: "Casa Verona",
  isVelmor: true,
  pod: "IT001E15010000",
  fasciaOdierna: "14",
  offertaAttiva: "Lumo Ore Libere",
  tipoAttivazione: "Switch",
  smartMeter2G: true,
});

/** What the smart meter answers to one of its calls, now or later. */
type Answer<M extends keyof SmartMeterRepository> = () =>
  | ReturnType<SmartMeterRepository[M]>
  | Awaited<ReturnType<SmartMeterRepository[M]>>;

interface Answers {
  defaultSlot?: Answer<"getDefaultSlot">;
  freeSlots?: Answer<"getFreeSlots">;
}

/** What the change page was opened with, and how the test closes it. */
const changePage: { close?: (result: unknown) => void; args?: Record<string, unknown> } = {};

function ChangePageStub() {
  const context = usePageContext();
  changePage.args = context.entry.route.args as Record<string, unknown>;
  changePage.close = (result) => context.close(result);
  return <p>Pagina di modifica</p>;
}

function mount(answers: Answers = {}, options: { disservices?: AppSession["disservices"] } = {}) {
  const session = signedInSession();
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  session.disservices = options.disservices ?? [];
  locator.registerSingleton(AppSession, session);
  const asked: unknown[][] = [];
  const repository: Pick<SmartMeterRepository, "getDefaultSlot" | "getFreeSlots"> = {
    getDefaultSlot: async (pod: string, slotDuration: number) => {
      asked.push(["default", pod, slotDuration]);
      return (
        answers.defaultSlot ?? (() => RequestState.success({ slot: TimeSlot.fromHour(3, 14, today) }))
      )();
    },
    getFreeSlots: async (pod: string) => {
      asked.push(["free", pod]);
      const slots = [
        TimeSlot.fromHour(3, 7, day(1)),
        TimeSlot.fromHour(3, 20, day(2)),
        TimeSlot.fromHour(3, 9, day(3)),
      ];
      return (answers.freeSlots ?? (() => RequestState.success({ slots })))();
    },
  };
  const loader = recordingLoader();
  const cubit = new FreeSlotsCubit({
    getDefaultSlot: new GetDefaultSlotUseCase(repository),
    getFreeSlots: new GetFreeSlotsUseCase(repository),
    loader,
    now: () => today,
  });
  const supplyPage = <p>Fornitura</p>;
  const landing = <ManageFreeHourPage supply={velmor} previousPage={supplyManagePage} cubit={cubit} />;
  const stub = <ChangePageStub />;
  const router = new AppRouter({
    pageMap: {
      SupplyHome: () => supplyPage,
      ManageFreeHourRoute: () => landing,
      ChangeTimeSlotRoute: () => stub,
    },
    routes: () => [
      { name: "SupplyHome", initial: true },
      { name: "ManageFreeHourRoute" },
      { name: "ChangeTimeSlotRoute" },
    ],
  });
  router.start();
  render(<RouterView router={router} history={false} />);
  act(() => void router.push(new PageRouteInfo("ManageFreeHourRoute")));
  return { router, asked, loader, changePage, cubit };
}

const section = (name: string) => screen.getByRole("heading", { name }).closest("section") as HTMLElement;
const rowNames = (name: string) =>
  within(section(name))
    .queryAllByRole("button")
    .map((row) => row.textContent);

describe("ManageFreeHourPage", () => {
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
  });
  afterEach(() => locator.reset());

  it("loads the bands of the supply's pod, sends its page view and splits the coming days", async () => {
    const { asked, loader } = mount();

    expect(await screen.findByText("14:00 - 17:00")).toBeTruthy();
    // The base band lasts as long as the copy says; the window follows today's band.
    expect(asked).toEqual([
      ["default", "IT001E15010000", 3],
      ["free", "IT001E15010000"],
    ]);
    expect(loader.calls).toEqual(["hide"]);
    expect(vi.mocked(trackState).mock.calls).toEqual([
      [
        "app:ita:home:velmor:landing page",
        expect.objectContaining({
          level3: "landing page",
          previousPageName: supplyManagePage,
          processEngagement: supplyManagePage,
          processStepName: "landing page",
          processStepNumber: "0-landing",
          commodityType: "elettrico",
          commodityName: "Lumo Ore Libere",
          contatore2G: "si",
          activationType: "Switch",
          supplyStatus: "Attiva",
          supplyActivationStep: "",
        }),
      ],
    ]);
    expect(rowNames("Fascia base")).toEqual(["Fascia base14:00 - 17:00"]);
    expect(rowNames("Fascia del giorno")).toEqual(["Martedì29 dicembre07:00 - 10:00"]);
    expect(rowNames("Prossimi giorni")).toEqual([
      "Mercoledì30 dicembre20:00 - 23:00",
      "Giovedì31 dicembre09:00 - 12:00",
    ]);
  });

  it("shows placeholders while loading, and a failed base band leaves only its section empty", async () => {
    let answer: (value: Awaited<ReturnType<SmartMeterRepository["getDefaultSlot"]>>) => void = () => {};
    mount({
      defaultSlot: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(await screen.findAllByRole("status", { name: "Caricamento delle fasce" })).toHaveLength(3);

    await act(async () => answer(RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure()))));

    expect(await screen.findByText("07:00 - 10:00")).toBeTruthy();
    expect(screen.queryAllByRole("status")).toEqual([]);
    expect(rowNames("Fascia base")).toEqual([]);
  });

  it("a tapped row opens the change page for its band; only a confirmed change reloads the bands", async () => {
    const { router, asked, changePage } = mount();
    fireEvent.click(await screen.findByRole("button", { name: /Martedì/ }));

    expect(router.current?.name).toBe("ChangeTimeSlotRoute");
    expect(changePage.args).toMatchObject({
      isBaseSlot: false,
      supply: velmor,
      engagementProcess: supplyManagePage,
    });
    expect((changePage.args?.timeslot as TimeSlot | undefined)?.startHour).toBe(7);
    expect(vi.mocked(trackAction).mock.calls[0]?.slice(0, 2)).toEqual([
      "inizio processo",
      "app:ita:home:velmor:landing page",
    ]);
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      processVersion: "fascia giornaliera",
      processStepName: "click inizio",
      weekDay: "martedì",
    });

    // Closed without a change: nothing is asked again.
    act(() => changePage.close?.(undefined));
    await flush();
    expect(asked).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: /Fascia base/ }));
    expect(changePage.args).toMatchObject({ isBaseSlot: true });
    expect(vi.mocked(trackAction).mock.calls[1]?.[2]).toMatchObject({ processVersion: "nuova fascia base" });
    expect(vi.mocked(trackAction).mock.calls[1]?.[2]).not.toHaveProperty("weekDay");
    act(() => changePage.close?.(true));
    await flush();
    expect(asked).toHaveLength(4);
  });

  it("with the band management closed by the outage list, a tap shows the outage sheet and tracks nothing", async () => {
    const { router } = mount(
      {},
      {
        disservices: [
          {
            section: "gestioneFasceVelmor",
            isClosed: true,
            isHidden: false,
            isVisibleSupport: false,
            title: "Gestione fasce non disponibile",
            description: "Riprova più tardi",
          },
        ],
      },
    );
    fireEvent.click(await screen.findByRole("button", { name: /Fascia base/ }));

    expect(await screen.findByRole("dialog", { name: "Gestione fasce non disponibile" })).toBeTruthy();
    expect(router.stack.map((entry) => entry.name)).not.toContain("ChangeTimeSlotRoute");
    expect(trackAction).not.toHaveBeenCalled();
  });
});
