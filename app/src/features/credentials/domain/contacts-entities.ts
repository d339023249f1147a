import { FailureKind } from "../../../core/network/failures";

/** The customer's contact details and the three marketing consents, as the profile service answers them. */
export interface ContactsInfo {
  readonly telefonoFisso: string | null;
  readonly telefonoCellulare: string | null;
  readonly email: string | null;
  /** "Y", "N" or "NA". */
  readonly consensoMktg: string;
  readonly consensoTerzi: string;
  readonly consensoProfilazione: string;
  readonly titolare: string;
  readonly cf: string;
  readonly pec: string | null;
}

/** The failures of the contacts call. */
export class ContactsFailureKind extends FailureKind {}
export class ContactsInvalidFailure extends ContactsFailureKind {}
export class ContactsNoConnectionFailure extends ContactsFailureKind {}
export class ContactsCodeMinus3Failure extends ContactsFailureKind {}
export class ContactsUnknownFailure extends ContactsFailureKind {}

/** The kind of a back-end code. */
export function contactsKindForCode(code: string): ContactsFailureKind {
  switch (code) {
    case "invalid":
      return new ContactsInvalidFailure();
    case "noConnection":
      return new ContactsNoConnectionFailure();
    case "-3":
      return new ContactsCodeMinus3Failure();
    default:
      return new ContactsUnknownFailure();
  }
}
