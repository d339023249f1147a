import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearPendingRoute, registerPendingRoute } from "../../../../core/deeplink/pending-route-intent";
import { locator } from "../../../../core/di/service-locator";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { BillState } from "../../../../entities/bill-entities";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../../navigation/router/app-router";
import { type PageContext, RouterView } from "../../../../navigation/router/router-view";
import { bill, RecordingUi } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { routes } from "../../../../routes/route-table";
import { SelfServiceSheetPresenter, selfServiceSheetModules } from "../../../self-service/self-service-api";
import { BillUnknownFailure, DocumentsUnknownFailure } from "../../domain/supply-detail-failures";
import { currentSupplyCode } from "../../domain/supply-session";
import { supplyDetailPages } from "../../supply-detail-pages";
import { BillDetailCubit, type BillsArchiveRequest } from "../bills/bill-detail-cubit";
import { testBillDetailCubit } from "../bills/bill-detail-cubit.test-support";
import { DocumentDetailCubit } from "../documents/document-detail-cubit";
import { BooleanSettingCubit } from "../manage/boolean-setting-cubit";
import { SelfReadingCubit } from "../manage/self-reading-cubit";
import { RequestTrackingCubit } from "../tracking/request-tracking-cubit";
import { SupplyPageOpening } from "./supply-page-opening";
import { SupplyPageOpenings } from "./supply-page-openings";

const copy = {
  supplyHome: {
    tabBarKey1: "Consumi",
    tabBarKey2: "Bollette",
    tabBarKey3: "Gestisci",
    tabBarKey4: "Documenti",
  },
  infoSupply: { idCliente: "Codice cliente", pod: "POD" },
  billsTab: {
    statePayDescription: { toPay: "Da pagare", payed: "Pagata" },
    successText1: "Bollette del",
    expirationDate: "Scadenza [DATE_MONTH]",
    pendingBillOne: "Hai una bolletta da pagare",
    titleBillEmpty: "Nessuna bolletta",
    titleBillNotAvailable: "Bollette non disponibili",
  },
  semantics: { goBack: "Torna indietro", headerSemanticLabel: "Intestazione", closeLabel: "Chiudi" },
};

const archive = [
  bill("1", { emissionDate: new Date(2024, 1, 10), statePay: BillState.payed, numeroContratto: "C1" }),
  bill("2", { emissionDate: new Date(2025, 1, 10), statePay: BillState.toPay, numeroContratto: "C1" }),
  bill("R1", {
    emissionDate: new Date(2025, 2, 1),
    tipoDocumento: "R",
    numerorataidentificativounivno: 1,
    numeroContratto: "C1",
  }),
];

const homePage = () => <p>Home</p>;

const tracking = RequestState.success(
  new BaseResponse(
    {
      steps: [{ titolo: "Richiesta ricevuta", stato: "DONE" }],
      touchPoints: { inCorso: [], concluse: [], scadute: [] },
      vas: [],
    },
    new ResponseStatus("000", "OK", ""),
  ),
);

/** The archive requests since the last mount. */
let archiveCalls = 0;
/** The bills tab's cubit the page took last. */
let billsCubit: BillDetailCubit | undefined;
/** Those made before the page's route was pushed. */
let openedBeforePush = 0;

/**
 * The page of a supply over fakes of its calls, pushed above a home. `tap` stands for the home's
 * card tap: it may start an opening, which waits under its supply's code for the page.
 */
