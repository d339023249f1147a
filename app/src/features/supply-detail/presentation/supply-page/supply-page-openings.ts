import type { SupplyPageOpening } from "./supply-page-opening";

/**
 * The supply pages' early requests, keyed by supply code as the supply store keys the cards: the
 * opening a card's tap started (its first tab's request already under way) waits here until the
 * page of that supply opens and takes it. The route carries only the card; the page asks by its
 * code. One opening waits at a time: a new tap closes the one before, which no page took.
 */
export class WaitingOpenings<O extends Pick<SupplyPageOpening, "supply" | "goToTab" | "close">> {
  readonly #waiting = new Map<string, O>();

  /** Keeps the opening for the page of its supply, closing any other still waiting. */
  put(opening: O): void {
    for (const earlier of this.#waiting.values()) earlier.close();
    this.#waiting.clear();
    this.#waiting.set(opening.supply.codiceFornitura, opening);
  }

  /**
   * The opening waiting for the page of `code` opened on `goToTab`, given once; none when none waits
   * or it was started for another tab.
   */
  take(code: string, goToTab: string | undefined): O | undefined {
    const opening = this.#waiting.get(code);
    if (!opening || opening.goToTab !== goToTab) return undefined;
    this.#waiting.delete(code);
    return opening;
  }
}

/** The openings the home's taps start, as the supply detail's module registers them. */
export class SupplyPageOpenings extends WaitingOpenings<SupplyPageOpening> {}
