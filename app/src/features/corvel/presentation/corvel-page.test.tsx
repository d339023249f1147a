import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import settingsFixture from "../../../../../gateway/fixtures/config/settings.json";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import type { SupplyCard } from "../../../entities/supply-card";
import { AppRouter } from "../../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../../navigation/router/router-view";
import { CorvelPlico } from "../../home/home-api";
import { corvelCard, installCorvelSession } from "../corvel-test-support.test-support";
import { CorvelListFailureUnknown, CorvelPlichiFailureUnknown } from "../domain/corvel-failures";
import { CorvelListResult, CorvelPlichiResult } from "../domain/corvel-records";
import {
  CorvelListCubit,
  CorvelListState,
  CorvelPlichiCubit,
  CorvelPlichiState,
  corvelStatusFlags,
} from "./corvel-list-cubit";
import { CorvelPageView, type CorvelPageViewProps, runCorvelPageLoads } from "./corvel-page";
import { showCorvelInfoSheet } from "./corvel-ui-kit";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

function session(cards: readonly Partial<SupplyCard>[]): AppSession {
  const installed = installCorvelSession(cards);
  installed.remoteConfig = testConfig({
    copy: copyFixture,
    settings: settingsFixture,
    onlyGivenSettings: true,
  });
  return installed;
}

const two = [corvelCard({ idAsset: "A1" }), corvelCard({ idAsset: "A2", commodity: "gas" })];
const one = [corvelCard({ idAsset: "A1" }), corvelCard({ idAsset: "A2", stato: "ceased" })];
const flagged = [
  corvelCard({ idAsset: "A1", flagCorvel: true }),
  corvelCard({ idAsset: "A2", flagCorvel: true }),
];
const master = { idAsset: "A1", tipologiaFornitura: "Luce", indirizzoFornitura: "Via Roma 1" };
const slave = [{ idAsset: "A2", tipologiaFornitura: "Gas", indirizzoFornitura: "Via Roma 1" }];
const plichi = [new CorvelPlico({ Plico: "CV1", Importoplico: "120.50", Datascadenza: "2026-12-05" })];

function ViewHost(props: Omit<CorvelPageViewProps, "context">) {
  return <CorvelPageView {...props} context={usePageContext()} />;
}

function ContextProbe(props: { readonly onContext: (context: PageContext) => void }) {
  props.onContext(usePageContext());
  return <p>pagina</p>;
}

