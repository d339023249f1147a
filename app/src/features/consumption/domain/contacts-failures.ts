import { FailureKind } from "../../../core/network/failures";

/** The failure kinds of the contacts and consents calls; the base kind carries a transport failure. */
export class ContactsFailureKind extends FailureKind {}
export class ContactsNetworkFailure extends ContactsFailureKind {}
/** Answer code "invalid", or a token the gateway refused. */
export class ContactsInvalidFailure extends ContactsFailureKind {}
export class ContactsNoConnectionFailure extends ContactsFailureKind {}
export class ContactsCodeMinus3Failure extends ContactsFailureKind {}
export class ContactsUnknownFailure extends ContactsFailureKind {}

/** The kind of a back-end code of the contacts and consents calls. */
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
