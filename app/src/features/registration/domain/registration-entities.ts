import type { ConsentAnswer, ConsentDefinition } from "../../../entities/registration-consents";
import type { RegistrationRequest } from "../../../entities/registration-request";

/** The verified one-time code of the mobile number, as the code step hands it to the password page. */
export interface RegistrationOtp {
  readonly verificationId: string;
  readonly code: string;
}

/** The contact a migrating account completes: 3 and 4 the mobile number, 5 the e-mail. */
export type MigrationFlow = "phone" | "email" | "none";

export function migrationFlowOf(code: number): MigrationFlow {
  if (code === 3 || code === 4) return "phone";
  if (code === 5) return "email";
  return "none";
}

/** What the fiscal-code generator is asked; `toString` names only the two names. */
export class RegistryPersonalDataUsecaseParams {
  constructor(
    readonly birthday: string,
    readonly surname: string,
    readonly name: string,
    readonly gender: string,
    readonly cadCode: string,
  ) {}

  toString(): string {
    return `RegistryPersonalDataUsecaseParams(name: ${this.name}, surname: ${this.surname})`;
  }
}

export class RegistryCountryUsecaseParams {
  constructor(readonly search: string) {}
  toString(): string {
    return `RegistryCountryUsecaseParams(search: ${this.search})`;
  }
}

export class RegistryComuniUsecaseParams {
  constructor(readonly regionId: string) {}
  toString(): string {
    return `RegistryComuniUsecaseParams(regionId: ${this.regionId})`;
  }
}

/** Callers pass "": the province list is the whole list whatever the search. */
export class RegistryProvUsecaseParams {
  constructor(readonly search: string) {}
  toString(): string {
    return `RegistryProvUsecaseParams(search: ${this.search})`;
  }
}

export interface RegistrationAccount {
  readonly personalId: string;
  readonly personalIdCountry: string;
  readonly email: string;
  readonly phoneNumber: string;
}

export interface ProfileClaim {
  readonly name: string;
  readonly value: string;
}

export interface ProfileAttribute {
  readonly country: string;
  readonly claims: readonly ProfileClaim[];
}

export interface RegistrationProfile {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly countryCode: string;
  readonly phoneNumber: string;
  readonly preferredContactType: string;
  readonly attributes: readonly ProfileAttribute[];
  readonly consents: readonly ConsentAnswer[];
}

/** The account request; its text form never shows the code, the verification id or the password. */
export class CreateAccountUsecaseParams {
  constructor(
    readonly verificationId: string,
    readonly code: string,
    readonly account: RegistrationAccount,
    readonly profile: RegistrationProfile,
  ) {}

  toString(): string {
    return "CreateAccountUsecaseParams(***)";
  }

  toJSON(): string {
    return this.toString();
  }
}

export const registrationChannel = "LUMO_ENERGIA_APP";
/** The consent the privacy switch answers, and the one of the general conditions of use. */
export const privacyConsentId = "20";
export const dataProtectionConsentId = "19";

function answerTo(definition: ConsentDefinition, given: boolean): ConsentAnswer {
  return {
    given,
    id: definition.id,
    group: definition.group,
    channel: registrationChannel,
    language: definition.language,
    required: definition.required,
    flagClient: false,
  };
}

/**
 * The account request from the verified code, the collected data and the chosen password; the
 * consents go out as "20" (privacy) then "19" (data protection), each with the customer's own
 * answer. Without both definitions there is nothing the customer has seen and accepted, so no
 * request is built and undefined comes back.
 */
export function buildCreateAccountParams(
  otp: RegistrationOtp,
  data: RegistrationRequest,
  password: string,
): CreateAccountUsecaseParams | undefined {
  const privacy = data.consents.find((consent) => consent.id === privacyConsentId);
  const dataProtection = data.consents.find((consent) => consent.id === dataProtectionConsentId);
  if (!privacy || !dataProtection) return undefined;
  return new CreateAccountUsecaseParams(
    otp.verificationId,
    otp.code,
    { personalId: data.fiscalCode, personalIdCountry: "IT", email: data.email, phoneNumber: data.phone },
    {
      email: data.email,
      password,
      firstName: data.name,
      lastName: data.surname,
      countryCode: "IT",
      phoneNumber: data.phone,
      preferredContactType: "EMAIL",
      attributes: [{ country: "IT", claims: [{ name: "personalId", value: data.fiscalCode }] }],
      consents: [
        answerTo(privacy, data.isPrivacyAccepted),
        answerTo(dataProtection, data.isDataProtectionAccepted),
      ],
    },
  );
}

/**
 * A place name as the pickers show it: runs of blanks become one, and every word its first
 * character in capitals and the rest in small letters.
 */
export function formatPlaceName(text: string): string {
  return text
    .replace(/ +/g, " ")
    .split(" ")
    .map((word) => (word === "" ? "" : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}
