/*
 * Turns the ways a call can fail (a failing status, an error body, a transport error) into a typed
 * BaseFailure for one data source. A family is a plain table that links codes to failure classes;
 * kindForCode picks from that table, and familyMappers wraps it in the functions handed to the
 * network layer. The classes have no bodies, so only their identity tells the cases apart, and a
 * shared parent lets a caller handle a whole family at once. A new code needs both a class and a
 * table entry, or it falls to the family's unknown kind.
 */
import type { ResponseStatus } from "../network/envelopes";
import { networkErrorText, transportErrorCode } from "../network/failure-mappers";
import { BaseFailure, FailureKind, NetworkFailure } from "../network/failures";

// Each core data source has its own family: the base kind carries the transport failure, and one
// kind per code the back end is known to send.

export class LogoutFailureKind extends FailureKind {}
export class LogoutMinusOneFailure extends LogoutFailureKind {}
export class LogoutNoConnectionFailure extends LogoutFailureKind {}
export class LogoutUnknownFailure extends LogoutFailureKind {}

export class VocSurveyFailureKind extends FailureKind {}
export class VocSurvey004Failure extends VocSurveyFailureKind {}
export class VocSurvey005Failure extends VocSurveyFailureKind {}
export class VocSurveyUnknownFailure extends VocSurveyFailureKind {}
export class VocSurveyNoConnectionFailure extends VocSurveyFailureKind {}

export class SalesforceHtmlFailure extends FailureKind {}
export class SalesforceHtmlMinusFourFailure extends SalesforceHtmlFailure {}
export class SalesforceHtmlNoConnectionFailure extends SalesforceHtmlFailure {}
export class SalesforceHtmlUnknownFailure extends SalesforceHtmlFailure {}

export class PropertiesFailure extends FailureKind {}
export class PropertiesMinusFourFailure extends PropertiesFailure {}
export class PropertiesNoConnectionFailure extends PropertiesFailure {}
export class PropertiesUnknownFailure extends PropertiesFailure {}

export class BilledConsumptionFailure extends FailureKind {}
export class BilledConsumptionInvalidFailure extends BilledConsumptionFailure {}
export class BilledConsumptionNoConnectionFailure extends BilledConsumptionFailure {}
export class BilledConsumptionUnknownFailure extends BilledConsumptionFailure {}

/** The failure of the encrypted store, for any storage error. */
export class StorageFailureKind extends FailureKind {}

/**
 * The kinds add no members of their own, so TypeScript sees them as interchangeable: a class from
 * another family placed in a table would still compile.
 */
type KindClass<K extends FailureKind> = new (failure?: NetworkFailure) => K;

/** One family: its base kind, its kinds by code, the catch-all, and its no-connection kind. */
export interface FailureFamily<K extends FailureKind> {
  readonly base: KindClass<K>;
  /**
   * Keys are compared as exact strings, so the zeros in "004" matter and "4" would be a different
   * code.
   */
  readonly byCode: Readonly<Record<string, KindClass<K>>>;
  readonly unknown: KindClass<K>;
  /** A transport `noConnection` maps to this kind, without texts. */
  readonly transportNoConnection?: KindClass<K>;
  /** The family shows no transport texts and keeps the status result instead of the code. */
  readonly bare?: boolean;
}

/**
 * There is no transportNoConnection here, so a transport noConnection yields the base kind; this
 * table gives LogoutNoConnectionFailure only for the code "noConnection".
 */
export const logoutFamily: FailureFamily<LogoutFailureKind> = {
  base: LogoutFailureKind,
  byCode: { "-1": LogoutMinusOneFailure, noConnection: LogoutNoConnectionFailure },
  unknown: LogoutUnknownFailure,
};

/**
 * The reverse of logout: a transport noConnection has its own kind, while the same word received
 * as a code is not in the table and becomes VocSurveyUnknownFailure.
 */
export const vocSurveyFamily: FailureFamily<VocSurveyFailureKind> = {
  base: VocSurveyFailureKind,
  byCode: { "004": VocSurvey004Failure, "005": VocSurvey005Failure },
  unknown: VocSurveyUnknownFailure,
  transportNoConnection: VocSurveyNoConnectionFailure,
};

export const salesforceHtmlFamily: FailureFamily<SalesforceHtmlFailure> = {
  base: SalesforceHtmlFailure,
  byCode: { "-4": SalesforceHtmlMinusFourFailure, noConnection: SalesforceHtmlNoConnectionFailure },
  unknown: SalesforceHtmlUnknownFailure,
  transportNoConnection: SalesforceHtmlNoConnectionFailure,
};

export const propertiesFamily: FailureFamily<PropertiesFailure> = {
  base: PropertiesFailure,
  byCode: { "-4": PropertiesMinusFourFailure, noConnection: PropertiesNoConnectionFailure },
  unknown: PropertiesUnknownFailure,
};

export const billedConsumptionFamily: FailureFamily<BilledConsumptionFailure> = {
  base: BilledConsumptionFailure,
  byCode: { invalid: BilledConsumptionInvalidFailure, noConnection: BilledConsumptionNoConnectionFailure },
  unknown: BilledConsumptionUnknownFailure,
  bare: true,
};

export function kindForCode<K extends FailureKind>(family: FailureFamily<K>, code: string): K {
  // Only the table's own keys count; otherwise a code such as "constructor" would find a member
  // inherited from Object and be taken for a failure class.
  const Kind = Object.hasOwn(family.byCode, code) ? family.byCode[code] : undefined;
  // Kinds chosen by code are built without a NetworkFailure. With logoutFamily, "-1" gives
  // LogoutMinusOneFailure and "999" gives LogoutUnknownFailure.
  return new (Kind ?? family.unknown)();
}

/** The three mappers `safeApiCall` takes, for one family. */
export function familyMappers<K extends FailureKind>(family: FailureFamily<K>) {
  return {
    mapStatusToFailure: (status: ResponseStatus): BaseFailure<K> =>
      family.bare
        ? new BaseFailure(kindForCode(family, status.code), status.description, undefined, status.result)
        : new BaseFailure(kindForCode(family, status.code), status.description, status.code),
    // An error body brings no status result, so a bare family keeps just the kind and the
    // description here.
    mapErrorBodyToFailure: (code: string, description: string | undefined): BaseFailure<K> =>
      family.bare
        ? new BaseFailure(kindForCode(family, code), description)
        : new BaseFailure(kindForCode(family, code), description, code),
    mapTransportErrorToFailure: (failure: NetworkFailure): BaseFailure<K> => {
      // This test has to come first, because both returns below would wrap noConnection in the
      // base kind.
      if (failure === NetworkFailure.noConnection && family.transportNoConnection)
        return new BaseFailure(new family.transportNoConnection());
      if (family.bare) return new BaseFailure(new family.base(failure));
      return new BaseFailure(new family.base(failure), networkErrorText, transportErrorCode);
    },
  };
}