function mount(
  card: Partial<SupplyCard>,
  windowCode?: string,
  /** The archive's answer; a promise answers when the test settles it. */
  bills?: BillsArchiveRequest | Promise<BillsArchiveRequest>,
  tap?: (context: PageContext, supply: SupplyCard) => SupplyPageOpening,
): { router: AppRouter; session: AppSession; result: Promise<unknown> } {
  archiveCalls = 0;
  const session = testSession();
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", cf: "RSSMRA80A01F205X" }));
  session.supplies.set({ billsArchiveInputList: [] });
  session.remoteConfig = testConfig({ copy: copy, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  const openings = new SupplyPageOpenings();
  locator.registerSingleton(SupplyPageOpenings, openings);
  locator.registerFactory(
    SelfReadingCubit,
    () =>
      new SelfReadingCubit({
        call: async () =>
          windowCode === undefined
            ? RequestState.initial()
            : RequestState.success({ lastReadingDate: "", acquisitionId: "A", resultCode: windowCode }),
      }),
  );
  locator.registerFactory(
    BooleanSettingCubit,
    () =>
      new BooleanSettingCubit({
        session: () => session,
        readConsent: () => undefined,
        grantConsent: () => undefined,
      }),
  );
  locator.registerFactory(BillDetailCubit, () => {
    billsCubit = testBillDetailCubit(session, {
      getSupplyBillsArchive: {
        call: async () => {
          archiveCalls += 1;
          return bills ?? RequestState.success({ bills: archive });
        },
      },
    });
    return billsCubit;
  });
  locator.registerFactory(
    RequestTrackingCubit,
    () =>
      new RequestTrackingCubit({
        getTrackingSteps: { call: async () => tracking },
        getSsoId: () => undefined,
        ui: new RecordingUi(),
      }),
  );
  locator.registerFactory(
    DocumentDetailCubit,
    () =>
      new DocumentDetailCubit({
        getDocuments: {
          call: async () => RequestState.failure(new BaseFailure(new DocumentsUnknownFailure())),
        },
        downloadDocument: { call: async () => RequestState.initial() },
        session: () => session,
        ui: new RecordingUi(),
        copyText: () => undefined,
      }),
  );
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...supplyDetailPages, HomeRoute: homePage }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    void router.replaceAll([routes.HomeRoute]);
    const supply = testSupplyCard({
      codiceFornitura: "F0001",
      alias: "Casa Milano",
      commodity: "elettrico",
      contoContrattuale: "C1",
      stato: SupplyStatus.activated,
      pod: "IT001E1",
      ...card,
    });
    const home = router.current;
    const context: PageContext | undefined = home && {
      router,
      entry: home,
      isMounted: () => true,
      close: () => false,
    };
    if (context && tap) openings.put(tap(context, supply));
    openedBeforePush = archiveCalls;
    result = router.push(routes.SupplyHome({ selectedSupply: supply }));
  });
  return { router, session, result };
}

afterEach(() => {
  clearPendingRoute();
  locator.reset?.();
});