function mountView(props: Omit<CorvelPageViewProps, "context">) {
  const shown = <ViewHost {...props} />;
  const router = new AppRouter({
    pageMap: { Page: () => shown },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

/** The state the list cubit reaches for a status answer over the session's cards. */
function listOf(installed: AppSession, data: Record<string, unknown> | "failure") {
  if (data === "failure") {
    return CorvelListState.initial().copyWith({
      request: RequestState.failure(new BaseFailure(new CorvelListFailureUnknown(), "Servizio giù", "-1")),
      showFaq: true,
    });
  }
  const state = CorvelListState.initial().copyWith({
    request: RequestState.success(new CorvelListResult({ data })),
  });
  return corvelStatusFlags(
    state,
    String(data.statoAttivazioneCorvel ?? ""),
    String(data.dataAttivazioneCorvel ?? ""),
    String(data.dataCessazioneCorvel ?? ""),
    installed,
  );
}

const sections = () =>
  [...document.querySelectorAll("[data-testid^='corvel-']")].map((node) =>
    (node.getAttribute("data-testid") ?? "").replace("corvel-", ""),
  );

describe("the summary-billing page", () => {
  beforeAll(() => loadHtmlSanitizer());
  afterEach(() => locator.reset());

  const cases: [
    string,
    readonly Partial<SupplyCard>[],
    Record<string, unknown> | "failure",
    readonly CorvelPlico[],
    string[],
    boolean,
  ][] = [
    [
      "a cessation date, few active, none flagged",
      one,
      { statoAttivazioneCorvel: "07", dataCessazioneCorvel: "2026-08-31" },
      [],
      ["status", "description", "faq"],
      false,
    ],
    [
      "no cessation date, few active, none flagged",
      one,
      { statoAttivazioneCorvel: "" },
      [],
      ["status", "description", "faq"],
      false,
    ],
    [
      "code 01",
      flagged,
      { statoAttivazioneCorvel: "01", master, slave },
      plichi,
      ["status", "main-supply", "secondary-supplies", "manage", "bills"],
      false,
    ],
    [
      "code 02 without summary bills: the questions once",
      flagged,
      { statoAttivazioneCorvel: "02" },
      [],
      ["status", "description", "faq"],
      true,
    ],
    ["code 03", flagged, { statoAttivazioneCorvel: "03" }, [], ["status", "description", "faq"], false],
    [
      "code 07, flagged",
      flagged,
      { statoAttivazioneCorvel: "07" },
      plichi,
      ["status", "bills", "faq"],
      false,
    ],
    [
      "code 07, two active, none flagged, no summary bill",
      two,
      { statoAttivazioneCorvel: "07" },
      [],
      ["status", "faq"],
      true,
    ],
    ["no code", two, { statoAttivazioneCorvel: "" }, [], ["description", "faq"], true],
    ["a failed status call", two, "failure", [], ["status-error", "faq"], false],
  ];

  it.each(cases)("%s", (_name, cards, data, bundles, expected, button) => {
    const installed = session(cards);
    mountView({
      list: listOf(installed, data),
      plichi: new CorvelPlichiState({
        request: RequestState.success(new CorvelPlichiResult({ data: { results: bundles } })),
      }),
      archive: RequestState.success({ bills: [] }),
      statoServizioCorvel: false,
    });
    expect(sections()).toEqual(expected);
    expect(screen.queryAllByRole("button", { name: "Attiva il servizio" })).toHaveLength(button ? 1 : 0);
  });

  it("shows the failure's text on a failed status and offers no manage entries", () => {
    const installed = session(flagged);
    mountView({
      list: listOf(installed, "failure"),
      plichi: CorvelPlichiState.initial(),
      archive: RequestState.initial(),
      statoServizioCorvel: true,
    });
    expect(within(screen.getByTestId("corvel-status-error")).getByText("Servizio giù")).toBeTruthy();
    expect(screen.queryByText("Gestisci il servizio")).toBeNull();
  });

  it("shows the no-receipts card on a supply in summary billing without summary bills, the first-receipt card for 06", () => {
    const installed = session(flagged);
    mountView({
      list: listOf(installed, { statoAttivazioneCorvel: "06", master, slave }),
      plichi: new CorvelPlichiState({
        request: RequestState.success(new CorvelPlichiResult({ data: { results: [] } })),
      }),
      archive: RequestState.success({ bills: [] }),
      statoServizioCorvel: true,
    });
    expect(
      screen.getAllByText("La prima ricevuta sarà disponibile con il prossimo ciclo di fatturazione"),
    ).toHaveLength(1);
    expect(screen.queryByText("Non sono ancora state emesse ricevute")).toBeNull();
  });

  it("keeps the body empty until every load has answered, a failed one included", () => {
    const installed = session(flagged);
    const list = listOf(installed, { statoAttivazioneCorvel: "01", master, slave });
    mountView({
      list,
      plichi: CorvelPlichiState.initial(),
      archive: RequestState.initial(),
      statoServizioCorvel: true,
    });
    expect(sections()).toEqual([]);
    locator.reset();
    document.body.innerHTML = "";
    session(flagged);
    mountView({
      list,
      plichi: new CorvelPlichiState({
        request: RequestState.failure(new BaseFailure(new CorvelPlichiFailureUnknown())),
      }),
      archive: RequestState.initial(),
      statoServizioCorvel: true,
    });
    expect(sections()).toEqual(["status", "main-supply", "secondary-supplies", "manage"]);
    expect(screen.queryByText(/Prot. CORVEL/)).toBeNull();
  });
});

describe("the page's loads", () => {
  afterEach(() => locator.reset());

  it.each([
    ["every load answers", false],
    ["the status and the summary bills fail", true],
  ])("run status → summary bills → archive, strictly in turn, when %s", async (_name, fail) => {
    const installed = session(two);
    const order: string[] = [];
    const answer = <T, F>(name: string, ok: T, ko: F) => ({
      call: async () => {
        order.push(`${name} start`);
        await Promise.resolve();
        order.push(`${name} end`);
        return fail ? RequestState.failure(ko) : RequestState.success(ok);
      },
    });
    const list = new CorvelListCubit({
      getList: answer(
        "status",
        new CorvelListResult({ data: {} }),
        new BaseFailure(new CorvelListFailureUnknown()),
      ),
      session: () => installed,
    });
    const plichiCubit = new CorvelPlichiCubit({
      getPlichi: answer(
        "bundles",
        new CorvelPlichiResult({ data: { results: [] } }),
        new BaseFailure(new CorvelPlichiFailureUnknown()),
      ),
      hideLoader: () => order.push("loader off"),
    });
    const bills = { loadBillsArchive: async (cf: string) => void order.push(`archive ${cf}`) };
    await runCorvelPageLoads({ list, plichi: plichiCubit, bills }, "CF");
    expect(order).toEqual([
      "status start",
      "status end",
      "bundles start",
      "bundles end",
      "loader off",
      "archive CF",
    ]);
    expect(list.state.request.kind).toBe(fail ? "failure" : "success");
    expect(plichiCubit.state.request.kind).toBe(fail ? "failure" : "success");
  });
});

describe("the information sheet", () => {
  beforeAll(() => loadHtmlSanitizer());
  afterEach(() => locator.reset());

  async function open(action: "None" | "Activation", showFaqLink: boolean) {
    session(two);
    let context: PageContext | undefined;
    const shown = (
      <ContextProbe
        onContext={(found) => {
          context = found;
        }}
      />
    );
    const router = new AppRouter({
      pageMap: { Page: () => shown },
      routes: () => [{ name: "Page", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    const entry = vi.fn();
    const push = vi.spyOn(router, "push");
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCorvelInfoSheet("Titolo", "Testo", [], context as PageContext, {
        action,
        showFaqLink,
        activate: entry,
      });
    });
    return { router, entry, push, done };
  }

  it("runs the activation only after the sheet has closed", async () => {
    const { router, entry, done } = await open("Activation", false);
    const sheet = await screen.findByRole("dialog", { name: "Titolo" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Ho capito" }));
    expect(entry).not.toHaveBeenCalled();
    await act(() => done);
    expect(router.stack.some((e) => e.modal)).toBe(false);
    expect(entry).toHaveBeenCalledTimes(1);
  });

  it("opens the questions page after the pop, and the close icon runs nothing", async () => {
    const first = await open("Activation", true);
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Titolo" })).getByRole("button", {
        name: "Consulta le domande frequenti",
      }),
    );
    await act(() => first.done);
    expect(first.push.mock.calls[0]?.[0]).toMatchObject({ name: "SupportFaqRoute" });
    expect(first.entry).not.toHaveBeenCalled();
    locator.reset();
    document.body.innerHTML = "";
    const second = await open("Activation", false);
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Titolo" })).getByRole("button", { name: "Chiudi" }),
    );
    await act(() => second.done);
    expect(second.entry).not.toHaveBeenCalled();
    expect(second.push).not.toHaveBeenCalled();
  });
});
