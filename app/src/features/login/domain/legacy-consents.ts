/** One consent of an account from before the app, with the user's answer. */
export interface LegacyConsent {
  readonly required: boolean;
  readonly given: boolean;
  readonly group: string;
  readonly language: string;
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

/** The consents still to give, and how an old account is to be migrated. */
export interface LegacyConsents {
  readonly consents: readonly LegacyConsent[];
  readonly callMigrationFlow: number;
}

/** One entry of the consent update: a listed consent with the customer's answer. */
export interface LoginConsentAnswer {
  readonly given: boolean;
  readonly id: string;
  readonly group: string;
  readonly channel: string;
  readonly title: string;
  readonly description: string;
  readonly language: string;
  readonly required: boolean;
  readonly flagClient: boolean;
}

export interface LegacyConsentsSaved {
  readonly success: boolean;
}

/** The channel the app's consent answers are recorded on. */
export const consentChannel = "LUMO_ENERGIA_APP";

/**
 * The legacy consents as the update sends them, on the app's channel: each with the customer's
 * own answer, so one the customer did not switch on goes out as not given.
 */
export function answeredConsents(
  consents: readonly LegacyConsent[],
  answers: Readonly<Record<string, boolean>>,
): LoginConsentAnswer[] {
  return consents.map((consent) => ({
    given: answers[consent.id] === true,
    id: consent.id,
    group: consent.group,
    channel: consentChannel,
    title: consent.title,
    description: consent.description,
    language: consent.language,
    required: consent.required,
    flagClient: true,
  }));
}
