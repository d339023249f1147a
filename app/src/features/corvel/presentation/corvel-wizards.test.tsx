import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import settingsFixture from "../../../../../gateway/fixtures/config/settings.json";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import type { SupplyCard } from "../../../entities/supply-card";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { CorvelAssetStatus } from "../../home/home-api";
import { corvelCard, installCorvelSession } from "../corvel-test-support.test-support";
import { CorvelPrecheckFailureUnknown } from "../domain/corvel-failures";
import { CorvelPrecheckResult, ManageCorvelResult } from "../domain/corvel-records";
import type { CorvelPrecheckRequestState, ManageCorvelRequestState } from "../domain/corvel-repositories";
import { corvelBillingType } from "../domain/corvel-session";
import { CorvelActivationPage } from "./corvel-activation-page";
import {
  CorvelAddSuppliesPage,
  CorvelDeactivationPage,
  CorvelRemoveSuppliesPage,
} from "./corvel-manage-sheets";
import { CorvelCubit, CorvelPrecheckCubit, type CorvelProcessUi } from "./corvel-process-cubits";
import { corvelSupplyOption } from "./corvel-supply-option";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

beforeAll(async () => {
  await loadHtmlSanitizer();
});

const light = corvelCard({ idAsset: "A1" });
const gas = corvelCard({ idAsset: "A2", commodity: "gas" });
const fibre = corvelCard({ idAsset: "F1", commodity: "Fibra Lumo" });

const verdict = (assetId: string, stato = "compatibile") =>
  new CorvelAssetStatus({ assetId, stato, dettaglioStato: stato === "compatibile" ? "OK" : "KO" });
const answer = (...forniture: CorvelAssetStatus[]) =>
  RequestState.success(new CorvelPrecheckResult({ data: { precheck: { forniture } } }));

/** The page the sheets open over. */
function SummaryBillingPage(): ReactNode {
  return <h1>Bolletta riepilogativa</h1>;
}

type Answer<T> = T | Promise<T>;
type PrecheckAnswer = CorvelPrecheckRequestState;

interface Wizard {
  readonly session: AppSession;
  readonly router: AppRouter;
  readonly prechecks: unknown[];
  readonly manages: unknown[];
  readonly outcomes: unknown[][];
  readonly loader: string[];
}

/**
 * Opens a sheet over a page, with the process cubits on fake calls: each precheck takes the next
 * answer, each manage the given one; the outcomes and the loader are recorded.
 */
async function open(
  cards: readonly SupplyCard[],
  sheet: () => ReactNode,
  precheckAnswers: Answer<PrecheckAnswer>[],
  manageAnswer: Answer<ManageCorvelRequestState> = RequestState.success(ManageCorvelResult),
): Promise<Wizard> {
  const session = installCorvelSession(cards);
  session.remoteConfig = testConfig({
    copy: copyFixture,
    settings: settingsFixture,
    onlyGivenSettings: true,
  });
  const prechecks: unknown[] = [];
  const manages: unknown[] = [];
  const outcomes: unknown[][] = [];
  const loader: string[] = [];
  const ui: CorvelProcessUi = {
    showLoader: () => loader.push("show"),
    hideLoader: () => loader.push("hide"),
    showOutcome: (process, outcome, success) => outcomes.push([process.value, outcome, success]),
  };
  const precheck = {
    call: async (params: { request: unknown }) => {
      prechecks.push(JSON.parse(JSON.stringify(params.request)));
      const next = precheckAnswers.shift();
      if (next === undefined) throw new Error("the test gave no answer for this precheck");
      return await next;
    },
  };
  const manage = {
    call: async (params: { request: unknown }) => {
      manages.push(JSON.parse(JSON.stringify(params.request)));
      return await manageAnswer;
    },
  };
  locator.registerFactory(
    CorvelPrecheckCubit,
    () => new CorvelPrecheckCubit({ precheck, session: () => session, ui }),
  );
  locator.registerFactory(CorvelCubit, () => new CorvelCubit({ manage, session: () => session, ui }));
  const router = new AppRouter({
    pageMap: { Page: SummaryBillingPage },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    void router.pushPage(sheet(), { name: "CorvelSheet" });
  });
  await settle();
  return { session, router, prechecks, manages, outcomes, loader };
}

