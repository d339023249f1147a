/*
 * Connects the domain's repository contracts to the data sources: each method awaits one call and
 * passes the state through fold, which rewraps a success in the domain's result type. The list and
 * bundle repositories also decide what is sent, replacing most of the caller's parameters with
 * constants, while the precheck and manage ones forward the request untouched.
 */
import { RequestState } from "../../../core/network/request-state";
import {
  CorvelListResult,
  CorvelPlichiResult,
  type CorvelPrecheckRequest,
  CorvelPrecheckResult,
  type ManageCorvelRequest,
  ManageCorvelResult,
} from "../domain/corvel-records";
import {
  CorvelListRepositoryInterface,
  type CorvelListRepositoryParams,
  CorvelPlichiRepositoryInterface,
  type CorvelPlichiRepositoryParams,
  CorvelPrecheckRepositoryInterface,
  ManageCorvelRepositoryInterface,
} from "../domain/corvel-repositories";
import type {
  CorvelListDataSource,
  CorvelPlichiDataSource,
  CorvelPrecheckDataSource,
  ManageCorvelDataSource,
} from "./corvel-remote-data-sources";

/** Initial, loading and failure pass as they are; a success wraps the answer's `data`. */
function fold<E, A, T>(state: RequestState<E, A>, wrap: (answer: A) => T): RequestState<E, T> {
  // A state that isn't a success holds no answer, so the same object fits the new type and a
  // failure keeps its code and description.
  return state.kind === "success" ? RequestState.success(wrap(state.data)) : state;
}

export class CorvelListRepository extends CorvelListRepositoryInterface {
  constructor(private readonly dataSource: CorvelListDataSource) {
    super();
  }
  override async getList(params: CorvelListRepositoryParams) {
    // The caller's canale is ignored: asked with "X" and "CF1", the call sends "M" and "CF1".
    const state = await this.dataSource.getList({ canale: "M", cf: params.cf });
    return fold(state, (answer) => new CorvelListResult({ data: answer.data }));
  }
}

export class CorvelPrecheckRepository extends CorvelPrecheckRepositoryInterface {
  constructor(private readonly dataSource: CorvelPrecheckDataSource) {
    super();
  }
  override async precheck(params: { readonly request: CorvelPrecheckRequest }) {
    const state = await this.dataSource.precheck(params.request);
    return fold(state, (answer) => new CorvelPrecheckResult({ data: answer.data }));
  }
}

export class ManageCorvelRepository extends ManageCorvelRepositoryInterface {
  constructor(private readonly dataSource: ManageCorvelDataSource) {
    super();
  }
  override async manage(params: { readonly request: ManageCorvelRequest }) {
    const state = await this.dataSource.manage(params.request);
    // The answer is dropped and ManageCorvelResult is used as a ready value, not constructed, so
    // every success carries the same object.
    return fold(state, () => ManageCorvelResult);
  }
}

export class CorvelPlichiRepository extends CorvelPlichiRepositoryInterface {
  constructor(private readonly dataSource: CorvelPlichiDataSource) {
    super();
  }
  /** Only the fiscal code is the caller's: the other values are fixed. */
  override async getPlichi(params: CorvelPlichiRepositoryParams) {
    // A caller asking for 3 gas bundles from the cache still sends 100, an empty tipologia and
    // cache false. Honouring a parameter means changing it here, since the data source posts what
    // it gets.
    const state = await this.dataSource.getPlichi({
      cf: params.cf,
      tipologia: "",
      numeroMassimo: 100,
      canale: "M",
      cache: false,
      businessPartner: "",
    });
    return fold(state, (answer) => new CorvelPlichiResult({ data: answer.data }));
  }
}
