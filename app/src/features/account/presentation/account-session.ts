import type { AppSession } from "../../../core/session/app-session";
import type { SupplyCard } from "../../../entities/supply-card";

/** The supply cards the home keeps in the session (the home writes only its own cards there). */
export function sessionSupplyCards(session: AppSession | undefined): readonly SupplyCard[] {
  return (session?.supplyCards ?? []) as readonly SupplyCard[];
}