// One macrotask inside act: the wizard's answers come through several promise hops, and Preact's act
// only flushes what is already queued when its callback settles.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const button = (name: string) => screen.getByRole("button", { name });
const press = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const choose = async (role: "radio" | "checkbox", name: string) => {
  fireEvent.click(screen.getByRole(role, { name }));
  await settle();
};

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const cf = "RSSMRA80A01H501U";
const asRequest = (card: SupplyCard) => ({
  assetId: card.idAsset,
  businessPartner: card.businessPartner,
  contoContrattuale: card.contoContrattuale,
});

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the activation wizard", () => {
  it("asks which supply may be main, and moves on only once a usable one is chosen", async () => {
    const wizard = await open([light, gas], () => <CorvelActivationPage />, [
      answer(verdict("A1"), verdict("A2", "non compatibile")),
    ]);
    expect(wizard.prechecks).toEqual([
      {
        data: {
          cf,
          canale: "WEB",
          cache: false,
          processo: "checkMaster",
          assetIdMaster: null,
          businessPartnerMaster: null,
          contoContrattualeMaster: null,
          inputList: [asRequest(light), asRequest(gas)],
          tipologia: "Rozudodar",
        },
      },
    ]);
    expect(screen.getByText("1 di 3")).toBeTruthy();
    expect(button("Continua")).toBeDisabled();
    // A supply the check refuses explains why and stays unchosen.
    await choose("radio", "Casa A2");
    const why = await screen.findByRole("dialog");
    expect(within(why).getByRole("heading", { name: /Non puoi attivare/ })).toBeTruthy();
    fireEvent.click(within(why).getByRole("button", { name: "Ho capito" }));
    await settle();
    expect(button("Continua")).toBeDisabled();
    await choose("radio", "Casa A1");
    expect(screen.getByRole("radio", { name: "Casa A1" })).toHaveAttribute("aria-checked", "true");
    expect(button("Continua")).toBeEnabled();
  });

  it.each([
    ["with the fibre", "Prosegui con fibra", "Telcobill"],
    ["without the fibre", "Prosegui senza fibra", "Rozudodar"],
  ])("goes through the three steps %s and confirms the exact activation", async (_name, reply, type) => {
    const wizard = await open([light, gas, fibre], () => <CorvelActivationPage />, [
      answer(verdict("A1"), verdict("A2"), verdict("F1")),
      answer(verdict("A2"), verdict("F1")),
    ]);
    await choose("radio", "Casa A1");
    await press("Continua");
    expect(wizard.prechecks[1]).toEqual({
      data: {
        cf,
        canale: "WEB",
        cache: false,
        processo: "checkSlave",
        assetIdMaster: "A1",
        businessPartnerMaster: light.businessPartner,
        contoContrattualeMaster: light.contoContrattuale,
        inputList: [asRequest(gas), asRequest(fibre)],
        tipologia: "Rozudodar",
      },
    });
    const question = await screen.findByRole("dialog");
    fireEvent.click(within(question).getByRole("button", { name: reply }));
    await settle();
    expect(corvelBillingType(wizard.session)).toBe(type);
    expect(screen.getByText("2 di 3")).toBeTruthy();
    expect(button("Continua")).toBeDisabled();
    await choose("checkbox", "Casa A2");
    expect(button("Continua")).toBeEnabled();
    await press("Continua");
    expect(screen.getByText("3 di 3")).toBeTruthy();
    expect(screen.getByText("Via A2")).toBeTruthy();
    await press("Conferma");
    expect(wizard.manages).toEqual([
      {
        data: {
          cf,
          assetMaster: "A1",
          listaSlave: [{ assetSlave: "A2" }],
          processo: "ATTIVAZIONE",
          canale: "WEB",
          tipologia: type,
          quoteNumber: "",
        },
      },
    ]);
    expect(wizard.outcomes).toEqual([["ATTIVAZIONE", 0, true]]);
  });

  it("takes a lone fibre candidate into the selection, so the wizard can go on", async () => {
    const wizard = await open([light, fibre], () => <CorvelActivationPage />, [
      answer(verdict("A1"), verdict("F1")),
      answer(verdict("F1")),
    ]);
    await choose("radio", "Casa A1");
    await press("Continua");
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Prosegui con fibra" }),
    );
    await settle();
    expect(button("Continua")).toBeEnabled();
    await press("Continua");
    await press("Conferma");
    expect(wizard.manages).toMatchObject([
      { data: { assetMaster: "A1", listaSlave: [{ assetSlave: "F1" }], tipologia: "Telcobill" } },
    ]);
  });

  it("keeps the confirm off while the activation is on its way: a second press sends nothing", async () => {
    const pending = deferred<ManageCorvelRequestState>();
    const wizard = await open(
      [light, gas],
      () => <CorvelActivationPage />,
      [answer(verdict("A1"), verdict("A2")), answer(verdict("A2"))],
      pending.promise,
    );
    await choose("radio", "Casa A1");
    await press("Continua");
    await choose("checkbox", "Casa A2");
    await press("Continua");
    await press("Conferma");
    expect(button("Conferma")).toBeDisabled();
    fireEvent.click(button("Conferma"));
    await act(async () => pending.resolve(RequestState.success(ManageCorvelResult)));
    expect(wizard.manages).toHaveLength(1);
    expect(wizard.outcomes).toEqual([["ATTIVAZIONE", 0, true]]);
  });
});

