import { useCallback, useSyncExternalStore } from "react";
import { locator } from "../../core/di/service-locator";
import { AppSession } from "../../core/session/app-session";
import type { SupplyCard } from "../../entities/supply-card";

const noCards: readonly SupplyCard[] = [];

/** The customer's cards as the supply store holds them, drawn again at each new list. */
export function useSupplyCards(): readonly SupplyCard[] {
  const store = locator.maybeGet(AppSession)?.supplies;
  const subscribe = useCallback((changed: () => void) => store?.subscribe(changed) ?? (() => {}), [store]);
  return useSyncExternalStore(subscribe, () => store?.cards ?? noCards);
}

/**
 * The current card of the supply a page was opened with: the supply store's card of its code,
 * drawn again when the home's later steps bring that supply's new card; the given card while the
 * store has none of that code (a page opened before the home's steps are over, or in a test).
 */
export function useSupplyCard(card: SupplyCard): SupplyCard {
  const store = locator.maybeGet(AppSession)?.supplies;
  const subscribe = useCallback((changed: () => void) => store?.subscribe(changed) ?? (() => {}), [store]);
  return useSyncExternalStore(subscribe, () => store?.currentCard(card) ?? card);
}
