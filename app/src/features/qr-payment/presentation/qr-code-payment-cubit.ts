import { logDebug } from "../../../core/logging/log";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { CheckPayabilityParams } from "../domain/qr-code-payment-entities";
import { PayabilityCodeMinus1Failure } from "../domain/qr-code-payment-failures";
import type { HistoryState, PayabilityState } from "../domain/qr-code-payment-repository";
import type {
  CheckPayabilityUseCase,
  GetQRCodePaymentHistoryUseCase,
} from "../domain/qr-code-payment-use-cases";

interface QRCodePaymentFields {
  readonly history: HistoryState;
  readonly payability: PayabilityState;
}

export class QRCodePaymentState extends recordClass<QRCodePaymentFields>() {
  static initial(): QRCodePaymentState {
    return new QRCodePaymentState({ history: RequestState.initial(), payability: RequestState.initial() });
  }
}

/** The payload of a bill's QR code: what lies between its first two "?". */
export const QR_PAYLOAD_LENGTH = 37;

/**
 * The three parts of a scanned text, or the reason it does not read: any text, "?", then a payload
 * of exactly 37 characters up to the next "?" or the end, cut 13 / 18 / 6 and kept as they are.
 */
export function parseScannedText(
  text: string,
): { readonly params: CheckPayabilityParams } | { readonly error: string } {
  if (!text.includes("?")) return { error: "QR Code format invalid" };
  const payload = text.split("?")[1] ?? "";
  if (payload.length !== QR_PAYLOAD_LENGTH)
    return { error: `QR Code result wrong length (${payload.length}` };
  return {
    params: {
      gln: payload.substring(0, 13),
      riferimentoDocumento: payload.substring(13, 31),
      importo: payload.substring(31),
    },
  };
}

/** One result of the scanner; its text may be absent. */
export interface ScanResult {
  readonly text?: string | null;
}

/**
 * The QR-code payment's history and the payability of a scanned code. One cubit per page: the
 * landing page loads the history, the scan page checks the codes it sees.
 */
export class QRCodePaymentCubit extends Cubit<QRCodePaymentState> {
  /**
   * Set when a scan is accepted, before anything is awaited, so two codes never start two checks;
   * the outcome handling clears it once the customer has seen the outcome.
   */
  scanBusy = false;

  constructor(
    private readonly getHistory: Pick<GetQRCodePaymentHistoryUseCase, "call">,
    private readonly checkPayability: Pick<CheckPayabilityUseCase, "call">,
  ) {
    super(QRCodePaymentState.initial());
  }

  async loadHistory(): Promise<void> {
    this.#emitHistory(RequestState.loading());
    const result = await this.getHistory.call();
    this.#emitHistory(result);
    this.#emitHistory(RequestState.initial());
  }

  onCodeScanned(result: ScanResult): void {
    if (this.scanBusy || this.isClosed) return;
    this.scanBusy = true;
    this.#emitPayability(RequestState.loading());
    try {
      const parsed = parseScannedText(result.text ?? "");
      if ("error" in parsed) {
        logDebug(parsed.error);
        this.#unreadable();
        return;
      }
      const { gln, riferimentoDocumento, importo } = parsed.params;
      for (const part of [gln, riferimentoDocumento, importo]) logDebug(`${part.length} ___ ${part} ___ `);
      void this.checkPayabilityFor(gln, riferimentoDocumento, importo);
      this.#emitPayability(RequestState.initial());
    } catch {
      logDebug("QR Code Exception");
      this.#unreadable();
    }
  }

  async checkPayabilityFor(gln: string, riferimentoDocumento: string, importo: string): Promise<void> {
    const result = await this.checkPayability.call({ gln, riferimentoDocumento, importo });
    this.#emitPayability(result);
  }

  #unreadable(): void {
    this.#emitPayability(RequestState.failure(new BaseFailure(new PayabilityCodeMinus1Failure())));
    this.#emitPayability(RequestState.initial());
  }

  #emitHistory(history: HistoryState): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ history }));
  }

  #emitPayability(payability: PayabilityState): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ payability }));
  }
}
