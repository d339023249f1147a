import { jsonValueText } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, RequestState, VoidRequestState } from "../../../core/network/request-state";
import { type PlanChangeFailure, PlanChangeUnknownFailure } from "../domain/consumption-failures";
import { PlanChangeRepository } from "../domain/consumption-repositories";
import { type HourPlan, type PlanChangeVerification, planStatusOf } from "../domain/plan-change";
import type {
  PlanChangeRemoteDataSource,
  PlanConfirmationSupply,
  PlanModel,
  PlanVerificationAnswer,
} from "./plan-change-remote-data-source";

const hourPlan = (plan: PlanModel): HourPlan => ({
  name: plan.nomePiano,
  id: plan.idPiano,
  description: plan.descrizionePiano,
  status: planStatusOf(plan.stato),
  protocolId: plan.idProtocollo,
  outcome: plan.esito,
  outcomeCode: plan.codiceEsito,
  outcomeDescription: plan.descrizioneEsito,
  bands: plan.fasceOrarie.map((band) => ({ description: band.descrizione_fascia, price: band.prezzo })),
});

/** The plans of each supply, by id lower-cased and compared as text ("10" before "9"). */
export function planVerificationOf(answer: PlanVerificationAnswer): PlanChangeVerification {
  const byId = (a: HourPlan, b: HourPlan) => {
    const [x, y] = [a.id.toLowerCase(), b.id.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return { supplies: answer.forniture.map((supply) => ({ plans: supply.piani.map(hourPlan).sort(byId) })) };
}

const optionalText = (value: unknown) =>
  value === undefined || value === null ? undefined : jsonValueText(value);

/**
 * A confirmation the service answers with a success status may still refuse the change for a
 * supply ("KO" in its outcome): that is a failure of the change, with the supply's own texts.
 */
export function refusedSupply(
  supplies: readonly PlanConfirmationSupply[],
): BaseFailure<PlanChangeFailure> | undefined {
  const refused = supplies.find((supply) => supply.esitoFornitura.toUpperCase() === "KO");
  if (!refused) return undefined;
  return new BaseFailure(
    new PlanChangeUnknownFailure(),
    optionalText(refused.esitoFornituraDescrizione),
    optionalText(refused.esitoFornituraCodice),
  );
}

export class PlanChangeRepositoryImpl extends PlanChangeRepository {
  constructor(private readonly dataSource: PlanChangeRemoteDataSource) {
    super();
  }

  override async fetchPlanVerification(
    numeroUtente: string,
    cf: string,
    canale: string,
  ): CallResult<PlanChangeFailure, PlanChangeVerification> {
    const state = await this.dataSource.postPlanVerification({
      numeroUtente,
      stepProcesso: "VERIFICA",
      cf,
      canale,
    });
    return state.kind === "success" ? RequestState.success(planVerificationOf(state.data.data)) : state;
  }

  override async sendPlanConfirmation(numeroUtente: string, idPiano: string, canale: string) {
    const state = await this.dataSource.postPlanConfirmation({
      numeroUtente,
      stepProcesso: "CONFERMA",
      idPiano,
      canale,
    });
    if (state.kind === "failure") return VoidRequestState.failure(state.error);
    if (state.kind !== "success") return VoidRequestState.initial();
    const refused = refusedSupply(state.data.data.forniture);
    return refused ? VoidRequestState.failure(refused) : VoidRequestState.success();
  }
}
