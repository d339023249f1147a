/*
 * Sets the contract between the use cases and the data layer for the history and the payability
 * check. Each state type pairs its result with its own failure family, so the two cannot be mixed.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  CheckPayabilityParams,
  PayableDocument,
  QRCodePaymentHistory,
} from "./qr-code-payment-entities";
import type { PayabilityFailureKind, QRCodeHistoryFailureKind } from "./qr-code-payment-failures";

export type HistoryState = RequestState<BaseFailure<QRCodeHistoryFailureKind>, QRCodePaymentHistory>;
export type PayabilityState = RequestState<BaseFailure<PayabilityFailureKind>, PayableDocument>;

export abstract class QRCodePaymentRepository {
  abstract getHistory(): Promise<HistoryState>;
  abstract checkPayability(params: CheckPayabilityParams): Promise<PayabilityState>;
}
