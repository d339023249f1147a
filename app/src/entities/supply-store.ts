import type { BillsArchiveRequestItem } from "./bills-archive-request";
import { noOpenSupply, type OpenSupply, sameOpenSupply } from "./open-supply";
import type { SupplyCard } from "./supply-card";
import { chainCards } from "./supply-chain";

/**
 * The signed-in customer's supplies and what the app works out from them, as one immutable value:
 * the cards in the order the home loaded them, one card a `codiceFornitura`, the facts the other
 * areas read (the addresses the store receives, the campaigns' payload, …) and the supply open now
 * (`open`). A change gives a new value; no card is ever written in place.
 */
export interface SupplyStoreState {
  readonly cards: readonly SupplyCard[];
  /** The supply addresses the store receives, base64 of their UTF-8 text. */
  readonly supplyAddresses?: string;
  /** The campaigns' payload of the savings offer, which the supply's manage tab sends on. */
  readonly campaignsPayload?: string;
  /** The solar band of the supply whose solar card the home drew last, and its threshold. */
  readonly solarBandStart?: string;
  readonly solarBandEnd?: string;
  readonly solarThreshold?: string;
  /**
   * The contract accounts of each business partner that the home last asked the bills archive for;
   * the supply detail asks the archive again with the same list.
   */
  readonly billsArchiveInputList?: readonly BillsArchiveRequestItem[];
  /** Set by the home when every supply of the customer is on the protected market. */
  readonly isProtectedMarketCustomer: boolean;
  /** The supply whose page is open, its own small value. */
  readonly open: OpenSupply;
}

/** Everything of the store but its cards and the open supply. */
export type SupplyFacts = Omit<SupplyStoreState, "cards" | "open">;

export const emptySupplyStore: SupplyStoreState = Object.freeze({
  cards: [],
  isProtectedMarketCustomer: false,
  open: noOpenSupply,
});

/** The list with one card a code: the first of each code keeps its place. */
export function oneCardPerCode(cards: readonly SupplyCard[]): readonly SupplyCard[] {
  const seen = new Set<string>();
  return cards.filter((card) => {
    if (seen.has(card.codiceFornitura)) return false;
    seen.add(card.codiceFornitura);
    return true;
  });
}

/**
 * The list after later figures came for some cards: each update takes the place of the card of its
 * code. An update of a code the list lacks is dropped: a step that answers after the list was
 * reset (a sign-out) brings back no supply.
 */
export function cardsWithUpdates(
  cards: readonly SupplyCard[],
  updates: readonly SupplyCard[],
): readonly SupplyCard[] {
  const byCode = new Map(oneCardPerCode(updates).map((card) => [card.codiceFornitura, card]));
  if (!cards.some((card) => byCode.has(card.codiceFornitura))) return cards;
  return cards.map((card) => byCode.get(card.codiceFornitura) ?? card);
}

/** The store's card of a code. */
export function cardOfCode(state: SupplyStoreState, code: string | undefined): SupplyCard | undefined {
  return code === undefined ? undefined : state.cards.find((card) => card.codiceFornitura === code);
}

/**
 * The one owner of the customer's supplies. The home gives it the cards it loaded and each later
 * step's new cards; every page and cubit reads the current card of a code here, and listens for
 * the next value. Sign-out resets it as a whole.
 */
export class SupplyStore {
  #state: SupplyStoreState = emptySupplyStore;
  #chain: { readonly of: readonly SupplyCard[]; readonly cards: readonly SupplyCard[] } = {
    of: [],
    cards: [],
  };
  readonly #listeners = new Set<(state: SupplyStoreState) => void>();

  get state(): SupplyStoreState {
    return this.#state;
  }

  get cards(): readonly SupplyCard[] {
    return this.#state.cards;
  }

  /**
   * The cards the home's steps enrich, which the other areas work with (`chainCards`): the same
   * list until the cards change.
   */
  get chainCards(): readonly SupplyCard[] {
    if (this.#chain.of !== this.#state.cards) {
      this.#chain = { of: this.#state.cards, cards: chainCards(this.#state.cards) };
    }
    return this.#chain.cards;
  }

  cardOf(code: string | undefined): SupplyCard | undefined {
    return cardOfCode(this.#state, code);
  }

  /** The current card of the supply a page was opened with: the store's, or the given one. */
  currentCard(card: SupplyCard): SupplyCard {
    return this.cardOf(card.codiceFornitura) ?? card;
  }

  /** A new list of cards, as a load of the supplies answered it. */
  setCards(cards: readonly SupplyCard[]): void {
    this.#emit({ ...this.#state, cards: oneCardPerCode(cards) });
  }

  /** New cards of some supplies, each replacing the card of its code; a supply not held is left out. */
  updateCards(updates: readonly SupplyCard[]): void {
    const cards = cardsWithUpdates(this.#state.cards, updates);
    if (cards !== this.#state.cards) this.#emit({ ...this.#state, cards });
  }

  set(facts: Partial<SupplyFacts>): void {
    const next = { ...this.#state, ...facts };
    const changed = (Object.keys(facts) as (keyof SupplyFacts)[]).some(
      (key) => next[key] !== this.#state[key],
    );
    if (changed) this.#emit(next);
  }

  /** Writes what is open as a supply page opens or closes: the given members, the others kept. */
  setOpen(changes: Partial<OpenSupply>): void {
    const open: OpenSupply = { ...this.#state.open, ...changes };
    if (!sameOpenSupply(open, this.#state.open)) this.#emit({ ...this.#state, open });
  }

  /** The card of the supply last opened from the home, as the store holds it now. */
  get lastOpenedCard(): SupplyCard | undefined {
    return this.cardOf(this.#state.open.lastOpenedCode);
  }

  /** Forgets the customer's supplies and everything worked out from them. */
  reset(): void {
    this.#emit(emptySupplyStore);
  }

  /** Calls the listener with every new value; gives back the function that stops it. */
  subscribe(listener: (state: SupplyStoreState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #emit(next: SupplyStoreState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}
