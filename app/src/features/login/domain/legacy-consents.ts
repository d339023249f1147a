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

/** The identity service's privacy notice and its general conditions of use, by their ids. */
export const privacyConsentId = "20";
export const dataProtectionConsentId = "19";

/** The identity service's own two consents, when they are what a login is asked to accept. */
export interface IdentityConditions {
  readonly privacy: LegacyConsent;
  readonly dataProtection: LegacyConsent;
}

/**
 * A list of exactly the privacy notice and the general conditions, in either order: the two are
 * asked as the conditions of the sign-up, each by its sentence and its sheet. Any other list is
 * asked consent by consent, each with its own text, so no consent goes out unread.
 */
export function identityConditions(consents: readonly LegacyConsent[]): IdentityConditions | undefined {
  if (consents.length !== 2) return undefined;
  const privacy = consents.find((consent) => consent.id === privacyConsentId);
  const dataProtection = consents.find((consent) => consent.id === dataProtectionConsentId);
  return privacy && dataProtection ? { privacy, dataProtection } : undefined;
}
