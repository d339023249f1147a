import { defineEnum } from "../../../entities/define-enum";

// The Tamsel hour plans a supply can switch to, and the switch.

export const PlanStatus = defineEnum("PlanStatus", {
  active: "attivo",
  notActive: "non attivo",
  unknown: "",
});
export type PlanStatus = (typeof PlanStatus.values)[number];

export function planStatusOf(stato: string): PlanStatus {
  const lower = stato.toLowerCase();
  if (lower === PlanStatus.active.value) return PlanStatus.active;
  if (lower === PlanStatus.notActive.value) return PlanStatus.notActive;
  return PlanStatus.unknown;
}

export interface HourPlanBand {
  readonly description: string;
  readonly price: string;
}

export interface HourPlan {
  readonly name: string;
  readonly id: string;
  readonly description: string;
  readonly status: PlanStatus;
  readonly protocolId: unknown;
  readonly outcome: string;
  readonly outcomeCode: string;
  readonly outcomeDescription: unknown;
  readonly bands: readonly HourPlanBand[];
}

export interface PlanChangeSupply {
  /** Sorted by id, lower-cased and compared as text. */
  readonly plans: readonly HourPlan[];
}

export interface PlanChangeVerification {
  readonly supplies: readonly PlanChangeSupply[];
}

export interface VerifyPlanChangeParams {
  /** The supply's `codiceFornitura`. */
  readonly numeroUtente: string;
  /** The signed-in user's fiscal code. */
  readonly cf: string;
  readonly canale: string;
}

export interface ConfirmPlanChangeParams {
  readonly numeroUtente: string;
  readonly idPiano: string;
  readonly canale: string;
}

/** The name of the first active plan of the first supply that has one; "" when none. */
export function activePlanName(verification: PlanChangeVerification | undefined): string {
  for (const supply of verification?.supplies ?? []) {
    const active = supply.plans.find((plan) => plan.status === PlanStatus.active);
    if (active) return active.name;
  }
  return "";
}
