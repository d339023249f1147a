/*
 * The contracts between the payment use cases and whatever carries out the gateway calls. Each
 * class covers one call, and its result type pairs that call's own failure family with the entity
 * returned on success. A caller can therefore tell from the type which failures to handle.
 */
import type { OptionalDataResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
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

export abstract class PagaRepository {
  abstract paga(request: PagaRequest): CallResult<PagaFailureKind, PagaEntity>;
}

export abstract class DirectDebitRepository {
  abstract dom(request: DirectDebitRequest): CallResult<DirectDebitFailureKind, DirectDebitEntity>;
}

export abstract class MmpFeasibilityRepository {
  abstract fattibilitaMmp(
    request: MmpFeasibilityRequest,
  ): CallResult<MmpFeasibilityFailureKind, MmpFeasibilityEntity>;
}

export abstract class PayDomWrongRepository {
  abstract payDomWrong(request: PayDomWrongRequest): CallResult<PayDomWrongFailureKind, PayDomWrongEntity>;
}

export abstract class DomBackRepository {
  abstract domBack(request: DomBackRequest): CallResult<DomBackFailureKind, DomBackEntity>;
}

/**
 * Unlike the others it takes no request, and its success is an optional envelope around an empty
 * marker instead of an entity.
 */
export abstract class ClearPaymentRepository {
  abstract clear(): CallResult<ClearPaymentFailureKind, OptionalDataResponse<EmptyMarker>>;
}
