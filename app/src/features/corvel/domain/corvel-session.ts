import type { AppSession } from "../../../core/session/app-session";
import type { SupplyCard } from "../../../entities/supply-card";
import type { CorvelBillingType } from "./corvel-records";

// What summary billing keeps in the session: the billing type the service was last told (the fibre
// question and the status answer write it, every later precheck and manage send it). The logout
// reset forgets it with the rest of the customer's data.

/** The session's summary-billing type; "Rozudodar" while nothing has set it. */
export function corvelBillingType(session: AppSession): CorvelBillingType {
  return session.corvelBillingType === "Telcobill" ? "Telcobill" : "Rozudodar";
}

/** The type as the status answer or the fibre question wrote it; undefined while unset. */
export function storedCorvelBillingType(session: AppSession): string | undefined {
  return session.corvelBillingType;
}

export function setCorvelBillingType(session: AppSession, type: string): void {
  session.corvelBillingType = type;
}

/** Whether the session's billing type is, in any letter case, the fibre one. */
export function isTelcobillService(session: AppSession): boolean {
  return (storedCorvelBillingType(session) ?? "").toLowerCase() === "telcobill";
}

/** The customer's supply cards as the home loaded them (none before the home has). */
export function sessionSupplyCards(session: AppSession): readonly SupplyCard[] {
  return session.supplyCards;
}

/** The signed-in customer's fiscal code, "" without one. */
export function sessionFiscalCode(session: AppSession): string {
  return session.user?.cf ?? "";
}

/** A fibre supply: its card's commodity is the fibre offer. */
export function isFibreCard(card: Pick<SupplyCard, "commodity"> | undefined): boolean {
  return card?.commodity === "Fibra Lumo";
}
