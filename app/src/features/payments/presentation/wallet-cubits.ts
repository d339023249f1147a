/*
 * Holds the state behind the wallet page and the card removal. Each cubit awaits one use case and
 * emits its result, unless the cubit was closed while the call was running. The wallet keeps the
 * whole `RequestState`, so a page can tell a failed reading from an empty list, while the removal
 * reduces its result to a boolean.
 */
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { Cubit } from "../../../core/state/cubit";
import {
  GetWalletParams,
  RevokeCardParams,
  type WalletCards,
  type WalletFailureKind,
} from "../domain/wallet-entities";
import type { GetWalletUseCase, RevokeCardUseCase } from "../domain/wallet-repositories";

export type WalletCardsState = RequestState<BaseFailure<WalletFailureKind>, WalletCards>;

export class WalletState {
  constructor(readonly cards: WalletCardsState = RequestState.initial()) {}

  /**
   * An omitted or undefined `cards` keeps the current value, so this method cannot clear it;
   * `loadWallet` goes back to the initial state with a new `WalletState` instead.
   */
  copyWith(changes: { readonly cards?: WalletCardsState }): WalletState {
    return new WalletState(changes.cards ?? this.cards);
  }
}

/** The saved cards of one wallet page, read once when the page starts. */
export class WalletCubit extends Cubit<WalletState> {
  constructor(
    private readonly getWallet: Pick<GetWalletUseCase, "call">,
    private readonly overlay = { show: () => showLoadingOverlay(), hide: () => hideLoadingOverlay() },
  ) {
    super(new WalletState());
  }

  /**
   * The loader is hidden before the `isClosed` check, because it belongs to the app and not to
   * this page: returning first would leave it showing after the page has gone.
   */
  async loadWallet(): Promise<void> {
    this.overlay.show();
    // Drops the cards of an earlier reading, so a reload does not show them while the new one is
    // pending.
    this.emit(new WalletState());
    const result = await this.getWallet.call(new GetWalletParams("M"));
    this.overlay.hide();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ cards: result }));
  }
}

/**
 * `revoked` is false both before a removal and after a failed one, so it means something only once
 * `revokeCard` has completed.
 */
export class CardRevocationState {
  constructor(readonly revoked = false) {}
}

/** The removal of one card; the page reads `revoked` once the returned promise completes. */
export class CardRevocationCubit extends Cubit<CardRevocationState> {
  constructor(private readonly revokeCardUseCase: Pick<RevokeCardUseCase, "call">) {
    super(new CardRevocationState());
  }

  async revokeCard(panAlias: string | null | undefined): Promise<void> {
    const result = await this.revokeCardUseCase.call(new RevokeCardParams(panAlias, "M"));
    if (this.isClosed) return;
    this.emit(new CardRevocationState(result.kind === "success"));
  }
}
