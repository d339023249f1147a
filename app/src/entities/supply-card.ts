/** State of a supply, as the back end labels it on the card ("Attiva", "Cessata", …). */
export const SupplyStatus = {
  activated: "activated",
  ceased: "ceased",
  suspended: "suspended",
  reduced: "reduced",
  wip: "wip",
  canceled: "canceled",
  unknown: "unknown",
} as const;
export type SupplyStatus = (typeof SupplyStatus)[keyof typeof SupplyStatus];

/** The label of each state on the wire. */
export const supplyStatusLabels: { readonly [S in SupplyStatus]: string } = {
  activated: "Attiva",
  ceased: "Cessata",
  suspended: "Sospesa",
  reduced: "Ridotta",
  wip: "In lavorazione",
  canceled: "Annullata",
  unknown: "unknown",
};

const statusByLabel = new Map(
  (Object.entries(supplyStatusLabels) as [SupplyStatus, string][]).map(([status, label]) => [
    label.toLowerCase(),
    status,
  ]),
);

/** The state whose label equals the text, ignoring case; any other text (even with a blank) is `unknown`. */
export function supplyStatusFromLabel(label: string): SupplyStatus {
  return statusByLabel.get(label.toLowerCase()) ?? SupplyStatus.unknown;
}

/** How near its threshold the consumption of a store subscription's package is, with its wire code. */
export const SubscriptionThreshold = {
  inRange: "inRange",
  nearThreshold: "nearThreshold",
  outOfBound: "outOfBound",
  unknown: "unknown",
} as const;
export type SubscriptionThreshold = (typeof SubscriptionThreshold)[keyof typeof SubscriptionThreshold];

export const subscriptionThresholdCodes: { readonly [T in SubscriptionThreshold]: number } = {
  inRange: 1,
  nearThreshold: 2,
  outOfBound: 3,
  unknown: 0,
};

/** The threshold a "soglia" text names: an integer with a member; anything else is `unknown`. */
export function subscriptionThresholdFromText(text: string | undefined): SubscriptionThreshold {
  if (text === undefined || !/^[-+]?\d+$/.test(text.trim())) return SubscriptionThreshold.unknown;
  const code = Number(text.trim());
  const found = (Object.entries(subscriptionThresholdCodes) as [SubscriptionThreshold, number][]).find(
    ([, value]) => value === code,
  );
  return found ? found[0] : SubscriptionThreshold.unknown;
}

/** The consumption package of a store subscription; every text may be absent. */
export interface SubscriptionInfo {
  readonly label?: string;
  readonly coloreLabel?: string;
  readonly coloreSfondo?: string;
  readonly soglia: SubscriptionThreshold;
  readonly costo?: string;
  readonly consumo?: string;
  readonly maxConsumo?: string;
  readonly sfid?: string;
  readonly idPacchetto?: string;
  readonly psmSmart?: string;
  readonly cap?: string;
  readonly dataConsumo?: string;
}

/**
 * One supply of the signed-in customer, as the home shows it and the supply detail opens it. The
 * members read from the card are fixed; the ones below them come with the home's later steps (bills
 * archive, consumptions, solar figures), each of which gives a new card to the supply store, where
 * every page reads the current card of its supply.
 */
export interface SupplyCard {
  readonly codiceFornitura: string;
  readonly commodity: string;
  readonly alias: string;
  readonly indFornitura: string;
  readonly stato: SupplyStatus;
  readonly pod: string;
  readonly idCaseItem: string;
  readonly dataAttivazione: string;
  readonly offertaAttiva: string;
  readonly isTamsel: boolean;
  readonly isVelmor: boolean;
  readonly isRvc: boolean;
  readonly flagCorvel: boolean;
  readonly contoContrattuale: string;
  readonly isBollettaWebActivated: boolean;
  readonly forMetPag: string;
  readonly canalePag: string;
  readonly tipoAttivazione: string;
  /** Market regime, such as "TutelaDomestica" or "TutelaGraduale"; "" when the card has none. */
  readonly regime: string;
  readonly flagPelvan: string;
  readonly title: string;
  readonly idAsset: string;
  /** A store subscription, whose documents are receipts. */
  readonly isSubscription: boolean;
  readonly dataInizioFormaContrattuale: string;
  readonly isVoceAttiva: boolean;
  readonly phoneNumber: string;
  readonly contrattoSap: string;
  readonly businessPartner: string;
  readonly subscriptionInfo?: SubscriptionInfo;
  readonly dataCessazioneFornitura: string;

  // Set by the bills-archive step.
  readonly payableCount?: number;
  readonly lastBillText?: string;
  readonly lastBillAmount?: number;
  readonly lastBillNumber?: string;
  readonly paymentStatus?: string;

  // Set by the consumption steps.
  readonly smartMeter2G?: boolean;
  readonly firstMeasurementDate?: Date;
  readonly currentConsumption?: number;
  readonly previousConsumption?: number;
  readonly consumptionChangePercent?: number;
  readonly consumptionDate?: Date;
  readonly consumptionTip?: string;

  /** Absent until the bills-archive step ends; then whether it merged. */
  readonly billsArchiveOk?: boolean;

  // Fibre line and offer details.
  readonly tecnologia?: string;
  readonly download?: string;
  readonly upload?: string;
  readonly isOffertaVoceEDati?: boolean;
  readonly offerType?: string;
  readonly numeroVelmor?: string;
  readonly serialNumber?: string;
  /** Today's free-hour slot of a Velmor offer. */
  readonly fasciaOdierna?: string;
  /** "Y" keeps the revocation of the direct debit out of the payment-method sheet. */
  readonly flagZazeve?: string;

  readonly consumptionErrorCie: boolean;
  readonly billedConsumptionText?: string;
  /** Set for every card before the consumption steps run. */
  readonly consumptionsRequested: boolean;
  /** True once the bills-archive step has ended, either way. */
  readonly billsArchiveDone: boolean;

  readonly bonusSorvane: string;
  readonly dataDecorrenzaBonusSorvane: string;
  readonly dataScadenzaBonusSorvane: string;
  readonly infoBonus: string;
  readonly isSolareVirtuale: boolean;
  /** Start and end hour of the virtual solar band, and its threshold; "" without a solar offer. */
  readonly fasciaStart: string;
  readonly fasciaEnd: string;
  readonly pvThreshold: string;
  // Set by the photovoltaic step.
  readonly solarPercCap?: string;
  readonly solarTotalP?: number;
  readonly solarTotalD1?: number;
}

/** The getcards answer as the home's steps pass it on: the cards in the answer's order and the server's date. */
export interface HomeResources {
  readonly cards: readonly SupplyCard[];
  readonly today: string;
}
