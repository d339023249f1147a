import { recordClass } from "../../../../core/state/record-class";
import type { LegacyConsent } from "../../domain/legacy-consents";

export interface PostLoginStateFields {
  readonly legacyConsents: readonly LegacyConsent[];
  /** The customer's answer to each listed consent, by its id; a consent not switched on is absent. */
  readonly consentAnswers: Readonly<Record<string, boolean>>;
  readonly firstConsentTitle: string;
  readonly firstConsentDescription: string;
  readonly secondConsentTitle: string;
  readonly secondConsentDescription: string;
}

/** The state of `PostLoginFlow`: the legacy consents its sheet asks for. */
export class PostLoginState extends recordClass<PostLoginStateFields>() {
  static initial(): PostLoginState {
    return new PostLoginState({
      legacyConsents: [],
      consentAnswers: {},
      firstConsentTitle: "",
      firstConsentDescription: "",
      secondConsentTitle: "",
      secondConsentDescription: "",
    });
  }
}
