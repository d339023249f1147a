/*
 * Runs three loads in a row against a scripted call that answers success, loading and failure,
 * then checks the request sent and the states that came out.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { emitted, fakeCall } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { BillNotFoundFailure } from "../../domain/supply-detail-failures";
import { SelfReadingCubit } from "./self-reading-cubit";

const info = { lastReadingDate: "2026-11-30", acquisitionId: "ACQ1", resultCode: "TEL01" };

describe("SelfReadingCubit", () => {
  it("asks about the one meter without a customer number and emits only the answers", async () => {
    const failure = RequestState.failure(new BaseFailure(new BillNotFoundFailure(), "", "-1"));
    const useCase = fakeCall(RequestState.success(info), RequestState.loading(), failure);
    const cubit = new SelfReadingCubit(useCase);
    // Recording starts before the first load, so its answer is captured too; the initial state is
    // read from the cubit directly.
    const states = emitted(cubit);
    expect(cubit.state.request.kind).toBe("initial");
    await cubit.loadSelfReadingInfo("9.1.0", "Luce", "IT001E1");
    await cubit.loadSelfReadingInfo("9.1.0", "Luce", "IT001E1");
    await cubit.loadSelfReadingInfo("9.1.0", "Luce", "IT001E1");
    // toEqual tells null from a missing key, so the customer number has to be sent as an explicit
    // null.
    expect(useCase.params[0]).toEqual({
      request: { appVer: "9.1.0", info: [{ commodity: "Luce", pod: "IT001E1", numeroUtente: null }] },
    });
    // Three answers leave two states: the second call's loading result is dropped.
    expect(states.map((s) => s.request)).toEqual([RequestState.success(info), failure]);
  });
});
