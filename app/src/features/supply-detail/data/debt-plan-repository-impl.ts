/*
 * Turns the data source's debt plan answer into the domain's entity, passing failures through
 * unchanged.
 */
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { DebtPlanEntity, GetDebtPlanParams } from "../domain/debt-plan";
import type { DebtPlanFailure } from "../domain/supply-detail-failures";
import { DebtPlanRepository } from "../domain/supply-detail-repositories";
import type { DebtPlanRemoteDataSource } from "./debt-plan-remote-data-source";

export class DebtPlanRepositoryImpl extends DebtPlanRepository {
  constructor(private readonly dataSource: DebtPlanRemoteDataSource) {
    super();
  }

  override async getDebtPlan(params: GetDebtPlanParams): CallResult<DebtPlanFailure, DebtPlanEntity> {
    // The fixed values follow the spread, so they win: a caller's own `canale` is replaced by "M".
    const result = await this.dataSource.fetchDebtPlan({ ...params, canale: "M", cache: "true" });
    // The first `data` is the envelope, the second its content; only the plan is kept and
    // `dataAggiornamento` is dropped.
    return result.kind === "success"
      ? RequestState.success({ plan: result.data.data.pianoDiRientro })
      : result;
  }
}
