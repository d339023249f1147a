/*
 * Connects the remote data sources to the domain's repository contracts, so that callers receive
 * entities instead of service envelopes. Five of the six repositories await their source and pass
 * the state through `fold`, which rewrites a success and leaves a failure with its kind, text and
 * code. The clear is the exception and hands on its source's state as it is.
 */
import type { BaseResponse } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import {
  DirectDebitEntity,
  type DirectDebitRequest,
  DomBackEntity,
  type DomBackRequest,
  MmpFeasibilityEntity,
  type MmpFeasibilityRequest,
  PagaEntity,
  type PagaRequest,
  PayDomWrongEntity,
  type PayDomWrongRequest,
} from "../../../entities/payment-entities";
import {
  ClearPaymentRepository,
  DirectDebitRepository,
  DomBackRepository,
  MmpFeasibilityRepository,
  PagaRepository,
  PayDomWrongRepository,
} from "../domain/payment-repositories";
import type {
  ClearPaymentRemoteDataSource,
  DirectDebitRemoteDataSource,
  DomBackRemoteDataSource,
  MmpFeasibilityRemoteDataSource,
  PagaRemoteDataSource,
  PayDomWrongRemoteDataSource,
} from "./payment-remote-data-sources";

/** A success becomes the entity of its envelope; failures and the other states pass unchanged. */
function fold<E, T, R>(state: RequestState<E, T>, entity: (data: T) => R): RequestState<E, R> {
  // The other states are returned as the same object. They carry no T, so they already fit the new
  // type, and `entity` does not run for them.
  return state.kind === "success" ? RequestState.success(entity(state.data)) : state;
}

export class PagaRepositoryImpl extends PagaRepository {
  constructor(private readonly source: PagaRemoteDataSource) {
    super();
  }
  override async paga(request: PagaRequest) {
    // Only the envelope's data goes into the entity; its status is dropped here.
    return fold(await this.source.paga(request), (answer) => new PagaEntity(answer.data));
  }
}

export class DirectDebitRepositoryImpl extends DirectDebitRepository {
  constructor(private readonly source: DirectDebitRemoteDataSource) {
    super();
  }
  override async dom(request: DirectDebitRequest) {
    return fold(await this.source.dom(request), (answer) => new DirectDebitEntity(answer.data));
  }
}

export class MmpFeasibilityRepositoryImpl extends MmpFeasibilityRepository {
  constructor(private readonly source: MmpFeasibilityRemoteDataSource) {
    super();
  }
  override async fattibilitaMmp(request: MmpFeasibilityRequest) {
    return fold(await this.source.fattibilitaMmp(request), (answer) => new MmpFeasibilityEntity(answer.data));
  }
}

export class PayDomWrongRepositoryImpl extends PayDomWrongRepository {
  constructor(private readonly source: PayDomWrongRemoteDataSource) {
    super();
  }
  override async payDomWrong(request: PayDomWrongRequest) {
    // The answer's content is ignored: that the call succeeded is the whole result. Typing the
    // payload as unknown keeps it from being read by accident.
    return fold(
      await this.source.payDomWrong(request),
      (_answer: BaseResponse<unknown>) => new PayDomWrongEntity(),
    );
  }
}

export class DomBackRepositoryImpl extends DomBackRepository {
  constructor(private readonly source: DomBackRemoteDataSource) {
    super();
  }
  override async domBack(request: DomBackRequest) {
    // The data may be absent even after a success, so the entity is built without touching the
    // answer.
    return fold(await this.source.domBack(request), () => new DomBackEntity());
  }
}

export class ClearPaymentRepositoryImpl extends ClearPaymentRepository {
  constructor(private readonly source: ClearPaymentRemoteDataSource) {
    super();
  }
  override clear() {
    // Without `fold`, callers see the envelope itself and must expect its `data` to be undefined
    // on success.
    return this.source.clear();
  }
}
