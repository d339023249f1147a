import { RequestState, VoidRequestState } from "../../../../core/network/request-state";
import type { PlanChangeRepository } from "../../domain/consumption-repositories";
import type { PlanChangeVerification } from "../../domain/plan-change";

/** What the plan service answers to one of its calls, now or later. */
export type Answer<M extends keyof PlanChangeRepository> = () =>
  | ReturnType<PlanChangeRepository[M]>
  | Awaited<ReturnType<PlanChangeRepository[M]>>;

export interface PlanAnswers {
  readonly verify?: Answer<"fetchPlanVerification">;
  readonly confirm?: Answer<"sendPlanConfirmation">;
}

/**
 * The plan service of a test: each call is written down in `sent` with its values, and answered by
 * `answers` (by default the given verification, and a confirmation that goes through).
 */
export function answeringPlanRepository(
  answers: PlanAnswers,
  verification: PlanChangeVerification,
  sent: unknown[][],
): Pick<PlanChangeRepository, "fetchPlanVerification" | "sendPlanConfirmation"> {
  return {
    fetchPlanVerification: async (...values: unknown[]) => {
      sent.push(["verify", ...values]);
      return (answers.verify ?? (() => RequestState.success(verification)))();
    },
    sendPlanConfirmation: async (...values: unknown[]) => {
      sent.push(["confirm", ...values]);
      return (answers.confirm ?? (() => VoidRequestState.success()))();
    },
  };
}
