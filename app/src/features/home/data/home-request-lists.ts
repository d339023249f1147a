import { logDebug } from "../../../core/logging/log";
import type { SupplyCard } from "../domain/supply-card";

/** The contract accounts of one business partner, as the bills archive is asked for them. */
export interface BillsArchiveRequestItem {
  readonly businessPartner: string;
  readonly contoContrattuale: readonly string[];
}

export interface BilledConsumptionKey {
  readonly contoContrattuale: string;
  readonly numeroFattura: string;
}

export interface BilledConsumptionsPartner {
  readonly businessPartner: string;
  readonly listToSearch: readonly BilledConsumptionKey[];
}

/**
 * Every card's contract account under its business partner, partners and accounts in the order of
 * the cards and each account once. No card is left out, whatever its state or commodity.
 */
export function formatArchiveInputList(cards: readonly SupplyCard[]): BillsArchiveRequestItem[] {
  try {
    const accounts = new Map<string, Set<string>>();
    for (const card of cards) {
      let set = accounts.get(card.businessPartner);
      if (!set) {
        set = new Set();
        accounts.set(card.businessPartner, set);
      }
      set.add(card.contoContrattuale);
    }
    return [...accounts].map(([businessPartner, set]) => ({ businessPartner, contoContrattuale: [...set] }));
  } catch (error) {
    logDebug(`An error occured while formatting inputList ${String(error)}`);
    return [];
  }
}

const FIBRE = new Set(["fibra", "fibra lumo"]);

/**
 * The last bill of every card that has one, under its business partner; fibre lines bill no
 * consumption. A partner left without any bill is not asked about.
 */
export function formatBilledConsumptionInputList(cards: readonly SupplyCard[]): BilledConsumptionsPartner[] {
  try {
    const keys = new Map<string, Map<string, BilledConsumptionKey>>();
    for (const card of cards) {
      let set = keys.get(card.businessPartner);
      if (!set) {
        set = new Map();
        keys.set(card.businessPartner, set);
      }
      const numeroFattura = card.lastBillNumber;
      if (FIBRE.has(card.commodity.toLowerCase()) || !numeroFattura) continue;
      // One key per account and bill: the set keeps the first of equal keys.
      const id = JSON.stringify([card.contoContrattuale, numeroFattura]);
      if (!set.has(id)) set.set(id, { contoContrattuale: card.contoContrattuale, numeroFattura });
    }
    return [...keys]
      .filter(([, set]) => set.size > 0)
      .map(([businessPartner, set]) => ({ businessPartner, listToSearch: [...set.values()] }));
  } catch (error) {
    logDebug(`An error occured while formatting inputList ${String(error)}`);
    return [];
  }
}
