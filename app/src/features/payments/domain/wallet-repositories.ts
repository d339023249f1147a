/*
 * Puts a use case in front of each wallet operation, reading the saved cards and revoking one.
 * Each use case forwards to the repository it was built with and returns that promise unchanged,
 * so the outcome comes back as a `RequestState` typed with the operation's own failure kinds.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  CardRevocationFailureKind,
  CardRevoked,
  GetWalletParams,
  RevokeCardParams,
  WalletCards,
  WalletFailureKind,
} from "./wallet-entities";

export type WalletResult = Promise<RequestState<BaseFailure<WalletFailureKind>, WalletCards>>;
export type CardRevocationResult = Promise<RequestState<BaseFailure<CardRevocationFailureKind>, CardRevoked>>;

export abstract class WalletRepository {
  abstract getWallet(): WalletResult;
}

export abstract class CardRevocationRepository {
  abstract revokeCard(panAlias: string | null | undefined): CardRevocationResult;
}

export class GetWalletUseCase {
  constructor(private readonly repository: WalletRepository) {}
  // Every caller asks for channel "M", and the layers below send "M" whatever they are given.
  call(_params: GetWalletParams): WalletResult {
    return this.repository.getWallet();
  }
}

export class RevokeCardUseCase {
  constructor(private readonly repository: CardRevocationRepository) {}
  call(params: RevokeCardParams): CardRevocationResult {
    // Only the alias travels on; `params.canale` stops here, so changing it has no effect on the
    // call.
    return this.repository.revokeCard(params.panAlias);
  }
}
