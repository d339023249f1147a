/*
 * Turns each credential operation into one HTTP call and its answer into a typed success or
 * failure. A public method checks the values it cannot do without, chooses URL, JSON shape, answer
 * parser and failure family, then hands over to a shared POST or GET helper. The helpers add the
 * user's headers and the mappers that translate service codes and transport errors into that
 * family. The session is read anew on each call, and the session contact check also writes to it.
 * A call that lacks a required value ends before the network with a reported failure.
 */
import type { JsonObjectOut } from "@lumo/shared/src/json/record-kit";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { envelopeAnswer } from "../../../core/network/answer-body";
import { type BaseRequest, type BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { passwordIncorrectTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCallWith } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import type {
  OtpRequestBody,
  OtpRequestV4Body,
  OtpVerifyBody,
  OtpVerifyV4Body,
  PasswordChangeBody,
  PasswordResetBody,
  UsernameChangeBody,
  UsernameResetBody,
} from "../domain/credentials-entities";
import {
  AccountMatchFailure,
  type CredentialFailure,
  type CredentialFailureClass,
  missingValueErrorCode,
  OtpRequestFailure,
  OtpVerifyFailure,
  PasswordUpdateFailure,
  UsernameRecoveryFailure,
  UsernameUpdateFailure,
  variantForCode,
} from "../domain/credentials-failures";
import { accountOperationUrl, CredentialsEndpoints } from "./credentials-endpoints";
import {
  AccountMatchResult,
  IdentityOperationResult,
  OtpRequestResult,
  OtpRequestV4Result,
  otpRequestJson,
  otpRequestV4Json,
  otpVerifyJson,
  otpVerifyV4Json,
  passwordChangeJson,
  passwordResetJson,
  UsernameRecoveryResult,
  usernameChangeJson,
  usernameResetJson,
} from "./credentials-models";

/**
 * The processes of a customer who forgot a credential: their version-4 code requests and checks
 * prove the caller with the recovery's identity token, as the username reset does. The service
 * binds each step to the recovery that began it, so a stranger who names the account's address
 * can neither spend its code tries nor send its new username a code.
 */
const tokenProcesses = new Set(["RESET_USERNAME_STEP1", "RESET_USERNAME_STEP2", "RESET_PASSWORD"]);

/**
 * The identity service's credential calls. One source serves them all: they share the host, the
 * headers, the envelope and the failure rules, and each call keeps its own failure family.
 */
export abstract class CredentialsRemoteDataSource {
  /**
   * The version-2 request answers with a verificationId, which the matching verifyCode body sends
   * back. The version-4 pair identifies the check by username and process instead.
   */
  abstract requestCode(body: OtpRequestBody): CallResult<OtpRequestFailure, BaseResponse<OtpRequestResult>>;
  abstract requestCodeV4(
    body: OtpRequestV4Body,
  ): CallResult<OtpRequestFailure, BaseResponse<OtpRequestV4Result>>;
  abstract verifyCode(
    body: OtpVerifyBody,
  ): CallResult<OtpVerifyFailure, BaseResponse<IdentityOperationResult>>;
  abstract verifyCodeV4(
    body: OtpVerifyV4Body,
  ): CallResult<OtpVerifyFailure, BaseResponse<IdentityOperationResult>>;
  abstract changeUsername(
    body: UsernameChangeBody,
  ): CallResult<UsernameUpdateFailure, BaseResponse<IdentityOperationResult>>;
  abstract resetUsername(
    body: UsernameResetBody,
  ): CallResult<UsernameUpdateFailure, BaseResponse<IdentityOperationResult>>;
  abstract changePassword(
    body: PasswordChangeBody,
  ): CallResult<PasswordUpdateFailure, BaseResponse<IdentityOperationResult>>;
  abstract resetPassword(
    body: PasswordResetBody,
  ): CallResult<PasswordUpdateFailure, BaseResponse<IdentityOperationResult>>;
  abstract recoverUsername(
    personalId: string,
  ): CallResult<UsernameRecoveryFailure, BaseResponse<UsernameRecoveryResult>>;
  /**
   * Takes no argument because the contact comes from the session, which an implementation may
   * update along the way. checkContact is the variant for a contact the caller already has.
   */
  abstract checkSessionContact(): CallResult<AccountMatchFailure, BaseResponse<AccountMatchResult>>;
  abstract checkContact(contact: string): CallResult<AccountMatchFailure, BaseResponse<AccountMatchResult>>;
}

/** The three mappers of one family; the account match also keeps the error body's `result`. */
function mappersOf<K extends CredentialFailure>(Kind: CredentialFailureClass<K>, keepResult = false) {
  // An error body and a KO envelope both carry a service code, so both go through variantForCode:
  // "-3" gives minus3, while "-4" gives unknown. The original code and description are kept beside
  // the variant. Transport errors have no such code, and their variant follows from the kind of
  // failure.
  return {
    errorBody: (code: string, description: string | undefined, result: string | undefined) =>
      new BaseFailure(new Kind(variantForCode(code)), description, code, keepResult ? result : undefined),
    status: (status: { code: string; description: string }) =>
      new BaseFailure(new Kind(variantForCode(status.code)), status.description, status.code),
    transport: passwordIncorrectTransportMapper<K>({
      // The network variant keeps the underlying failure, which the repository layer can test for.
      // The other two variants say enough by themselves.
      network: (failure) => new Kind("network", failure),
      invalid: () => new Kind("invalid"),
      noConnection: () => new Kind("noConnection"),
    }),
  };
}

/**
 * A body the flow built without a value it must carry (a new password, the account's e-mail, the
 * user's id): the call is not sent, the fault is reported, and the flow gets a failure to show.
 */
function refused<K extends CredentialFailure, T>(
  Kind: CredentialFailureClass<K>,
  what: string,
): RequestState<BaseFailure<K>, T> {
  // The message names what was missing in words, never its value, so passwords and contacts stay
  // out of the report.
  MonitoringService.instance.reportGenericKo(`Credential call not sent: ${what} is missing`);
  // The description is left undefined since no service answered. Callers can recognise this case
  // by missingValueErrorCode, as the variant is the general unknown.
  return RequestState.failure(new BaseFailure(new Kind("unknown"), undefined, missingValueErrorCode));
}

/**
 * A type guard, so values that pass are plain strings for the compiler afterwards. Undefined and
 * the empty string fail; a string of blanks passes.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== "";

/**
 * Methods that can refuse a body are async, so the plain state from refused() reaches the caller
 * as a promise just like a sent call. The others return the helper's promise directly.
 */
export class CredentialsRemoteDataSourceImpl extends CredentialsRemoteDataSource {
  /**
   * The session arrives as a function and is resolved per call. A source that outlives a change of
   * session therefore uses the current one, and tests can supply their own.
   */
  constructor(
    private readonly client: HttpClient,
    private readonly session: () => AppSession = () => locator.get(AppSession),
  ) {
    super();
  }

  /**
   * The user's own headers, which the service reads in place of the common ones; the token is the
   * common hook's.
   */
  #headers(request?: BaseRequest<unknown>, identityToken?: boolean): Record<string, string> {
    const session = this.session();
    const headers: Record<string, string> = {};
    const username = session.user?.username;
    if (username) headers.username = username;
    // A GET has no envelope and passes no request, so it sets no tid here.
    if (request) headers.tid = request.gen.tid;
    const token = session.credentialFlow.identityToken;
    // Both conditions are needed: the call must ask for the token and the flow must hold one. When
    // the flow has none, the request still goes out without the header.
    if (identityToken && token) headers["X-LH-TOKEN"] = token;
    return headers;
  }

  /**
   * Sends a payload wrapped in the common envelope. Kind fixes the failure family, answer parses
   * the data part of the reply, and identityToken stays false unless the caller's operation is
   * tied to the identity token.
   */
  #post<K extends CredentialFailure, T>(
    Kind: CredentialFailureClass<K>,
    url: string,
    payload: JsonObjectOut | Record<string, unknown>,
    answer: { fromJson(json: unknown): T },
    identityToken = false,
  ): CallResult<K, BaseResponse<T>> {
    const mappers = mappersOf(Kind);
    return safeApiCallWith(
      () => {
        // One request object supplies both the tid header and the body. Building it twice could
        // give the two different ids.
        const request = buildBaseRequest(payload);
        // The serializer callback returns the payload as it was built, which preserves the key
        // order the service expects. ownHeadersWin lets the user's headers replace common ones of
        // the same name, such as username.
        return this.client.post(
          url,
          request.toJson(() => payload as JsonObjectOut),
          {
            headers: this.#headers(request, identityToken),
            ownHeadersWin: true,
          },
        );
      },
      envelopeAnswer((json) => answer.fromJson(json)),
      mappers,
    );
  }

  /**
   * The counterpart without envelope: values travel in the query in the order of the params
   * object's keys. keepResult lets a caller retain the error body's result in the failure.
   */
  #get<K extends CredentialFailure, T>(
    Kind: CredentialFailureClass<K>,
    url: string,
    params: Record<string, string>,
    answer: { fromJson(json: unknown): T },
    keepResult = false,
  ): CallResult<K, BaseResponse<T>> {
    const mappers = mappersOf(Kind, keepResult);
    return safeApiCallWith(
      () => this.client.get(url, { params, headers: this.#headers(), ownHeadersWin: true }),
      envelopeAnswer((json) => answer.fromJson(json)),
      mappers,
    );
  }

  /**
   * Needs no token flag and no presence check, so the body goes straight to its JSON form.
   */
  override requestCode(body: OtpRequestBody): CallResult<OtpRequestFailure, BaseResponse<OtpRequestResult>> {
    return this.#post(
      OtpRequestFailure,
      CredentialsEndpoints.otpRequest,
      otpRequestJson(body),
      OtpRequestResult,
    );
  }

  override async requestCodeV4(
    body: OtpRequestV4Body,
  ): CallResult<OtpRequestFailure, BaseResponse<OtpRequestV4Result>> {
    // The first code of a username recovery goes to the account's own contact, named by its e-mail.
    if (body.process === "RESET_USERNAME_STEP1" && !(present(body.username) && present(body.contact)))
      return refused(OtpRequestFailure, "the recovered account's contact");
    // The process decides about the token: RESET_PASSWORD sends it, CHANGE_PASSWORD does not. The
    // same set is used when the code is checked, so request and check of one process agree.
    return this.#post(
      OtpRequestFailure,
      CredentialsEndpoints.otpRequestV4,
      otpRequestV4Json(body),
      OtpRequestV4Result,
      tokenProcesses.has(body.process),
    );
  }

  override verifyCode(
    body: OtpVerifyBody,
  ): CallResult<OtpVerifyFailure, BaseResponse<IdentityOperationResult>> {
    return this.#post(
      OtpVerifyFailure,
      CredentialsEndpoints.otpVerify,
      otpVerifyJson(body),
      IdentityOperationResult,
    );
  }

  /**
   * Unlike the request, the check refuses nothing locally. The body's process again selects
   * whether the identity token goes along.
   */
  override verifyCodeV4(
    body: OtpVerifyV4Body,
  ): CallResult<OtpVerifyFailure, BaseResponse<IdentityOperationResult>> {
    return this.#post(
      OtpVerifyFailure,
      CredentialsEndpoints.otpVerifyV4,
      otpVerifyV4Json(body),
      IdentityOperationResult,
      tokenProcesses.has(body.process),
    );
  }

  override async changeUsername(
    body: UsernameChangeBody,
  ): CallResult<UsernameUpdateFailure, BaseResponse<IdentityOperationResult>> {
    // The id becomes part of the URL path, so it is checked first; without it there is no address
    // to call. The token flag is left at its default, so this change goes out without the identity
    // token.
    const lumoId = this.session().user?.lumoId;
    if (!present(lumoId)) return refused(UsernameUpdateFailure, "the user's identity id");
    if (!present(body.newUsername)) return refused(UsernameUpdateFailure, "the new username");
    return this.#post(
      UsernameUpdateFailure,
      accountOperationUrl(lumoId, "change-username"),
      usernameChangeJson(body),
      IdentityOperationResult,
    );
  }

  override async resetUsername(
    body: UsernameResetBody,
  ): CallResult<UsernameUpdateFailure, BaseResponse<IdentityOperationResult>> {
    // The values are copied to constants because narrowing a property of body would not carry over
    // to the object spread below. Putting them after ...body gives the JSON builder two definite
    // strings.
    const { username, newUsername } = body;
    if (!present(username) || !present(newUsername))
      return refused(UsernameUpdateFailure, "the account's or the new username");
    return this.#post(
      UsernameUpdateFailure,
      CredentialsEndpoints.resetUsername,
      usernameResetJson({ ...body, username, newUsername }),
      IdentityOperationResult,
      true,
    );
  }

  override async changePassword(
    body: PasswordChangeBody,
  ): CallResult<PasswordUpdateFailure, BaseResponse<IdentityOperationResult>> {
    // Like the username change this addresses the account through its lumoId, but it does pass the
    // identity token. If id and password are both missing, the report names the id.
    const lumoId = this.session().user?.lumoId;
    if (!present(lumoId)) return refused(PasswordUpdateFailure, "the user's identity id");
    // Both the password and its confirmation are sent, so the absence of either stops the call.
    const { newPassword, confirmPassword } = body;
    if (!present(newPassword) || !present(confirmPassword))
      return refused(PasswordUpdateFailure, "the new password");
    return this.#post(
      PasswordUpdateFailure,
      accountOperationUrl(lumoId, "change-password"),
      passwordChangeJson({ ...body, newPassword, confirmPassword }),
      IdentityOperationResult,
      true,
    );
  }

  override async resetPassword(
    body: PasswordResetBody,
  ): CallResult<PasswordUpdateFailure, BaseResponse<IdentityOperationResult>> {
    // The reset goes to a fixed endpoint and names the account by the username in the body, so it
    // works without a logged user's lumoId.
    const { newPassword } = body;
    if (!present(newPassword)) return refused(PasswordUpdateFailure, "the new password");
    return this.#post(
      PasswordUpdateFailure,
      CredentialsEndpoints.resetPassword,
      passwordResetJson({ ...body, newPassword }),
      IdentityOperationResult,
      true,
    );
  }

  /**
   * The parameters stay in this literal's order because the query is read in that order. The call
   * sends no identity token; its answer carries one.
   */
  override recoverUsername(
    personalId: string,
  ): CallResult<UsernameRecoveryFailure, BaseResponse<UsernameRecoveryResult>> {
    // No envelope: a GET whose query names the customer, in the order the service reads it.
    return this.#get(
      UsernameRecoveryFailure,
      CredentialsEndpoints.usernameRecovery,
      { personalId, sendOTP: "FALSE", personalIdCountry: "IT", channel: "LUMO_ENERGIA_APP" },
      UsernameRecoveryResult,
    );
  }

  /**
   * Works in a fixed order: choose the contact, refuse if there is none, store it in the session,
   * then send. A refusal therefore leaves username and contactType as they were.
   */
  override async checkSessionContact(): CallResult<AccountMatchFailure, BaseResponse<AccountMatchResult>> {
    const session = this.session();
    const flow = session.credentialFlow;
    // A password recovery asks for matchType 1; the other processes, and a flow without a process
    // name, get 0.
    const matchType = flow.processName === "RESET_PASSWORD" ? "1" : "0";
    let contact: string | undefined;
    if (flow.contactType === "PHONE") contact = session.username;
    else contact = (session.username ?? "").includes("@") ? session.username : session.user?.username;
    if (!present(contact)) return refused(AccountMatchFailure, "the contact to check");
    // Written before the request goes out, so the session keeps the chosen contact even when the
    // call fails.
    session.username = contact;
    // The parameter name follows the contact itself and not the earlier contactType, which is then
    // aligned with it. If the fallback username is a phone number, an EMAIL flow becomes PHONE.
    const key = contact.includes("@") ? "email" : "phoneNumber";
    flow.contactType = key === "email" ? "EMAIL" : "PHONE";
    // Logs the kind of contact but not the contact, which is personal data.
    logDebug(`Account match on ${key}, matchType ${matchType}`);
    // The final true keeps the error body's result, so a failed match can still tell the caller
    // what the service answered.
    return this.#get(
      AccountMatchFailure,
      CredentialsEndpoints.accountMatch,
      { [key]: contact, matchType },
      AccountMatchResult,
      true,
    );
  }

  /**
   * Applies the same @ rule to a contact given by the caller. The session's username and
   * contactType are neither used to choose it nor changed, so it can run without disturbing the
   * flow.
   */
  override checkContact(contact: string): CallResult<AccountMatchFailure, BaseResponse<AccountMatchResult>> {
    const key = contact.includes("@") ? "email" : "phoneNumber";
    return this.#get(
      AccountMatchFailure,
      CredentialsEndpoints.accountMatch,
      { [key]: contact, matchType: "0" },
      AccountMatchResult,
      true,
    );
  }
}
