import type { SupplyCard, SupplyStatus } from "./supply-card";

// Apart from the card's own rules: the supply store, which the entry holds, needs only this.

const chainStatuses: ReadonlySet<SupplyStatus> = new Set<SupplyStatus>([
  "activated",
  "ceased",
  "reduced",
  "suspended",
]);

/**
 * The cards the home's steps enrich and the other areas work with: active, ceased, reduced or
 * suspended ones (not those being activated or cancelled).
 */
export function chainCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => chainStatuses.has(card.stato));
}
