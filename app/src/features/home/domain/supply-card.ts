/** One supply of the signed-in customer, as the home's card list holds it. */
export interface SupplyCard {
  readonly codiceFornitura: string;
  readonly commodity: string;
  readonly alias: string;
  readonly indFornitura: string;
  readonly stato: string;
  readonly pod: string;
  readonly idAsset: string;
  readonly isBollettaWebActivated: boolean;
}

/** The getcards answer: the cards in the answer's order and the server's date. */
export interface HomeResources {
  readonly cards: readonly SupplyCard[];
  readonly today: string;
}
