/*
 * Drives a real BillDetailCubit through its public methods, with the calls, the UI and the tracker
 * replaced by fakes that write down what reaches them. A test builds its own harness, lists the
 * answers a call gives, awaits the cubit and then reads the recorded parameters, the emitted
 * states, the current state or the snack bars and tracked actions. Listed answers are handed out
 * in call order, so the order of the awaits matters.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { BillsArchive } from "../../../../entities/bill-entities";
import {
  bill,
  copyOf,
  emitted,
  fakeCall,
  pageContext,
  RecordingUi,
  recordingTracker,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { billExists } from "../../domain/supply-bills";
import {
  BillCode004Failure,
  BillFailure,
  BillNotFoundFailure,
  BillUnknownFailure,
  DebtPlanUnknownFailure,
} from "../../domain/supply-detail-failures";
import { setCurrentSupplyCode } from "../../domain/supply-session";
import { BillDetailCubit, type BillDetailCubitDeps, BillDetailState } from "./bill-detail-cubit";

const accounts = [{ businessPartner: "BP1", contoContrattuale: ["C1", "C2"] }];
const archive: BillsArchive = { bills: [bill("D1")] };

/**
 * `overrides` is spread last, so a test replaces just the call it is about and keeps its own
 * reference to that fake to read `params` from it.
 */
function harness(overrides: Partial<BillDetailCubitDeps> = {}) {
  const session = signedInSession({
    billsTab: { billsCubitMessage1: "Ricevuta inviata", billsCubitMessage3: "Invio non riuscito" },
    fornituraPage: { activateNewSupply: "Attiva una nuova fornitura" },
  });
  // The archive loads read this list from the session when they are called and return before any
  // request without it.
  session.supplies.set({ billsArchiveInputList: accounts });
  // Comes back through currentSupplyCode as `numFornitura` when a PDF is checked, hence "F0001" in
  // the expected request.
  setCurrentSupplyCode(session, "F0001");
  const ui = new RecordingUi();
  const tracker = recordingTracker();
  const deps = {
    getSupplyBillsArchive: fakeCall(RequestState.success(archive)),
    sendPaymentReceipt: fakeCall(),
    getDebtPlan: fakeCall(),
    checkBillExist: fakeCall(RequestState.success(billExists)),
    getBilledConsumption: fakeCall(),
    session: () => session,
    ui,
    copyText: copyOf(session),
    trackAction: tracker.track,
    ...overrides,
  } as BillDetailCubitDeps;
  const cubit = new BillDetailCubit(deps);
  // Recording starts once the cubit exists, so `states` leaves out the initial state: one archive
  // load gives one entry, not two.
  return { cubit, deps, ui, tracker, session, states: emitted(cubit) };
}

