/*
 * Drives the cubit and its text parser without pages or network, with both use cases replaced by
 * plain objects. The history use case resolves at once with a fixed state, while the payability
 * check stays pending until the test hands it an answer, so the emissions before and after the
 * answer can be told apart. Subscribers record the kinds in order, and the assertions compare
 * whole sequences, because the pages react to the passing states and not just to the last one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as log from "../../../core/logging/log";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { CheckPayabilityParams, PayableDocument } from "../domain/qr-code-payment-entities";
import { PayabilityCodeMinus1Failure, QRCodeHistoryUnknownFailure } from "../domain/qr-code-payment-failures";
import type { HistoryState, PayabilityState } from "../domain/qr-code-payment-repository";
import { parseScannedText, QRCodePaymentCubit } from "./qr-code-payment-cubit";

const document: PayableDocument = {
  numeroDocumento: "202618010006",
  tipologiaDocumento: "F",
  importoDaPagare: 86.4,
  riferimentoDocumento: "000018000100000F01",
  importoResiduo: 86.4,
  numeroFornitura: "F1801",
  codiceEsito: "000",
};

/** A cubit over use cases that answer when the test says so, with every emission recorded. */
function cubitWith(history: HistoryState = RequestState.initial()) {
  // Holds the parameters of each check that really started, so a dropped code shows up as a
  // missing entry.
  const checks: CheckPayabilityParams[] = [];
  // Does nothing until a check is running; starting a check swaps in the resolve function of that
  // check's promise.
  let answer: (state: PayabilityState) => void = () => {};
  const check = {
    call: (params: CheckPayabilityParams) => {
      checks.push(params);
      return new Promise<PayabilityState>((resolve) => {
        answer = resolve;
      });
    },
  };
  const getHistory = { call: async () => history };
  const cubit = new QRCodePaymentCubit(getHistory, check);
  const payability: string[] = [];
  const histories: string[] = [];
  // One emission adds to both lists, since the state carries both members. A history load
  // therefore also lengthens the payability list, and each test reads just the list it is about.
  cubit.subscribe((state) => {
    payability.push(state.payability.kind);
    histories.push(state.history.kind);
  });
  // The wrapper looks up the variable when it is called. Returning the variable itself would hand
  // out the function that does nothing, since no check has started yet.
  return { cubit, checks, payability, histories, answer: (state: PayabilityState) => answer(state) };
}

afterEach(() => vi.restoreAllMocks());

describe("reading a scanned text", () => {
  // 37 characters: 13 for the gln, 18 for the document reference and 6 for the amount.
  const payload = "8001234567890000018000100000F01000864";

  it.each<[string, string, object]>([
    ["a plain address", "https://lumo.example/bolletta", { error: "QR Code format invalid" }],
    ["a payload of 36", `X?${payload.slice(1)}`, { error: "QR Code result wrong length (36" }],
    ["a payload of 38", `X?${payload}0`, { error: "QR Code result wrong length (38" }],
    ["nothing after the mark", "X?", { error: "QR Code result wrong length (0" }],
    [
      "the part between the first two marks",
      `LUMO?${payload}?1?2`,
      { params: { gln: "8001234567890", riferimentoDocumento: "000018000100000F01", importo: "000864" } },
    ],
    [
      "spaces and zeros kept as they are",
      `?${"  00000000000"}${" 0000000000000000 "}${"00 001"}`,
      { params: { gln: "  00000000000", riferimentoDocumento: " 0000000000000000 ", importo: "00 001" } },
    ],
  ])("%s", (_case, text, expected) => {
    expect(parseScannedText(text)).toEqual(expected);
  });
});

describe("QRCodePaymentCubit", () => {
  // The check is started without being awaited, so "initial" comes before its answer.
  it("a readable code emits loading, initial, then the check's answer, and drops codes while busy", async () => {
    const { cubit, checks, payability, answer } = cubitWith();
    cubit.onCodeScanned({ text: "LUMO?8001234567890000018000100000F01000864?1" });
    // Arrives while the first check is pending, so it must leave no trace in the recorded checks.
    cubit.onCodeScanned({ text: "LUMO?8001234567890000018000300000F02000864?1" });
    expect(checks).toEqual([
      { gln: "8001234567890", riferimentoDocumento: "000018000100000F01", importo: "000864" },
    ]);
    answer(RequestState.success(document));
    await vi.waitFor(() => expect(payability).toEqual(["loading", "initial", "success"]));
    // Still busy until the outcome is handled.
    cubit.onCodeScanned({ text: "anything" });
    expect(payability).toHaveLength(3);
    // Done by hand here, as the outcome handling would; the cubit does not clear the flag by
    // itself.
    cubit.scanBusy = false;
    cubit.onCodeScanned({ text: "no mark" });
    expect(payability.slice(3)).toEqual(["loading", "failure", "initial"]);
  });

  it.each([
    [undefined, "QR Code format invalid"],
    ["only?short", "QR Code result wrong length (5"],
  ])("an unreadable code (%j) fails as -1 without texts and logs why", (text, line) => {
    // Silences the log and records its lines, the one place where the precise reason appears.
    const debug = vi.spyOn(log, "logDebug").mockImplementation(() => {});
    const { cubit, checks } = cubitWith();
    const seen: PayabilityState[] = [];
    cubit.subscribe((state) => seen.push(state.payability));
    cubit.onCodeScanned({ text });
    expect(checks).toEqual([]);
    expect(seen).toEqual([
      RequestState.loading(),
      RequestState.failure(new BaseFailure(new PayabilityCodeMinus1Failure())),
      RequestState.initial(),
    ]);
    expect(cubit.state.payability.kind).toBe("initial");
    expect(debug).toHaveBeenCalledWith(line);
    // Even a failed reading keeps the scanner held, because its error sheet still has to be shown
    // and closed.
    expect(cubit.scanBusy).toBe(true);
  });

  it("loads the history as loading, its result, then initial again", async () => {
    const failure = RequestState.failure(new BaseFailure(new QRCodeHistoryUnknownFailure(), "no", "-3 KO"));
    const { cubit, histories } = cubitWith(failure);
    await cubit.loadHistory();
    expect(histories).toEqual(["loading", "failure", "initial"]);
  });
});
