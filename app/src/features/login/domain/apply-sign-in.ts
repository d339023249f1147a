import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { holdSessionToken, signInWithToken } from "../../../core/session/stored-token";
import { UserInfoEntity, type UserRecordFields } from "../../../core/session/user-info-entity";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import type { LoginEntity, SilentLoginEntity, StrongAuthEntity } from "./login-entities";
import {
  type LoginFailure,
  type SilentLoginFailure,
  SilentLoginInvalidCredentialsFailure,
  type StrongAuthFailure,
} from "./login-failures";
import type { SuperUserToken } from "./super-user-entities";
import { isProspectType } from "./user-kind";

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/**
 * What a sign-in changes in the session and in the secure store, on every road (the credentials,
 * the biometric pair, a social identity, the registration's own sign-in, the silent login, the
 * strong authentication and the operator acting for a customer): the flows call it on the call's
 * result, so the calls themselves only speak to the gateway. The token goes through the stored
 * token's writers.
 */
export class ApplySignInUseCase {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly session: () => AppSession,
  ) {}

  /** A credentials login starts: the session's user record is the typed name alone until the answer. */
  beginLogin(username: string): void {
    this.session().setSessionUserInfo(UserInfoEntity.of({ userEmail: username }));
  }

  /**
   * A credentials or social login answered: on success the session is signed in with the answer's
   * record and the store keeps the token, the user name and the identity id; a refused one forgets
   * the user record (the token, kind and bypass flag stay).
   */
  login<R extends CallState<LoginFailure, LoginEntity>>(result: R): R {
    const session = this.session();
    if (result.kind === "failure") session.user = undefined;
    if (result.kind === "success") {
      const data = result.data;
      void this.#signIn(session, data.token, [
        new StorageEntry(SecureStorageKeys.username, data.userEmail),
        new StorageEntry(SecureStorageKeys.lumoId, data.lumoId),
      ]);
      this.#setRecord(session, data);
    }
    return result;
  }

  /**
   * A silent login answered: the answer's token, or the stored one when the answer had none, signs
   * in the record the session holds, with the answer's members over it. Nothing to sign in with (no
   * token anywhere, or no record) is a failure, and the session and the store stay as they were.
   */
  silentLogin(
    result: CallState<SilentLoginFailure, SilentLoginEntity>,
  ): CallState<SilentLoginFailure, SilentLoginEntity> {
    if (result.kind !== "success") return result;
    const session = this.session();
    const data = result.data;
    const token = data.token !== "" ? data.token : (session.storedToken ?? "");
    const current = session.user;
    if (token === "" || !current) {
      return RequestState.failure(
        new BaseFailure<SilentLoginFailure>(
          new SilentLoginInvalidCredentialsFailure(),
          "Password incorrect",
          "500",
        ),
      );
    }
    void this.#signIn(session, token, [new StorageEntry(SecureStorageKeys.lumoId, current.lumoId)]);
    this.#setRecord(session, {
      token,
      userUPN: data.userUPN,
      isStrongAuthenticated: data.isStrongAuthenticated,
      isProspect: false,
      isLoyalty: data.isLoyalty,
      cf: data.cf,
      userType: data.userType,
      active: data.active,
      countryFiscalCode: data.cf,
      lumoId: current.lumoId,
      userEmail: current.userEmail,
    });
    return result;
  }

  /** The strong authentication answered: the new token signs in; only the record's token changes. */
  strongAuth<R extends CallState<StrongAuthFailure, StrongAuthEntity>>(result: R): R {
    if (result.kind !== "success") return result;
    const session = this.session();
    const current = session.user;
    void this.#signIn(session, result.data.token, []);
    if (current) session.setSessionUserInfo(current.copyWith({ token: result.data.token }));
    return result;
  }

  /**
   * An operator acts for a customer: the customer's token (held in memory only), UPN, fiscal code
   * and identity id, with the operator's e-mail kept as the user name the gateway sees. Without the
   * operator's own record nobody can act for the customer: false, and nothing changes.
   */
  operator(answer: SuperUserToken): boolean {
    const session = this.session();
    const operator = session.user;
    if (!operator) return false;
    const token = answer.token ?? "";
    session.operatorSession = true;
    holdSessionToken(session, token);
    session.username = operator.userEmail;
    session.superUserEmail = answer.email;
    session.setSessionUserInfo(
      new UserInfoEntity({
        token,
        userUPN: answer.userUpn,
        isStrongAuthenticated: operator.isStrongAuthenticated,
        isProspect: false,
        isLoyalty: operator.isLoyalty,
        cf: answer.cf,
        userType: "",
        active: true,
        countryFiscalCode: operator.countryFiscalCode,
        lumoId: answer.lumoId,
        userEmail: operator.userEmail,
      }),
    );
    return true;
  }

  /** The prospect flag is told by the user type, not by the answer's own flag. */
  #setRecord(session: AppSession, record: UserRecordFields): void {
    session.setSessionUserInfo(
      new UserInfoEntity({ ...record, isProspect: isProspectType(record.userType) }),
    );
  }

  /**
   * Signs the session in with `token` at once and queues the stored copies (the token for the
   * next start, then the other entries, in order): the secure store runs its work one task after
   * another, so a later read or delete of these keys finds them written, and the calls after the
   * sign-in do not wait for the encryption. A failed write is reported; the login holds for this
   * run. The returned promise ends when the last write has.
   */
  #signIn(session: AppSession, token: string, entries: readonly StorageEntry[]): Promise<void> {
    const report = (key: string, error: unknown) =>
      MonitoringService.instance.reportTryCatch(`storage write ${key} failed: ${errorText(error)}`);
    const writes = [
      signInWithToken(session, this.storage, token).catch((error: unknown) =>
        report(SecureStorageKeys.token, error),
      ),
      ...entries.map((entry) =>
        this.storage.secureStorageWrite(entry).catch((error: unknown) => report(entry.key, error)),
      ),
    ];
    return Promise.all(writes).then(() => undefined);
  }
}
