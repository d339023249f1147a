import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../gateway/fixtures/config/copy.json";
import settingsFixture from "../../../../gateway/fixtures/config/settings.json";
import { locator } from "../../core/di/service-locator";
import { RequestState } from "../../core/network/request-state";
import type { DisserviceEntry } from "../../core/outage/disservice";
import { AppOverlayCubit } from "../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { SalesForceDispositives } from "../../entities/enums";
import type { SupplyCard } from "../../entities/supply-card";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import { SupplyConsumption } from "../../features/consumption/consumption-api";
import { FreeHourRouteGuard } from "../../features/consumption/presentation/free-hours/free-hour-route-guard";
import { AnsweringFreeHourGuard } from "../../features/consumption/presentation/free-hours/free-hour-route-guard.test-support";
import { AppSupplyConsumption } from "../../features/consumption/presentation/supply-consumption";
import { BooleanSettingCubit } from "../../features/supply-detail/presentation/manage/boolean-setting-cubit";
import {
  SelfReadingCubit,
  SelfReadingState,
} from "../../features/supply-detail/presentation/manage/self-reading-cubit";
import type { SelfReadingPages } from "../../features/supply-detail/presentation/manage/self-reading-dialogs";
import {
  type ManageTabSheets,
  SupplyManageTab,
} from "../../features/supply-detail/presentation/manage/supply-manage-tab";
import { joinRouteLists } from "../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../navigation/router/app-router";
import { RouterView } from "../../navigation/router/router-view";
import { signedInSession } from "../../navigation/shell/cubit-test-support.test-support";
import { routes } from "../../routes/route-table";