describe("BillDetailCubit", () => {
  it("starts with every request initial", () => {
    expect(new BillDetailCubit(harness().deps).state).toEqual(BillDetailState.initial());
  });

  describe("the bills archive", () => {
    it("asks over the session's accounts and emits only the answer, 24 months unless told", async () => {
      const getSupplyBillsArchive = fakeCall(RequestState.success(archive));
      const { cubit, states } = harness({ getSupplyBillsArchive });
      await cubit.loadBillsArchive("CF1", { numeroMesi: 36 });
      // The reload passes on no month count, so the 36 chosen before is not remembered and the
      // default of 24 applies.
      await cubit.reloadBillsArchive("CF1");
      expect(getSupplyBillsArchive.params).toEqual([
        { cf: "CF1", inputList: accounts, numeroMesi: 36 },
        { cf: "CF1", inputList: accounts, numeroMesi: 24 },
      ]);
      // No loading first; the second, equal answer emits nothing new.
      expect(states.map((s) => s.billsArchive.kind)).toEqual(["success"]);
      expect(cubit.state.billsArchive).toEqual(RequestState.success(archive));
    });

    it("keeps a failure, and emits nothing for an answer that is neither", async () => {
      const failure = RequestState.failure(new BaseFailure(new BillCode004Failure(), "ko", "004"));
      // First the failure, then a loading state. loadBillsArchive stores a success or a failure
      // alone, so the second answer must leave the failure where it is.
      const getSupplyBillsArchive = fakeCall(failure, RequestState.loading());
      const { cubit, states } = harness({ getSupplyBillsArchive });
      await cubit.loadBillsArchive("CF1");
      await cubit.loadBillsArchive("CF1");
      expect(states).toHaveLength(1);
      expect(cubit.state.billsArchive).toEqual(failure);
    });

    it("fails without asking when the home has not told the accounts yet", async () => {
      const getSupplyBillsArchive = fakeCall(RequestState.success(archive));
      const { cubit, session } = harness({ getSupplyBillsArchive });
      session.supplies.set({ billsArchiveInputList: undefined });
      await cubit.loadBillsArchive("CF1");
      // No recorded parameters means the early return came before the request; the failure below
      // is built by the cubit itself.
      expect(getSupplyBillsArchive.params).toEqual([]);
      expect(cubit.state.billsArchive).toEqual(
        RequestState.failure(new BaseFailure(new BillUnknownFailure())),
      );
    });

    it("the more-bills request takes a longer archive but leaves the shown one in place when it fails", async () => {
      const longer: BillsArchive = { bills: [bill("D1"), bill("D0")] };
      const failure = RequestState.failure(new BaseFailure(new BillUnknownFailure(), "Network error", "500"));
      // Three answers for three calls: the first load shows D1, the failed request returns false
      // and keeps D1, and the retry returns true and swaps in D1 and D0.
      const getSupplyBillsArchive = fakeCall(
        RequestState.success(archive),
        failure,
        RequestState.success(longer),
      );
      const { cubit } = harness({ getSupplyBillsArchive });
      await cubit.loadBillsArchive("CF1");
      expect(await cubit.loadMoreBills("CF1", 36)).toBe(false);
      expect(cubit.state.billsArchive).toEqual(RequestState.success(archive));
      expect(await cubit.loadMoreBills("CF1", 36)).toBe(true);
      expect(cubit.state.billsArchive).toEqual(RequestState.success(longer));
      expect(getSupplyBillsArchive.params.map((p) => p.numeroMesi)).toEqual([24, 36, 36]);
    });
  });

  it("returns the billed consumption, or empty texts when it fails, keeping the result", async () => {
    const answer = { consumoFatturato: "120.5", consumoAcconti: "10", unitaDiMisura: "KWh" };
    const failure = RequestState.failure(new BaseFailure(new BillFailure("noServer")));
    // The consumption sits two levels deep: the request state's data is the BaseResponse, whose
    // own data is the `answer` returned to the caller.
    const getBilledConsumption = fakeCall(
      RequestState.success(new BaseResponse(answer, new ResponseStatus("001", "OK", ""))),
      failure,
    );
    const { cubit } = harness({ getBilledConsumption });
    expect(await cubit.loadBilledConsumption("BP1", "C1", "N1")).toEqual(answer);
    expect(getBilledConsumption.params[0]).toEqual({
      businessPartner: "BP1",
      contoContrattuale: "C1",
      numeroFattura: "N1",
    });
    expect(await cubit.loadBilledConsumption("BP1", "C1", "N2")).toEqual({
      consumoFatturato: "",
      consumoAcconti: "",
      unitaDiMisura: "",
    });
    // The caller got empty texts it can display, but the state still holds the failure, so the
    // page can tell the two cases apart.
    expect(cubit.state.billedConsumption).toEqual(failure);
  });

  it("asks for a bill's repayment plan on channel M with the cache, and keeps a failure", async () => {
    const failure = RequestState.failure(new BaseFailure(new DebtPlanUnknownFailure(), "ko", "999"));
    const getDebtPlan = fakeCall(failure);
    const { cubit, states } = harness({ getDebtPlan });
    await cubit.loadBillDebtPlan("lumo-1", "P9");
    // `canale` and `cache` are fixed by the cubit, and `cache` travels as the string "true", not
    // as a boolean.
    expect(getDebtPlan.params).toEqual([
      { idPianoRata: "P9", canale: "M", idUtente: "lumo-1", cache: "true" },
    ]);
    expect(states.map((s) => s.debtPlan.kind)).toEqual(["failure"]);
  });

  describe("checkBillPdfExists", () => {
    // For "BSS" both values change on the way out: the type becomes "BS" and the bundle number PL7
    // replaces D1. The other types are sent unchanged with the bill's own number.
    it.each([
      ["BS", "billDocument", "plicoDocument", { tipoDocumento: "BS", numeroFattura: "D1" }],
      ["BU", "billDocument", "plicoDocument", { tipoDocumento: "BU", numeroFattura: "D1" }],
      ["BSS", "plicoDocument", "billDocument", { tipoDocumento: "BS", numeroFattura: "PL7" }],
    ] as const)("%s goes through loading into %s only", async (type, field, untouched, sent) => {
      const notFound = RequestState.failure(new BaseFailure(new BillNotFoundFailure()));
      const checkBillExist = fakeCall(notFound);
      const { cubit, states } = harness({ checkBillExist });
      await cubit.checkBillPdfExists(bill("D1", { plico: "PL7" }), type);
      expect(states.map((s) => s[field].kind)).toEqual(["loading", "failure"]);
      // Checked on each emitted state, so even a passing change to the other document's field
      // would fail the test.
      expect(states.every((s) => s[untouched].kind === "initial")).toBe(true);
      // `dataEm` is the fixture's issue day, 5 March 2024, written day first; `sent` adds the two
      // values that vary by row.
      expect(checkBillExist.params).toEqual([
        { numFornitura: "F0001", dataEm: "05/03/2024", canale: "M", queryDesc: "path", ...sent },
      ]);
    });
  });

  describe("sendPaymentReceipt", () => {
    // The "loading" row reaches the cubit's last branch, where an answer that is neither success
    // nor failure is tracked as "ko" and told as an error.
    it.each([
      ["success", RequestState.success({}), "esito operazione ok", "neutral snack: Ricevuta inviata"],
      [
        "failure",
        RequestState.failure(new BaseFailure(new BillFailure("noConnection"))),
        "esito operazione ko",
        "error snack: Invio non riuscito",
      ],
      // The page copy has no billsCubitMessage2: the built-in Italian text stands in.
      [
        "loading",
        RequestState.loading(),
        "esito operazione ko",
        "error snack: Non è stato possibile inviare la ricevuta. Riprova più tardi.",
      ],
    ])("a %s answer: %s and its snack bar", async (_kind, result, step, snack) => {
      const sendPaymentReceipt = fakeCall(result);
      const { cubit, ui, tracker, states } = harness({ sendPaymentReceipt });
      // The empty string comes back for each outcome, so a caller learns nothing from it; the
      // snack bar and the tracked step carry the result.
      expect(await cubit.sendPaymentReceipt("FT1", pageContext)).toBe("");
      expect(sendPaymentReceipt.params).toEqual([{ idFattura: "FT1" }]);
      expect(ui.events).toEqual([snack]);
      // BillDetailState has no field for the receipt, so sending one emits nothing.
      expect(states).toEqual([]);
      expect(tracker.actions).toHaveLength(1);
      const [sent] = tracker.actions;
      // The action name is the same for each outcome; `processStepName` in the data tells them
      // apart.
      expect(sent?.action).toBe("esito ok");
      expect(sent?.page).toBe("app:ita:home:dettaglio fornitura:elenco bollette");
      // A partial match, as the cubit passes more fields than these. `nomeBanner` is the page copy
      // given to the session in harness().
      expect(sent?.data).toMatchObject({
        level3: "elenco bollette",
        userUPN: "upn-1",
        userUniqueID: "lumo-1",
        userType: "privato",
        processName: "invio ricevuta",
        processVersion: "ricevuta pagamento",
        processStepName: step,
        processStepNumber: "1",
        nomeBanner: "Attiva una nuova fornitura",
        documentName: "ricevuta pagamento",
        documentType: "pdf",
      });
    });
  });
});
