/*
 * Gives each QR-code payment action a one-method entry point over the repository contract. The
 * calls add no checks of their own: states, failures included, come back just as the repository
 * returns them.
 */
import type { CheckPayabilityParams } from "./qr-code-payment-entities";
import type { HistoryState, PayabilityState, QRCodePaymentRepository } from "./qr-code-payment-repository";

export class GetQRCodePaymentHistoryUseCase {
  constructor(private readonly repository: QRCodePaymentRepository) {}

  call(): Promise<HistoryState> {
    return this.repository.getHistory();
  }
}

export class CheckPayabilityUseCase {
  constructor(private readonly repository: QRCodePaymentRepository) {}

  call(params: CheckPayabilityParams): Promise<PayabilityState> {
    return this.repository.checkPayability(params);
  }
}
