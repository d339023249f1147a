import { FailureKind } from "../../../core/network/failures";

/** The failure kinds of the contacts and consents calls; the base kind carries a transport failure. */
export class ContactsFailureKind extends FailureKind {}
export class ContactsNetworkFailure extends ContactsFailureKind {}
/** Answer code "invalid", or a token the gateway refused. */
export class ContactsInvalidFailure extends ContactsFailureKind {}
export class ContactsNoConnectionFailure extends ContactsFailureKind {}
export class ContactsCodeMinus3Failure extends ContactsFailureKind {}
export class ContactsUnknownFailure extends ContactsFailureKind {}
