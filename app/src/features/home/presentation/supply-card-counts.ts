import { base64OfUtf8 } from "../../../core/format/base64";
import type { SupplyCard } from "../domain/supply-card";

/** How many active cards a quick action or banner may offer a change for. */
export type ChangeCount = "none" | "mono" | "multi";
export type BollettaWebActivationState = ChangeCount;
export type DirectDebitState = ChangeCount;

const countOf = (n: number): ChangeCount => (n === 0 ? "none" : n === 1 ? "mono" : "multi");

/** "BollettaWebActivationState.mono", as the home's logs write the count. */
export const webBillCountText = (count: BollettaWebActivationState): string =>
  `BollettaWebActivationState.${count}`;

// The card fields read here (and the step flags set by the resource chain).
interface CardFields {
  readonly codiceFornitura: string;
  readonly commodity: string;
  readonly indFornitura: string;
  readonly stato: unknown;
  readonly pod: string;
  readonly regime?: string | null;
  readonly isBollettaWebActivated: boolean;
  readonly forMetPag?: string | null;
  readonly flagCorvel?: boolean | null;
}
const fields = (card: SupplyCard): CardFields => card as unknown as CardFields;

// The status is matched by the member's name or by the back end's label, ignoring case.
const statusNames: Readonly<Record<string, string>> = {
  attiva: "activated",
  cessata: "ceased",
  sospesa: "suspended",
  ridotta: "reduced",
  "in lavorazione": "wip",
  annullata: "canceled",
};
function statusOf(card: SupplyCard): string {
  const stato = fields(card).stato;
  const raw =
    typeof stato === "string"
      ? stato
      : typeof stato === "object" && stato !== null && "name" in stato
        ? String((stato as { name: unknown }).name)
        : "";
  const lower = raw.toLowerCase();
  return statusNames[lower] ?? lower;
}

export const isActiveCard = (card: SupplyCard): boolean => statusOf(card) === "activated";

/** Active cards without web bill: the ones the web bill can be switched on for. */
export function webBillActivationCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => isActiveCard(card) && !fields(card).isBollettaWebActivated);
}

export function countWebBillActivations(cards: readonly SupplyCard[]): BollettaWebActivationState {
  return countOf(webBillActivationCards(cards).length);
}

export function countWebBillDeactivations(cards: readonly SupplyCard[]): BollettaWebActivationState {
  return countOf(cards.filter((card) => isActiveCard(card) && fields(card).isBollettaWebActivated).length);
}

const paidByDirectDebit = (card: SupplyCard): boolean => fields(card).forMetPag === "RID";

/** Active cards not yet paid by direct debit (summary-bill cards included). */
export function directDebitCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => isActiveCard(card) && !paidByDirectDebit(card));
}

/** Like `directDebitCards`, but a card of the summary bill is not counted. */
export function countDirectDebitCards(cards: readonly SupplyCard[]): DirectDebitState {
  return countOf(directDebitCards(cards).filter((card) => fields(card).flagCorvel !== true).length);
}

const resourceStatuses = new Set(["activated", "ceased", "reduced", "suspended"]);

/** The cards the resource chain enriches: active, ceased, reduced or suspended ones. */
export function chainCards(cards: readonly SupplyCard[]): SupplyCard[] {
  return cards.filter((card) => resourceStatuses.has(statusOf(card)));
}

/**
 * The supply list handed to the offers page: "address|commodity|pod|regime|code;" per card, as
 * base64 of the UTF-8 text (addresses carry accents).
 */
export function supplyAddressesOf(cards: readonly SupplyCard[]): string {
  const text = cards
    .map((card) => {
      const f = fields(card);
      return `${f.indFornitura}|${f.commodity}|${f.pod}|${f.regime ?? ""}|${f.codiceFornitura};`;
    })
    .join("");
  return base64OfUtf8(text);
}
