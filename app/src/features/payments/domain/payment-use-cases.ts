/*
 * One use case for each payment call, placed between the callers and the repositories. A caller
 * wraps its request in the matching params object and gets back the repository's result unchanged,
 * failures included. Nothing is kept between calls, and only the confirmation of a direct debit
 * alters the request on its way.
 */
import type {
  DirectDebitRequest,
  DomBackRequest,
  MmpFeasibilityRequest,
  PagaRequest,
  PayDomWrongRequest,
} from "../../../entities/payment-entities";
import type {
  ClearPaymentRepository,
  DirectDebitRepository,
  DomBackRepository,
  MmpFeasibilityRepository,
  PagaRepository,
  PayDomWrongRepository,
} from "./payment-repositories";

export class StartBillPaymentUsecaseParams {
  constructor(readonly request: PagaRequest) {}
}
export class StartDirectDebitUsecaseParams {
  constructor(readonly request: DirectDebitRequest) {}
}
export class CheckMmpFeasibilityUsecaseParams {
  constructor(readonly request: MmpFeasibilityRequest) {}
}
export class ReportDirectDebitOutcomeUsecaseParams {
  constructor(readonly request: PayDomWrongRequest) {}
}
export class DomBackUsecaseParams {
  constructor(readonly request: DomBackRequest) {}
}

export class StartBillPaymentUseCase {
  constructor(private readonly repository: PagaRepository) {}
  call(params: StartBillPaymentUsecaseParams) {
    return this.repository.paga(params.request);
  }
}

export class StartDirectDebitUseCase {
  constructor(private readonly repository: DirectDebitRepository) {}
  call(params: StartDirectDebitUsecaseParams) {
    return this.repository.dom(params.request);
  }
}

export class CheckMmpFeasibilityUseCase {
  constructor(private readonly repository: MmpFeasibilityRepository) {}
  call(params: CheckMmpFeasibilityUsecaseParams) {
    return this.repository.fattibilitaMmp(params.request);
  }
}

/**
 * Goes to `payDomWrong`, the reset of an abandoned transaction; a direct debit the gateway
 * returned is confirmed by `DomBackUseCase`.
 */
export class ReportDirectDebitOutcomeUseCase {
  constructor(private readonly repository: PayDomWrongRepository) {}
  call(params: ReportDirectDebitOutcomeUsecaseParams) {
    return this.repository.payDomWrong(params.request);
  }
}

/** Sends the outcome with the account fields blank and channel "M", whatever the caller put there. */
export class DomBackUseCase {
  constructor(private readonly repository: DomBackRepository) {}
  call(params: DomBackUsecaseParams) {
    const { numOrd, codFiscale, numeroUtente, esito, idTrans } = params.request;
    // Built field by field instead of spreading the request, so the caller's account fields and
    // channel can't slip through. A field added to the request must be copied here too, or it is
    // not sent.
    return this.repository.domBack({
      numOrd,
      iban: "",
      titConto: "",
      mail: "",
      codFiscale,
      numeroUtente,
      esito,
      idTrans,
      canale: "M",
    });
  }
}

export class ClearPaymentUseCase {
  constructor(private readonly repository: ClearPaymentRepository) {}
  call() {
    return this.repository.clear();
  }
}
