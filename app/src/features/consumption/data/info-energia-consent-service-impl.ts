import { type BaseRequest, buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import {
  type InfoEnergiaConsentAnswer as ConsentAnswer,
  type InfoEnergiaConsentRequestState,
  InfoEnergiaConsentService,
} from "../consumption-api";
import { ContactsUnknownFailure } from "../domain/contacts-failures";
import type {
  InfoEnergiaConsentAnswer,
  InfoEnergiaConsentRequest,
  LumoXConsentRemoteDataSource,
} from "./lumox-consents-remote-data-source";

/** The signed-in customer's InfoEnergia consent, read and granted on the LumoX platform. */
export class InfoEnergiaConsentServiceImpl extends InfoEnergiaConsentService {
  constructor(
    private readonly source: LumoXConsentRemoteDataSource,
    private readonly session: () => AppSession | undefined,
  ) {
    super();
  }

  override readInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState> {
    return this.call(null, (request) => this.source.readInfoEnergiaConsent(request));
  }

  override grantInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState> {
    return this.call("true", (request) => this.source.sendInfoEnergiaConsent(request));
  }

  private async call(
    consent: string | null,
    send: (request: BaseRequest<InfoEnergiaConsentRequest>) => Promise<InfoEnergiaConsentAnswer>,
  ): Promise<InfoEnergiaConsentRequestState> {
    const user = this.session()?.user;
    // Without a signed-in customer there is nobody to ask about: nothing is sent.
    if (!user) return RequestState.failure(new BaseFailure(new ContactsUnknownFailure()));
    const result = await send(
      buildBaseRequest<InfoEnergiaConsentRequest>({
        codFiscale: user.cf,
        canale: "W",
        uniqueID: user.uniqueId,
        consensoInfoEnergia: consent ?? undefined,
      }),
    );
    if (result.kind !== "success") return result;
    const answer: ConsentAnswer = {
      consenso: result.data.data.consenso,
      ...(result.data.data.consensoInfoEnergia !== undefined
        ? { consensoInfoEnergia: result.data.data.consensoInfoEnergia }
        : {}),
    };
    return RequestState.success(answer);
  }
}
