/*
 * Gives each repository call a class of its own with a single `call` method, so that a page can
 * ask for just the call it needs. The classes keep no state beyond their repository and check
 * nothing: the argument goes through as it is, and the result, failures included, comes back
 * unchanged. Bodies are built by the caller, from the session, before `call` runs.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { CallResult, RequestState } from "../../../core/network/request-state";
import type { ContactsFailureKind } from "../../consumption/consumption-api";
import type { ContactsInfo } from "./contacts-entities";
import type {
  AccountMatch,
  IdentityAccountSummary,
  IdentityOperation,
  OtpRequestAnswer,
  OtpRequestBody,
  OtpRequestV4Body,
  OtpVerifyBody,
  OtpVerifyV4Body,
  PasswordChangeBody,
  PasswordResetBody,
  UsernameChangeBody,
  UsernameRecovery,
  UsernameResetBody,
} from "./credentials-entities";
import type {
  AccountLookupFailure,
  AccountMatchFailure,
  MobilePrefixesFailure,
  OtpRequestFailure,
  OtpVerifyFailure,
  PasswordUpdateFailure,
  UsernameRecoveryFailure,
  UsernameUpdateFailure,
} from "./credentials-failures";
import type {
  AccountLookupRepository,
  ContactsRepository,
  CredentialsRepository,
  MobilePrefixesRepository,
} from "./credentials-repository";
/**
 * The answer's verificationId is what VerifyOtpUseCase needs later, so a flow has to keep it
 * between the two calls.
 */
export class RequestOtpUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: OtpRequestBody): CallResult<OtpRequestFailure, OtpRequestAnswer> {
    return this.repository.requestCode(body);
  }
}

/**
 * The later check names the username and process in place of a verification id.
 */
export class RequestOtpV4UseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: OtpRequestV4Body): CallResult<OtpRequestFailure, OtpRequestAnswer> {
    return this.repository.requestCodeV4(body);
  }
}

/**
 * The body holds no username or process; the id from the request is the link to the code being
 * checked.
 */
export class VerifyOtpUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: OtpVerifyBody): CallResult<OtpVerifyFailure, IdentityOperation> {
    return this.repository.verifyCode(body);
  }
}

/**
 * Takes the `v4` body of buildOtpCheckBody, which covers MOGE even though v4Processes does not
 * list it.
 */
export class VerifyOtpV4UseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: OtpVerifyV4Body): CallResult<OtpVerifyFailure, IdentityOperation> {
    return this.repository.verifyCodeV4(body);
  }
}

export class ChangeUsernameUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: UsernameChangeBody): CallResult<UsernameUpdateFailure, IdentityOperation> {
    return this.repository.changeUsername(body);
  }
}

/**
 * The body's username and newUsername may be undefined, and this class passes such a body on.
 */
export class ResetUsernameUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: UsernameResetBody): CallResult<UsernameUpdateFailure, IdentityOperation> {
    return this.repository.resetUsername(body);
  }
}

/**
 * The body names no account, unlike that of ResetPasswordUseCase, which carries a username.
 */
export class ChangePasswordUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: PasswordChangeBody): CallResult<PasswordUpdateFailure, IdentityOperation> {
    return this.repository.changePassword(body);
  }
}

export class ResetPasswordUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(body: PasswordResetBody): CallResult<PasswordUpdateFailure, IdentityOperation> {
    return this.repository.resetPassword(body);
  }
}

export class RecoverUsernameUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(personalId: string): CallResult<UsernameRecoveryFailure, UsernameRecovery> {
    return this.repository.recoverUsername(personalId);
  }
}

/**
 * Has no argument, so the contact must be in the session before `call` runs.
 */
export class CheckSessionContactUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(): CallResult<AccountMatchFailure, AccountMatch> {
    return this.repository.checkSessionContact();
  }
}

export class CheckContactUseCase {
  constructor(private readonly repository: CredentialsRepository) {}
  call(contact: string): CallResult<AccountMatchFailure, AccountMatch> {
    return this.repository.checkContact(contact);
  }
}

export class GetMobilePrefixesUseCase {
  constructor(private readonly repository: MobilePrefixesRepository) {}
  call(): CallResult<MobilePrefixesFailure, readonly string[]> {
    return this.repository.getMobilePrefixes();
  }
}

/**
 * Takes a named object so that the boolean can be read at the call site, then unpacks it into the
 * repository's positional order.
 */
export class FindIdentityAccountsUseCase {
  constructor(private readonly repository: AccountLookupRepository) {}
  call(params: {
    readonly isEmail: boolean;
    readonly contact: string;
  }): CallResult<AccountLookupFailure, readonly IdentityAccountSummary[]> {
    return this.repository.findAccounts(params.isEmail, params.contact);
  }
}

/**
 * Unlike the other use cases, fails with a BaseFailure of the consumption feature's contacts kind.
 */
export class GetContactsInfoUseCase {
  constructor(private readonly repository: ContactsRepository) {}
  call(username: string): Promise<RequestState<BaseFailure<ContactsFailureKind>, ContactsInfo>> {
    return this.repository.getContactsInfo(username);
  }
}
