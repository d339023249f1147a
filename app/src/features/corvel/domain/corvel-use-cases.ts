/*
 * Puts one use case in front of each summary-billing repository, so that callers hand over a
 * parameter object and get the repository's promise back untouched. The status and summary-bills
 * use cases take only the fiscal code from the caller and fix the other values themselves. The
 * precheck and manage use cases pass on a request that must already be complete. None of them
 * keeps state between calls or catches a rejection.
 */
import type { CorvelPrecheckRequest, ManageCorvelRequest } from "./corvel-records";
import type {
  CorvelListRepositoryInterface,
  CorvelListRequestState,
  CorvelPlichiRepositoryInterface,
  CorvelPlichiRequestState,
  CorvelPrecheckRepositoryInterface,
  CorvelPrecheckRequestState,
  ManageCorvelRepositoryInterface,
  ManageCorvelRequestState,
} from "./corvel-repositories";

export interface GetCorvelListUsecaseParams {
  readonly canale: string;
  readonly cf: string;
}
export type GetCorvelPlichiUsecaseParams = GetCorvelListUsecaseParams;
export interface CorvelPrecheckUsecaseParams {
  readonly request: CorvelPrecheckRequest;
}
export interface ManageCorvelUsecaseParams {
  readonly request: ManageCorvelRequest;
}

export class GetCorvelListUseCase {
  constructor(private readonly repository: CorvelListRepositoryInterface) {}
  call(params: GetCorvelListUsecaseParams): Promise<CorvelListRequestState> {
    // `params.canale` isn't read: a caller that passes "WEB" still has "M" sent.
    return this.repository.getList({ canale: "M", cf: params.cf });
  }
}

/** The summary bills: at most 100, of every type, never from a cache, whatever the caller wants. */
export class GetCorvelPlichiUseCase {
  constructor(private readonly repository: CorvelPlichiRepositoryInterface) {}
  call(params: GetCorvelPlichiUsecaseParams): Promise<CorvelPlichiRequestState> {
    return this.repository.getPlichi({
      canale: "M",
      cf: params.cf,
      tipologia: "",
      numeroMassimo: 100,
      cache: false,
      businessPartner: "",
    });
  }
}

export class CorvelPrecheckUseCase {
  constructor(private readonly repository: CorvelPrecheckRepositoryInterface) {}
  call(params: CorvelPrecheckUsecaseParams): Promise<CorvelPrecheckRequestState> {
    // A new object is built with `request` alone, so other properties on `params` don't reach the
    // repository.
    return this.repository.precheck({ request: params.request });
  }
}

export class ManageCorvelUseCase {
  constructor(private readonly repository: ManageCorvelRepositoryInterface) {}
  call(params: ManageCorvelUsecaseParams): Promise<ManageCorvelRequestState> {
    return this.repository.manage({ request: params.request });
  }
}
