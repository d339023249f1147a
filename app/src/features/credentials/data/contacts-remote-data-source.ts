import { optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { passwordIncorrectTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, type NetworkFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { AppSession } from "../../../core/session/app-session";
import {
  type ContactsFailureKind,
  ContactsInvalidFailure,
  ContactsNetworkFailure,
  ContactsNoConnectionFailure,
  contactsKindForCode,
} from "../../consumption/consumption-api";
import type { ContactsInfo } from "../domain/contacts-entities";
import { ContactsRepository } from "../domain/credentials-repository";

/** `data` of the contacts answer. */
export const ContactsInfoRecord = record({
  telefonoFisso: optional(text()),
  telefonoCellulare: optional(text()),
  email: optional(text()),
  consensoMktg: text(),
  consensoTerzi: text(),
  consensoProfilazione: text(),
  dataInizioValiditaConsenso: text(),
  dataFineValiditaConsenso: optional(text()),
  titolare: text(),
  cf: text(),
  pec: optional(text()),
});
export type ContactsInfoRecord = RecordType<typeof ContactsInfoRecord>;

export const contactsInfoUrl = () => `${EnvironmentUrls.gatewayBaseUrl}/msa/app/profile/v2/getcontattiinfo`;

const transport = passwordIncorrectTransportMapper<ContactsFailureKind>({
  network: (failure: NetworkFailure) => new ContactsNetworkFailure(failure),
  invalid: () => new ContactsInvalidFailure(),
  noConnection: () => new ContactsNoConnectionFailure(),
});

/** The contacts and consents of the signed-in customer, from the profile service. */
export class ContactsRepositoryImpl extends ContactsRepository {
  constructor(
    private readonly client: HttpClient,
    readonly _session: () => AppSession,
  ) {
    super();
  }

  override async getContactsInfo(
    username: string,
  ): Promise<RequestState<BaseFailure<ContactsFailureKind>, ContactsInfo>> {
    const result = await safeApiCall(
      () => {
        const request = buildBaseRequest({ username });
        return this.client.post(
          contactsInfoUrl(),
          request.toJson(() => ({ username })),
        );
      },
      (response) => BaseResponse.fromJson(answerBody(response), (data) => ContactsInfoRecord.fromJson(data)),
      (code, description) => new BaseFailure(contactsKindForCode(code), description, code),
      (status) => new BaseFailure(contactsKindForCode(status.code), status.description, status.code),
      transport,
    );
    return result.kind === "success" ? RequestState.success(result.data.data) : result;
  }
}
