import type { AppSession } from "../../core/session/app-session";
import type { FormPayload } from "../../core/web-bridge/web-page-session";
import { type SupplyCard, supplyStatusLabels } from "../../entities/supply-card";

/** The supply addresses the home keeps in the session; undefined until it has written them. */
export function storeAddressesOf(session: AppSession | undefined): string | undefined {
  return session?.supplyAddresses;
}

/** The store home's form: the token, the supply addresses and whether the user is a prospect. */
export function buildStoreWebPayload(session: AppSession): FormPayload {
  return {
    tokenJwt: session.accessToken,
    addresses: storeAddressesOf(session),
    isProspect: session.user?.isProspect,
  };
}

const bundledCommodities: ReadonlySet<string> = new Set(["Elettrico", "Gas"]);
const liveStates: ReadonlySet<string> = new Set([supplyStatusLabels.activated, supplyStatusLabels.wip]);

/**
 * "CB" for a customer (not a prospect) with an electricity or gas supply that is active or being
 * activated; "Standalone" for everyone else.
 */
export function customerStatusOf(session: AppSession): "CB" | "Standalone" {
  if (session.user?.isProspect) return "Standalone";
  // Every supply the store holds: the ones being activated count, which the areas' list leaves out.
  const cards: readonly Partial<SupplyCard>[] = session.supplies.cards;
  const bundled = cards.some(
    (card) =>
      bundledCommodities.has(card.commodity ?? "") &&
      card.stato !== undefined &&
      liveStates.has(supplyStatusLabels[card.stato]),
  );
  return bundled ? "CB" : "Standalone";
}

/**
 * The adhesion to an offer the store page opens: the customer's session and profile, posted to
 * the offer's page.
 */
export class SupplyCommodityItem {
  adhesionPayload(session: AppSession): FormPayload {
    return {
      lumoId: session.user?.lumoId,
      USER_UPN: session.user?.userUPN,
      tokenJwt: session.accessToken,
      sid: session.sessionId,
      addresses: storeAddressesOf(session),
      netneutrality: false,
      isProspect: session.user?.isProspect,
      customerstatus: customerStatusOf(session),
      appfulldigital: true,
    };
  }
}
