/*
 * Turns the remote answers into the domain's history and payable document. Both methods await the
 * data source and hand back unchanged any state that is not a success, so its failure kinds reach
 * the caller intact. Only successes are mapped here, with payments grouped by year and the wire's
 * field names replaced.
 */
import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { type CheckPayabilityParams, groupHistoryByYear } from "../domain/qr-code-payment-entities";
import { QRCodeHistoryFailureKind } from "../domain/qr-code-payment-failures";
import {
  type HistoryState,
  type PayabilityState,
  QRCodePaymentRepository,
} from "../domain/qr-code-payment-repository";
import { readDueDate } from "./iso-date-time";
import type { QRCodePaymentRemoteDataSource } from "./qr-code-payment-remote-data-source";

export class QRCodePaymentRepositoryImpl extends QRCodePaymentRepository {
  constructor(private readonly remote: QRCodePaymentRemoteDataSource) {
    super();
  }

  override async getHistory(): Promise<HistoryState> {
    const answer = await this.remote.getQRCodeHistory();
    if (answer.kind !== "success") return answer;
    // Only "0" carries a history; the service's other success codes are no answer to show.
    if (answer.data.status.code !== "0") {
      // This kind is built without a transport failure, which sets it apart from the network
      // failures of the data source.
      return RequestState.failure(new BaseFailure(new QRCodeHistoryFailureKind()));
    }
    return RequestState.success(groupHistoryByYear(answer.data.data.pagamenti));
  }

  override async checkPayability(params: CheckPayabilityParams): Promise<PayabilityState> {
    const request = buildBaseRequest({
      gln: params.gln,
      riferimentoDocumento: params.riferimentoDocumento,
      importo: params.importo,
    });
    const answer = await this.remote.checkPayability(request);
    if (answer.kind !== "success") return answer;
    const data = answer.data.data;
    // A success here means only that a document was read: `codiceEsito` is passed on unchecked, so
    // the caller must still look at it. The reference comes from `params`, as the answer's record
    // has no such field.
    return RequestState.success({
      numeroDocumento: data.NumeroDocumento,
      tipologiaDocumento: data.TipologiaDocumento,
      importoDaPagare: data.ImportoDaPagare,
      dataScadenza: readDueDate(data.Datascadenza),
      riferimentoDocumento: params.riferimentoDocumento,
      importoResiduo: data.ImportoResiduo,
      numeroFornitura: data.NumeroFornitura,
      codiceEsito: data.CodiceEsito,
    });
  }
}