vi.mock("../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackAction, trackState } from "../../core/analytics/analytics";

/** The self-reading cubit with a reading window already answered, as the supply page leaves it. */
class SeededSelfReadingCubit extends SelfReadingCubit {
  seed(state: SelfReadingState): void {
    this.emit(state);
  }
}

const MANAGE = "app:ita:home:dettaglio fornitura:gestisci";

interface Mounted {
  readonly router: AppRouter;
  readonly session: AppSession;
  readonly calls: string[];
  readonly overlay: AppOverlayCubit;
  readonly tab: () => HTMLElement;
}

function mount(
  supply: Partial<SupplyCard>,
  options: {
    window?: SelfReadingState;
    disservices?: DisserviceEntry[];
    bypass?: boolean;
    guard?: "refused" | "closed";
    cards?: Partial<SupplyCard>[];
    savings?: string;
  } = {},
): Mounted {
  const session = signedInSession();
  session.remoteConfig = testConfig({
    copy: copyFixture,
    settings: settingsFixture,
    onlyGivenSettings: true,
  });
  session.disservices = options.disservices ?? [];
  if (options.bypass) session.outageBypass = true;
  session.supplies.setCards((options.cards ?? [testSupplyCard()]) as readonly SupplyCard[]);
  if (options.savings) session.supplies.set({ campaignsPayload: options.savings });
  locator.registerSingleton(AppSession, session);
  // The manage tab opens the free hours and the e-monitor through the consumption area, wired as
  // the app wires it.
  locator.registerLazySingleton(SupplyConsumption, () => new AppSupplyConsumption());
  const overlay = new AppOverlayCubit();
  locator.registerSingleton(AppOverlayCubit, overlay);
  const calls: string[] = [];
  locator.registerFactory(
    BooleanSettingCubit,
    () =>
      new BooleanSettingCubit({
        session: () => session,
        readConsent: () => undefined,
        grantConsent: () => ({
          call: async () => {
            calls.push("grant");
            return RequestState.success({});
          },
        }),
      }),
  );
  if (options.guard) {
    locator.registerSingleton(
      FreeHourRouteGuard,
      new AnsweringFreeHourGuard((route) => {
        calls.push(`guard ${route.name}`);
        return options.guard === "refused" ? { kind: "refused" } : { kind: "closed", result: undefined };
      }),
    );
  }
  const selfReading = new SeededSelfReadingCubit({ call: async () => RequestState.initial() });
  if (options.window) selfReading.seed(options.window);
  const sheets: ManageTabSheets = {
    showPaymentMethod: (_c, s) => void calls.push(`payment method ${s.codiceFornitura}`),
    showBollettaWeb: (_c, s) => void calls.push(`web bill ${s.codiceFornitura}`),
    showBollettaWebEntry: (_c, s, page) => void calls.push(`web bill entry ${s.codiceFornitura} ${page}`),
  };
  const pages: Partial<SelfReadingPages> = {
    showAutoletturaWebPage: (_c, verified, acquisitionId) =>
      void calls.push(`self-reading page ${verified.numeroUtente} ${acquisitionId}`),
  };
  const card = testSupplyCard(supply);
  const tabPage = () => (
    <SupplyManageTab
      supply={card}
      selfReadingCubit={selfReading}
      sheets={sheets}
      selfReadingPages={{ ...defaultPages(), ...pages }}
    />
  );
  const router = new AppRouter({
    pageMap: buildRoutePageMap({
      SupplyHome: tabPage,
    }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  act(() => void router.push(routes.SupplyHome({ selectedSupply: card })));
  return { router, session, calls, overlay, tab: () => screen.getByTestId("supply-manage-tab") };
}

// The real outcome dialogs and gate; only the web page, which comes with another area, is faked.
let defaultPages: () => SelfReadingPages;
beforeEach(async () => {
  const module = await import("../../features/supply-detail/presentation/manage/self-reading-dialogs");
  defaultPages = () => module.selfReadingPages;
  vi.mocked(trackAction).mockClear();
  vi.mocked(trackState).mockClear();
});
afterEach(() => locator.reset());

const row = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });
const closed = (section: DisserviceEntry["section"]): DisserviceEntry => ({
  section,
  title: "Servizio in manutenzione",
  isClosed: true,
  isHidden: false,
  isVisibleSupport: false,
});
const clickEvents = () =>
  vi
    .mocked(trackAction)
    .mock.calls.filter((call) => call[0] === "inizio processo")
    .map((call) => call[2].processName);

describe("the manage tab", () => {
  it.each([
    ["Rettifica", {}, "RettificaRoute", { codiceFornitura: "F0001", idAsset: "A-1001" }],
    [
      "Rateizzazione",
      {},
      "SalesForceRoute",
      { title: "Rateizzazione", chiaveServizio: SalesForceDispositives.rateizza, codiceFornitura: "F0001" },
    ],
    ["Potenza e tensione", {}, "ChangePowerAndVoltageRoute", { codiceFornitura: "F0001", idAsset: "A-1001" }],
    [
      "Indirizzo di fatturazione",
      {},
      "SalesForceRoute",
      {
        title: "Modifica l'indirizzo di fatturazione",
        chiaveServizio: SalesForceDispositives.modificaIndirizzoFattura,
      },
    ],
    ["Bolletta riepilogativa", { flagCorvel: true }, "CorvelRoute", { statoServizioCorvel: true }],
    ["Il tuo piano", { isTamsel: true }, "ManagePlanRoute", {}],
    ["Ti conviene", {}, "TiConvieneRoute", { fornitureBase64: "PAYLOAD", idAsset: "A-1001" }],
  ])("%s opens its page", async (title, supply, routeName, args) => {
    const { router } = mount(supply, { savings: "PAYLOAD" });
    fireEvent.click(row(title));
    await waitFor(() => expect(router.current?.name).toBe(routeName));
    expect(router.current?.route.args).toMatchObject(args);
  });

  it("sends the click events of the rows that start a process, and only theirs", async () => {
    const { router } = mount({ isTamsel: true, isBollettaWebActivated: true }, { savings: "P" });
    for (const title of ["Bolletta web", "Indirizzo di fatturazione", "Rettifica"]) {
      fireEvent.click(row(title));
      await act(async () => {});
      act(() => void router.popUntilRouteNamed("SupplyHome"));
    }
    fireEvent.click(row("Il tuo piano"));
    await act(async () => {});
    act(() => void router.popUntilRouteNamed("SupplyHome"));
    fireEvent.click(row("Ti conviene"));
    expect(clickEvents()).toEqual([
      "bolletta web",
      "modifica fatturazione",
      "cambio piano",
      "essenzialmente",
    ]);
    const savings = vi.mocked(trackAction).mock.calls.at(-1)?.[2];
    expect(savings).toMatchObject({
      nomeBanner: "ti conviene",
      consumptionReductions: "true",
      processType: "informativa",
    });
  });

  it.each([
    [{ isBollettaWebActivated: true }, "web bill F0001"],
    [{ isBollettaWebActivated: false }, `web bill entry F0001 ${MANAGE}`],
  ])("the web bill row of %o opens its sheet", (supply, call) => {
    const { calls } = mount(supply);
    fireEvent.click(row("Bolletta web"));
    fireEvent.click(row("Modalità di pagamento"));
    expect(calls).toEqual([call, "payment method F0001"]);
  });

  it.each([
    ["shows the outage sheet instead of the page", false],
    ["lets a user allowed through outages in", true],
  ])("a closed section %s", async (_case, bypass) => {
    const { router } = mount({}, { disservices: [closed("rettifica")], bypass });
    fireEvent.click(row("Rettifica"));
    await act(async () => {});
    expect(router.isInStack("RettificaRoute")).toBe(bypass);
    expect(screen.queryByText("Servizio in manutenzione") !== null).toBe(!bypass);
  });

  it("a refused free-hour page hides the loader, says so and still sends the click event", async () => {
    const { calls, overlay } = mount({ isVelmor: true }, { guard: "refused" });
    const states: boolean[] = [];
    overlay.subscribe((state) => states.push(overlay.isLoading(state)));
    fireEvent.click(row("Ore Velmor"));
    expect(await screen.findByRole("heading", { name: "Nessuna fascia disponibile" })).toBeTruthy();
    expect(states).toEqual([true, false]);
    expect(calls).toEqual(["guard ManageFreeHourRoute"]);
    expect(clickEvents()).toEqual(["velmor"]);
  });

  it("a free-hour page let through keeps the loader for the page", async () => {
    const { calls, overlay } = mount({ isVelmor: true }, { guard: "closed" });
    fireEvent.click(row("Ore Velmor"));
    await act(async () => {});
    expect(overlay.isLoading()).toBe(true);
    expect(calls).toEqual(["guard ManageFreeHourRoute"]);
    expect(screen.queryByRole("heading", { name: "Nessuna fascia disponibile" })).toBeNull();
  });

  it("the e-monitor row of a customer whose consent is not known opens the consent page, sending nothing", async () => {
    const { calls } = mount({ regime: "MercatoLibero" });
    expect(within(row("Scopri eMonitor")).getByText("Novità")).toBeTruthy();
    fireEvent.click(row("Scopri eMonitor"));
    expect(await screen.findByTestId("emonitor-page")).toBeTruthy();
    expect(calls).toEqual([]);
    expect(vi.mocked(trackAction).mock.calls[0]?.slice(0, 2)).toEqual(["navigation-action", MANAGE]);
  });

  it.each([
    ["a reading window still loading counts as KO", undefined, [], "C'è qualcosa che non va"],
    [
      "TEL01 in any case skips a closed section",
      "tel01",
      [closed("autolettura")],
      "Autolettura non necessaria",
    ],
    [
      "KO behind a closed section shows the outage sheet",
      "KO",
      [closed("autolettura")],
      "Servizio in manutenzione",
    ],
  ])("self-reading: %s", async (_case, code, disservices, heading) => {
    const window =
      code === undefined
        ? undefined
        : new SelfReadingState({
            request: RequestState.success({
              lastReadingDate: "2026-11-03",
              acquisitionId: "ACQ-9",
              resultCode: code,
            }),
          });
    const { calls } = mount({}, { window, disservices });
    fireEvent.click(row("Autolettura"));
    expect(await screen.findByText(heading)).toBeTruthy();
    for (const other of ["C'è qualcosa che non va", "Autolettura non necessaria", "Servizio in manutenzione"])
      if (other !== heading) expect(screen.queryByText(other)).toBeNull();
    expect(calls).toEqual([]);
    expect(clickEvents()).toEqual(["autolettura"]);
  });

  it("self-reading with an open window shows the last reading and opens the web page with the acquisition id", () => {
    const window = new SelfReadingState({
      request: RequestState.success({
        lastReadingDate: "2026-11-03",
        acquisitionId: "ACQ-9",
        resultCode: "OK",
      }),
    });
    const { calls, session } = mount({}, { window });
    expect(within(row("Autolettura")).getByText("Ultima lettura: 03.11.2026")).toBeTruthy();
    expect(session.selfReadingAcquisitionId).toBe("ACQ-9");
    fireEvent.click(row("Autolettura"));
    expect(calls).toEqual(["self-reading page F0001 ACQ-9"]);
  });

  it("sends its page view with the supply block after the banner name", () => {
    mount({ alias: "Casa Milano", offerType: "FIBRA", tecnologia: "FTTH" });
    const [page, map] = vi.mocked(trackState).mock.calls.at(-1) ?? [];
    expect(page).toBe(MANAGE);
    expect(map).toMatchObject({
      level3: "gestisci",
      userStatus: "logged",
      nomeBanner: "Attiva una nuova fornitura",
      commodityType: "CASA MILANO",
      supplyActivationStep: "",
      fibraStatus: "FIBRA",
      fibraTechnology: "FTTH",
      statusServizioVoce: "in attivazione",
    });
    const keys = Object.keys(map ?? {});
    expect(keys.slice(keys.indexOf("detailInfo"))).toEqual([
      "detailInfo",
      "nomeBanner",
      "commodityType",
      "commodityName",
      "contatore2G",
      "activationType",
      "paymentStatus",
      "modalitaPagamento",
      "supplyStatus",
      "supplyActivationStep",
      "fibraStatus",
      "fibraTechnology",
      "statusServizioVoce",
    ]);
  });

  it("a fibre voice line being activated shows its block, whose sheet tells the number", async () => {
    mount({
      commodity: "Fibra Lumo",
      isOffertaVoceEDati: true,
      isVoceAttiva: false,
      phoneNumber: "0287654321",
    });
    expect(screen.getByRole("heading", { name: "Servizi aggiuntivi" })).toBeTruthy();
    fireEvent.click(row("Voce"));
    const sheet = await screen.findByRole("dialog", { name: "Voce" });
    expect(within(sheet).getByDisplayValue("0287654321")).toBeTruthy();
  });

  it("the support link opens the manage FAQ, and an outage list may hide it", async () => {
    const { router } = mount({});
    fireEvent.click(screen.getByRole("button", { name: /Contatta l'assistenza/ }));
    await waitFor(() => expect(router.current?.name).toBe("SupportFaqRoute"));
    expect(router.current?.route.args).toMatchObject({ url: settingsFixture.trackingTab.supportUrlManage });
  });

  it("leaves out the support footer when the outage list hides it", () => {
    mount({}, { disservices: [{ ...closed("supporto"), isHidden: true }] });
    expect(screen.queryByText("Hai domande su una richiesta?")).toBeNull();
  });
});