describe("the supply page", () => {
  it("shows the header, the tabs of the supply and its bills by year, and closes with its result", async () => {
    const { router, session, result } = mount({});
    expect(screen.getByRole("heading", { name: "Casa Milano" })).toBeTruthy();
    expect(screen.getByText("IT001E1")).toBeTruthy();
    expect(currentSupplyCode(session)).toBe("F0001");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Bollette",
      "Gestisci",
      "Documenti",
    ]);

    const list = await screen.findByTestId("bills-list");
    // The years below the first come in the task after the first screenful.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole("heading", { level: 2 })
          .map((h) => h.textContent),
      ).toEqual(["Bollette del 2025", "Bollette del 2024"]),
    );
    // The instalment is still to pay too.
    expect(list.textContent).toContain("Hai 2 bollette da pagare");
    expect(within(list).getAllByText("Scadenza 05.04.2024")).toHaveLength(2);
    expect(within(list).queryByText("Rata 1")).toBeNull();
    fireEvent.click(within(list).getByRole("button", { name: "Mostra rate" }));
    expect(within(list).getByText("Rata 1")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Torna indietro" }));
    await expect(result).resolves.toEqual({ changed: false, success: false });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(["HomeRoute"]);
  });

  it("a tab left for another leaves the document but comes back as it was, its archive asked for once", async () => {
    mount({});
    // The shown tab asks for its list as the page opens.
    expect(archiveCalls).toBe(1);
    const list = await screen.findByTestId("bills-list");
    // The years' rows come in the task after the chart's first frame.
    fireEvent.click(await within(list).findByRole("button", { name: "Mostra rate" }));
    fireEvent.click(screen.getByRole("tab", { name: "Documenti" }));
    await waitFor(() => expect(screen.queryByTestId("bills-list")).toBeNull());
    fireEvent.click(screen.getByRole("tab", { name: "Bollette" }));
    // Drawn once already, the list comes back with the tab, without a frame of the loading page.
    const back = screen.getByTestId("bills-list");
    expect(await within(back).findByText("Rata 1")).toBeTruthy();
    expect(within(back).getByRole("button", { name: "Nascondi rate" })).toBeTruthy();
    expect(archiveCalls).toBe(1);
  });

  it.each([
    {
      name: "the card's tap opened it: the archive is asked for before the push, and the page shows that answer",
      tap: (context: PageContext, supply: SupplyCard) => new SupplyPageOpening(supply, undefined, context),
      beforePush: 1,
    },
    {
      name: "an opening made for another supply: the page opens itself",
      tap: (context: PageContext, supply: SupplyCard) =>
        new SupplyPageOpening({ ...supply, codiceFornitura: "F0002" }, undefined, context),
      beforePush: 1,
      calls: 2,
    },
    { name: "opened by another road: the page asks as it opens", tap: undefined, beforePush: 0 },
  ])("$name", async ({ tap, beforePush, calls }) => {
    mount({}, undefined, undefined, tap);
    expect(openedBeforePush).toBe(beforePush);
    const list = await screen.findByTestId("bills-list");
    // The years after the first are drawn in the task after the first screenful.
    await waitFor(() => expect(within(list).getAllByRole("heading", { level: 2 }).length).toBe(2));
    expect(archiveCalls).toBe(calls ?? 1);
  });

  it("draws the archive's answer in a task after the one that read it, over a frame of the loading page", async () => {
    let answer: (request: BillsArchiveRequest) => void = () => undefined;
    mount({}, undefined, new Promise((resolve) => (answer = resolve)));
    await act(async () => {});
    // What the page shows once the task that read the answer has drawn what it asked for.
    const drawnInTheAnswersTask = new Promise<boolean>((seen) => {
      const stop = billsCubit?.subscribe((state) => {
        if (state.billsArchive.kind !== "success") return;
        stop?.();
        queueMicrotask(() => queueMicrotask(() => seen(screen.queryByTestId("bills-list") !== null)));
      });
    });
    answer(RequestState.success({ bills: archive }));
    expect(await drawnInTheAnswersTask).toBe(false);
    expect(screen.getByRole("status", { name: "Caricamento in corso" })).toBeTruthy();
    expect(await screen.findByTestId("bills-list")).toBeTruthy();
  });

  it("draws the years of the list one after the other, the next after a frame of the one above", async () => {
    const section = (year: number) => document.querySelector(`section[aria-label="Bollette del ${year}"]`);
    // Whether the next year was in the page in the task after the one that drew the first.
    const nextYearWithTheFirst = new Promise<boolean>((seen) => {
      const watch = new MutationObserver(() => {
        if (!section(2025)) return;
        watch.disconnect();
        setTimeout(() => seen(section(2024) !== null), 0);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    mount({});
    expect(await nextYearWithTheFirst).toBe(false);
    await waitFor(() => expect(section(2024)).not.toBeNull());
  });

  it("shows the bills tab's error state when the archive cannot be read", async () => {
    // An archive with a bill the app cannot read (a paid bill without its payment day, an amount
    // that is no number) is a failure of the call, never an error thrown in the page.
    mount({}, undefined, RequestState.failure(new BaseFailure(new BillUnknownFailure())));
    expect(await screen.findByText("Bollette non disponibili")).toBeTruthy();
    expect(screen.getAllByRole("tab")).toHaveLength(3);
  });

  it("shows a supply being activated with its header and the request's progress, without tabs", async () => {
    mount({ stato: SupplyStatus.wip });
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect((await screen.findAllByText("Richiesta ricevuta")).length).toBeGreaterThan(0);
  });

  it("runs the self-reading intent once the window has answered", async () => {
    registerPendingRoute({ linkDinamico1: "I|openAutolettura" });
    mount({}, "KO");
    expect(await screen.findByText("C'è qualcosa che non va")).toBeTruthy();
  });

  it("opens the self-reading page of the intent with the acquisition identifier of the window it loaded", async () => {
    const opened: (string | undefined)[] = [];
    for (const name of selfServiceSheetModules)
      locator.registerDeferred(name, async () => ({ register: () => {} }));
    locator.registerSingleton(SelfServiceSheetPresenter, {
      showAutoletturaWeb: (_context, _supply, acquisitionId) => opened.push(acquisitionId),
      showBollettaWeb: () => undefined,
      showBollettaWebEntry: () => undefined,
    });
    registerPendingRoute({ linkDinamico1: "I|openAutolettura" });
    mount({}, "OK");
    await waitFor(() => expect(opened).toEqual(["A"]));
  });

  it("hands the reading window it loaded to the manage tab", async () => {
    mount({}, "TEL01");
    fireEvent.click(screen.getByRole("tab", { name: "Gestisci" }));
    const tab = await screen.findByTestId("supply-manage-tab");
    await act(async () => {});
    // Off the free market the self-reading row comes first (this page copy has no row titles).
    fireEvent.click(within(tab).getAllByRole("button")[0] as HTMLElement);
    expect(await screen.findByText("Autolettura non necessaria")).toBeTruthy();
  });

  it("leaves an intent of another page stored", async () => {
    registerPendingRoute({ linkDinamico1: "I|openStore" });
    mount({ commodity: "Fibra Lumo" }, "KO");
    // The fibre supply has no bills of its own in this archive.
    expect(await screen.findByText("Nessuna bolletta")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("C'è qualcosa che non va")).toBeNull());
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Bollette", "Gestisci"]);
  });
});
