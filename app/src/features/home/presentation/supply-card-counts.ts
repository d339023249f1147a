import { base64OfUtf8 } from "../../../core/format/base64";
import { type SupplyCard, SupplyStatus } from "../../../entities/supply-card";

/** How many active cards a quick action or banner may offer a change for. */
export type ChangeCount = "none" | "mono" | "multi";
export type BollettaWebActivationState = ChangeCount;
export type DirectDebitState = ChangeCount;

const countOf = (n: number): ChangeCount => (n === 0 ? "none" : n === 1 ? "mono" : "multi");

/** "BollettaWebActivationState.mono", as the home's logs write the count. */
export const webBillCountText = (count: BollettaWebActivationState): string =>
  `BollettaWebActivationState.${count}`;

const isActiveCard = (card: SupplyCard): boolean => card.stato === SupplyStatus.activated;

/** Active cards without web bill: the ones the web bill can be switched on for. */
export function webBillActivationCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => isActiveCard(card) && !card.isBollettaWebActivated);
}

export function countWebBillActivations(cards: readonly SupplyCard[]): BollettaWebActivationState {
  return countOf(webBillActivationCards(cards).length);
}

export function countWebBillDeactivations(cards: readonly SupplyCard[]): BollettaWebActivationState {
  return countOf(cards.filter((card) => isActiveCard(card) && card.isBollettaWebActivated).length);
}

/** Active cards not yet paid by direct debit (summary-bill cards included). */
export function directDebitCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => isActiveCard(card) && card.forMetPag !== "RID");
}

/** Like `directDebitCards`, but a card of the summary bill is not counted. */
export function countDirectDebitCards(cards: readonly SupplyCard[]): DirectDebitState {
  return countOf(directDebitCards(cards).filter((card) => card.flagCorvel !== true).length);
}

/**
 * The supply list handed to the offers page: "address|commodity|pod|regime|code;" per card, as
 * base64 of the UTF-8 text (addresses carry accents).
 */
export function supplyAddressesOf(cards: readonly SupplyCard[]): string {
  return base64OfUtf8(
    cards
      .map(
        (card) =>
          `${card.indFornitura}|${card.commodity}|${card.pod}|${card.regime}|${card.codiceFornitura};`,
      )
      .join(""),
  );
}
