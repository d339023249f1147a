import type { ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure, FailureKind, type NetworkFailure } from "../../../core/network/failures";

// Each family's base kind carries the transport failure; its subclasses tell the codes apart.
export class RegistrationFailure extends FailureKind {}
export class RegistrationUnknownFailure extends RegistrationFailure {}
export class RegistrationEmailFailure extends RegistrationFailure {}
export class RegistrationPersonalIdFailure extends RegistrationFailure {}
export class RegistrationPhoneNumberFailure extends RegistrationFailure {}
/** The SMS code sent with the new account is not the one the number received ("-4"). */
export class RegistrationWrongCodeFailure extends RegistrationFailure {}

export class CountryListFailure extends FailureKind {}
export class CountryListUnknownFailure extends CountryListFailure {}

export class ProvinceListFailure extends FailureKind {}
export class ProvinceListUnknownFailure extends ProvinceListFailure {}

export class MunicipalityListFailure extends FailureKind {}
export class MunicipalityListUnknownFailure extends MunicipalityListFailure {}

/** The three mappers `safeApiCall` takes for one family. */
export interface RegistrationFamily<K extends FailureKind> {
  readonly status: (status: ResponseStatus) => BaseFailure<K>;
  readonly errorBody: (code: string, description: string | undefined) => BaseFailure<K>;
  readonly transport: (failure: NetworkFailure) => BaseFailure<K>;
}

/** A family from its code table: a code's kind, its description and its code; transport "Network error", "500". */
function family<K extends FailureKind>(
  kindForCode: (code: string) => K,
  network: (failure: NetworkFailure) => K,
): RegistrationFamily<K> {
  return {
    status: (status) => new BaseFailure(kindForCode(status.code), status.description, status.code),
    errorBody: (code, description) => new BaseFailure(kindForCode(code), description, code),
    transport: (failure) => new BaseFailure(network(failure), "Network error", "500"),
  };
}

/** The account creation and the fiscal-code generator tell the colliding datum by its code. */
export function registrationKindForCode(code: string): RegistrationFailure {
  switch (code) {
    case "EMAIL":
      return new RegistrationEmailFailure();
    case "PERSONALID":
      return new RegistrationPersonalIdFailure();
    case "PHONENUMBER":
      return new RegistrationPhoneNumberFailure();
    case "-4":
      return new RegistrationWrongCodeFailure();
    default:
      return new RegistrationUnknownFailure();
  }
}

export const registrationFamily = family(registrationKindForCode, (f) => new RegistrationFailure(f));
export const countryListFamily = family(
  () => new CountryListUnknownFailure(),
  (f) => new CountryListFailure(f),
);
export const provinceListFamily = family(
  () => new ProvinceListUnknownFailure(),
  (f) => new ProvinceListFailure(f),
);
export const municipalityListFamily = family(
  () => new MunicipalityListUnknownFailure(),
  (f) => new MunicipalityListFailure(f),
);

/**
 * The text of a contact-check failure: the code of the datum another account already holds, else
 * "unknownError" (the unknown kind and a transport failure alike).
 */
export function registrationFailureMessage(kind: RegistrationFailure): string {
  if (kind instanceof RegistrationEmailFailure) return "EMAIL";
  if (kind instanceof RegistrationPersonalIdFailure) return "PERSONALID";
  if (kind instanceof RegistrationPhoneNumberFailure) return "PHONENUMBER";
  return "unknownError";
}

/** The place lists tell no answer code apart: each of their failures gives "unknownError". */
export function placeListFailureMessage(
  _kind: CountryListFailure | ProvinceListFailure | MunicipalityListFailure,
): string {
  return "unknownError";
}