describe("a sheet closed while its request runs", () => {
  it("shows and opens nothing when the activation is answered afterwards, and the loader goes", async () => {
    const pending = deferred<ManageCorvelRequestState>();
    const wizard = await open(
      [light, gas],
      () => <CorvelActivationPage />,
      [answer(verdict("A1"), verdict("A2")), answer(verdict("A2"))],
      pending.promise,
    );
    await choose("radio", "Casa A1");
    await press("Continua");
    await choose("checkbox", "Casa A2");
    await press("Continua");
    await press("Conferma");
    await act(async () => void wizard.router.pop());
    await act(async () => pending.resolve(RequestState.success(ManageCorvelResult)));
    expect(wizard.outcomes).toEqual([]);
    expect(wizard.loader).toEqual(["show", "hide", "show", "hide", "show", "hide"]);
    expect(wizard.router.stack.map((entry) => entry.name)).toEqual(["Page"]);
  });

  it("shows no refusal when the supplies' check is answered after the sheet has gone", async () => {
    const pending = deferred<PrecheckAnswer>();
    const wizard = await open([light, gas], () => <CorvelActivationPage />, [pending.promise]);
    await act(async () => void wizard.router.pop());
    await act(async () =>
      pending.resolve(RequestState.failure(new BaseFailure(new CorvelPrecheckFailureUnknown(), "no", "-1"))),
    );
    expect(wizard.outcomes).toEqual([]);
    expect(wizard.loader).toEqual(["show", "hide"]);
    expect(wizard.router.stack.map((entry) => entry.name)).toEqual(["Page"]);
  });
});

describe("the manage sheets", () => {
  const main = () => corvelSupplyOption({ card: light, isMain: true, status: verdict("A1") });
  const secondary = (card: SupplyCard) => corvelSupplyOption({ card, status: verdict(card.idAsset ?? "") });

  it("adds the ticked supplies: the choice, the recap, then the exact addition", async () => {
    const wizard = await open(
      [light, gas],
      () => <CorvelAddSuppliesPage mainOption={main()} candidates={[]} />,
      [answer(verdict("A2"))],
    );
    expect(wizard.prechecks).toMatchObject([
      { data: { processo: "checkSlave", assetIdMaster: "A1", inputList: [asRequest(gas)] } },
    ]);
    expect(button("Continua")).toBeDisabled();
    await choose("checkbox", "Casa A2");
    await press("Continua");
    expect(screen.getByText("2 di 2")).toBeTruthy();
    await press("Conferma");
    expect(wizard.manages).toEqual([
      {
        data: {
          cf,
          assetMaster: "A1",
          listaSlave: [{ assetSlave: "A2" }],
          processo: "AGGIUNTA",
          canale: "WEB",
          tipologia: "Rozudodar",
          quoteNumber: "",
        },
      },
    ]);
    expect(wizard.outcomes).toEqual([["AGGIUNTA", 0, true]]);
  });

  it("removes the ticked supplies; the main one cannot be ticked", async () => {
    const third = corvelCard({ idAsset: "A3" });
    const wizard = await open(
      [light, gas, third],
      () => (
        <CorvelRemoveSuppliesPage mainOption={main()} secondaryOptions={[secondary(gas), secondary(third)]} />
      ),
      [],
    );
    expect(button("Continua")).toBeDisabled();
    await choose("checkbox", "Casa A1");
    const why = await screen.findByRole("dialog");
    fireEvent.click(within(why).getByRole("button", { name: "Ho capito" }));
    await settle();
    expect(button("Continua")).toBeDisabled();
    await choose("checkbox", "Casa A3");
    await press("Continua");
    await press("Conferma");
    expect(wizard.manages).toMatchObject([
      { data: { assetMaster: "A1", listaSlave: [{ assetSlave: "A3" }], processo: "RIMOZIONE" } },
    ]);
    expect(wizard.outcomes).toEqual([["RIMOZIONE", 0, true]]);
  });

  it("ends the service with every supply it gathers", async () => {
    const wizard = await open(
      [light, gas],
      () => <CorvelDeactivationPage mainOption={main()} secondaryOptions={[secondary(gas)]} />,
      [],
    );
    await press("Conferma");
    expect(wizard.manages).toMatchObject([
      { data: { assetMaster: "A1", listaSlave: [{ assetSlave: "A2" }], processo: "DISATTIVAZIONE" } },
    ]);
  });
});
