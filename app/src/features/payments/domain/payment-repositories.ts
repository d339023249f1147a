import type { OptionalDataResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  DirectDebitEntity,
  DirectDebitRequest,
  DomBackEntity,
  DomBackRequest,
  MmpFeasibilityEntity,
  MmpFeasibilityRequest,
  PagaEntity,
  PagaRequest,
  PayDomWrongEntity,
  PayDomWrongRequest,
} from "../../../entities/payment-entities";
import type { EmptyMarker } from "../../../entities/payment-gateway-models";
import type {
  ClearPaymentFailureKind,
  DirectDebitFailureKind,
  DomBackFailureKind,
  MmpFeasibilityFailureKind,
  PagaFailureKind,
  PayDomWrongFailureKind,
} from "./payment-failures";

export type GatewayResult<K extends FailureKind, T> = Promise<RequestState<BaseFailure<K>, T>>;

export abstract class PagaRepository {
  abstract paga(request: PagaRequest): GatewayResult<PagaFailureKind, PagaEntity>;
}

export abstract class DirectDebitRepository {
  abstract dom(request: DirectDebitRequest): GatewayResult<DirectDebitFailureKind, DirectDebitEntity>;
}

export abstract class MmpFeasibilityRepository {
  abstract fattibilitaMmp(
    request: MmpFeasibilityRequest,
  ): GatewayResult<MmpFeasibilityFailureKind, MmpFeasibilityEntity>;
}

export abstract class PayDomWrongRepository {
  abstract payDomWrong(request: PayDomWrongRequest): GatewayResult<PayDomWrongFailureKind, PayDomWrongEntity>;
}

export abstract class DomBackRepository {
  abstract domBack(request: DomBackRequest): GatewayResult<DomBackFailureKind, DomBackEntity>;
}

export abstract class ClearPaymentRepository {
  abstract clear(): GatewayResult<ClearPaymentFailureKind, OptionalDataResponse<EmptyMarker>>;
}
