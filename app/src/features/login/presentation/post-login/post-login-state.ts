import { recordClass } from "../../../../core/state/record-class";
import type { LegacyConsent } from "../../domain/legacy-consents";

export interface PostLoginStateFields {
  readonly legacyConsents: readonly LegacyConsent[];
  /** The customer's answer to each listed consent, by its id; a consent not switched on is absent. */
  readonly consentAnswers: Readonly<Record<string, boolean>>;
  /**
   * The list is the identity service's two conditions, asked by the conditions block whose
   * answers the sign-in keeps (`LoginConditions`); otherwise each consent has its own switch.
   */
  readonly asksConditions: boolean;
}

/** The state of `PostLoginFlow`: the legacy consents its sheet asks for. */
export class PostLoginState extends recordClass<PostLoginStateFields>() {
  static initial(): PostLoginState {
    return new PostLoginState({
      legacyConsents: [],
      consentAnswers: {},
      asksConditions: false,
    });
  }
}
