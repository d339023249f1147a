/*
 * Defines what the summary-billing use cases may ask for and what they get back: four abstract
 * classes with one method each, plus their parameter and answer types. Each method resolves to a
 * `RequestState` that pairs the call's own failure type, wrapped in `BaseFailure`, with its result
 * record. The imports are type-only, so the abstract classes are all that remains here at run
 * time.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  CorvelListFailure,
  CorvelPlichiFailure,
  CorvelPrecheckFailure,
  ManageCorvelFailure,
} from "./corvel-failures";
import type {
  CorvelListResult,
  CorvelPlichiResult,
  CorvelPrecheckRequest,
  CorvelPrecheckResult,
  ManageCorvelRequest,
  ManageCorvelResult,
} from "./corvel-records";

export type CorvelListRequestState = RequestState<BaseFailure<CorvelListFailure>, CorvelListResult>;
export type CorvelPrecheckRequestState = RequestState<
  BaseFailure<CorvelPrecheckFailure>,
  CorvelPrecheckResult
>;
export type ManageCorvelRequestState = RequestState<BaseFailure<ManageCorvelFailure>, ManageCorvelResult>;
export type CorvelPlichiRequestState = RequestState<BaseFailure<CorvelPlichiFailure>, CorvelPlichiResult>;

export interface CorvelListRepositoryParams {
  readonly canale: string;
  readonly cf: string;
}

/**
 * These fields are wider than the literal types of `CorvelPlichiRequest`, so the compiler takes
 * other values here too; `GetCorvelPlichiUseCase` is where the fixed ones, such as 100 and false,
 * are filled in.
 */
export interface CorvelPlichiRepositoryParams {
  readonly canale: string;
  readonly cf: string;
  readonly tipologia: string;
  readonly numeroMassimo: number;
  readonly cache: boolean;
  readonly businessPartner: string;
}

/** The service status of the customer. */
export abstract class CorvelListRepositoryInterface {
  abstract getList(params: CorvelListRepositoryParams): Promise<CorvelListRequestState>;
}

/** Which supplies may join the service. */
export abstract class CorvelPrecheckRepositoryInterface {
  abstract precheck(params: { readonly request: CorvelPrecheckRequest }): Promise<CorvelPrecheckRequestState>;
}

/** Runs one process of the service. */
export abstract class ManageCorvelRepositoryInterface {
  abstract manage(params: { readonly request: ManageCorvelRequest }): Promise<ManageCorvelRequestState>;
}

/** The summary bills issued to the customer. */
export abstract class CorvelPlichiRepositoryInterface {
  abstract getPlichi(params: CorvelPlichiRepositoryParams): Promise<CorvelPlichiRequestState>;
}
