import { list, optional, orEmpty, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { FailureKind } from "../../../core/network/failures";

/** One card the customer saved at the gateway, as the payment service lists it; nothing is checked. */
export const WalletCard = record({
  panAlias: optional(text()),
  cRecurr: optional(text()),
  tipoCarta: optional(text()),
  circuito: optional(text()),
  pan: optional(text()),
  dataScadenza: optional(text()),
  aliasCarta: optional(text()),
});
export type WalletCard = RecordType<typeof WalletCard>;

/** The `data` of `getUserWallet`: an absent or null list is an empty wallet. */
export const WalletResponse = record({ carteDiPagamento: orEmpty(list(WalletCard)) });
export type WalletResponse = RecordType<typeof WalletResponse>;

/** The saved cards, in the order received. */
export class WalletCards {
  constructor(readonly cards: readonly WalletCard[]) {}
}

/** A revocation that went through. */
export class CardRevoked {
  static readonly value = new CardRevoked();
  private constructor() {}
}

export class GetWalletParams {
  constructor(readonly canale: string = "M") {}
}

export class RevokeCardParams {
  constructor(
    readonly panAlias: string | null | undefined,
    readonly canale: string = "M",
  ) {}
}

/** Reading the wallet. */
export class WalletFailureKind extends FailureKind {}
export class WalletNoConnectionFailure extends WalletFailureKind {}
export class WalletInvalidFailure extends WalletFailureKind {}
export class WalletCodeMinus3Failure extends WalletFailureKind {}
export class WalletGenericFailure extends WalletFailureKind {}

/** Removing a card. */
export class CardRevocationFailureKind extends FailureKind {}
export class CardRevocationNoConnectionFailure extends CardRevocationFailureKind {}
export class CardRevocationInvalidFailure extends CardRevocationFailureKind {}
export class CardRevocationCodeMinus3Failure extends CardRevocationFailureKind {}
export class CardRevocationGenericFailure extends CardRevocationFailureKind {}

/** A card without the fields of a choice: the wallet page's "no card chosen". */
export const noWalletCard: WalletCard = {
  panAlias: "",
  cRecurr: null,
  tipoCarta: null,
  circuito: null,
  pan: null,
  dataScadenza: null,
  aliasCarta: null,
};
