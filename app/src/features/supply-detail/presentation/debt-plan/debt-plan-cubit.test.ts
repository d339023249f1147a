import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import {
  copyOf,
  emitted,
  fakeCall,
  pageContext,
  RecordingUi,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { DebtPlan, type DebtPlanEntity } from "../../domain/debt-plan";
import { billExists } from "../../domain/supply-bills";
import {
  DebtPlanFailure,
  DebtPlanNoConnectionFailure,
  DebtPlanUnknownFailure,
} from "../../domain/supply-detail-failures";
import { setCurrentSupplyCode } from "../../domain/supply-session";
import { DebtPlanCubit, type DebtPlanCubitDeps } from "./debt-plan-cubit";

const planTexts = [
  "NumPianoRateizzazione",
  "Stato",
  "TipoPiano",
  "DataInsCsf",
  "DataInizioPiano",
  "DataRegistrazionePiano",
  "NumeroBusinessPartner",
  "NContoContrattuale",
  "ImportoTotaleRateizzo",
  "ImportoTotaleFatturaInteressiDilazione",
  "ImportoTotaleFatturaInteressiMora",
  "ImportoTotalePiano",
  "ModalitaDiPagamento",
  "IdProtocollo",
  "Tassointeresse",
  "ModalitaPiano",
  "ImportoAnticipo",
  "PercentualeAnticipo",
  "ScadenzaAnticipo",
  "NumPianoRateizzazioneExt",
  "Pdflinkpiano",
];
/** A plan of three instalments, its other texts empty, read as the gateway's answer is. */
const plan: DebtPlanEntity = {
  plan: DebtPlan.fromJson({
    ...Object.fromEntries(planTexts.map((key) => [key, ""])),
    NumRate: "3",
    ElencoFatturePianoRientro: { results: [] },
    ElencoRate: { results: [] },
  }),
};

function harness(overrides: Partial<DebtPlanCubitDeps> = {}) {
  const session = signedInSession({
    // The server-out-of-reach text is left out of the copy: the cubit then shows its own.
    serviceErrors: {
      unavailableError: "Servizio non disponibile",
      noConnectionSnackbar: "Sei offline",
      noServer: undefined,
    },
  });
  setCurrentSupplyCode(session, "F0001");
  const ui = new RecordingUi();
  const reports: string[] = [];
  const cubit = new DebtPlanCubit({
    getDebtPlan: fakeCall(RequestState.success(plan)),
    checkBillExist: fakeCall(RequestState.success(billExists)),
    session: () => session,
    ui,
    copyText: copyOf(session),
    reportGenericKo: (text) => reports.push(text),
    ...overrides,
  });
  return { cubit, ui, reports, states: emitted(cubit) };
}

describe("DebtPlanCubit", () => {
  it("loads a plan through loading, on channel M with the cache", async () => {
    const getDebtPlan = fakeCall(RequestState.success(plan));
    const { cubit, states } = harness({ getDebtPlan });
    await cubit.loadDebtPlan("lumo-1", "P9");
    expect(getDebtPlan.params).toEqual([
      { idPianoRata: "P9", canale: "M", idUtente: "lumo-1", cache: "true" },
    ]);
    expect(states.map((s) => s.debtPlan.kind)).toEqual(["loading", "success"]);
  });

  it("checks the plan's PDF with the number and day taken out of the quoted text", async () => {
    const checkBillExist = fakeCall(RequestState.success(billExists));
    const { cubit, states } = harness({ checkBillExist });
    await cubit.checkDebtPlanPdfExists("'123' , '01-02-2024'");
    expect(checkBillExist.params).toEqual([
      {
        numFornitura: "F0001",
        numeroFattura: "123",
        dataEm: "01/02/2024",
        tipoDocumento: "piano",
        canale: "M",
        queryDesc: "path",
      },
    ]);
    expect(states.map((s) => s.planDocument.kind)).toEqual(["loading", "success"]);
  });

  describe("runDebtPlanRequest", () => {
    it("shows the loader while loading, then keeps the plan and opens its page", () => {
      const { cubit, ui, reports } = harness();
      cubit.runDebtPlanRequest(pageContext, "F0001", "Luce", RequestState.loading());
      cubit.runDebtPlanRequest(pageContext, "F0001", "Luce", RequestState.success(plan));
      cubit.runDebtPlanRequest(pageContext, "F0001", "Luce", RequestState.initial());
      expect(ui.events).toEqual(["loader on", "loader off", "push DebtPlanRoute"]);
      expect(cubit.state.plan).toBe(plan);
      expect(reports).toEqual([]);
    });

    it.each([
      ["a refusal of the gateway", new DebtPlanUnknownFailure(), "Servizio non disponibile"],
      ["the plan's own no-connection kind", new DebtPlanNoConnectionFailure(), "Sei offline"],
      ["a transport failure without connection", new DebtPlanFailure("noConnection"), "Sei offline"],
      // Not in the page copy: the built-in Italian text.
      ["a server out of reach", new DebtPlanFailure("noServer"), "Il servizio non è raggiungibile."],
    ])("%s: reported, then its snack bar", (_case, kind, text) => {
      const { cubit, ui, reports } = harness();
      const failure = new BaseFailure(kind, "ko", "999");
      cubit.runDebtPlanRequest(pageContext, "F0001", "Luce", RequestState.failure(failure));
      expect(ui.events).toEqual(["loader off", `error snack: ${text}`]);
      expect(reports).toEqual([failure.toString()]);
      expect(cubit.state.plan).toBeUndefined();
    });
  });
});
