import { RequestState } from "../../../../core/network/request-state";
import type { AppSessionImpl } from "../../../../core/session/app-session";
import { copyOf, fakeCall, RecordingUi } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { BillDetailCubit, type BillDetailCubitDeps } from "./bill-detail-cubit";

/**
 * A bill-detail cubit for the pages that host one: the given calls answer as the test says, every
 * other call stays initial, the screen's effects are written down and the texts are the session's.
 */
export function testBillDetailCubit(
  session: AppSessionImpl,
  calls: Partial<BillDetailCubitDeps> = {},
): BillDetailCubit {
  return new BillDetailCubit({
    getSupplyBillsArchive: fakeCall(RequestState.initial()),
    sendPaymentReceipt: fakeCall(RequestState.initial()),
    getDebtPlan: fakeCall(RequestState.initial()),
    checkBillExist: fakeCall(RequestState.initial()),
    getBilledConsumption: fakeCall(RequestState.initial()),
    session: () => session,
    ui: new RecordingUi(),
    copyText: copyOf(session),
    ...calls,
  });
}
