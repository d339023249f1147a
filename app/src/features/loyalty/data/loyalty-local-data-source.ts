/*
 * Keeps the loyalty records in secure storage as text and answers each read or write with a call
 * state. Both directions run inside one wrapper that turns a throw into a reported failure state,
 * so callers inspect the state instead of catching a rejection. Writes share one private method
 * that takes key and value pairs. Reads decide what an absent record means, and the answer differs
 * by record: the initial state for the member type, empty texts for the ids, false for the choice
 * and for the banner.
 */
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import {
  type CallState,
  RequestState,
  VoidRequestStateFailure,
  VoidRequestStateSuccess,
} from "../../../core/network/request-state";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import { type CryptedIds, type MemberType, memberTypeFromCode } from "../domain/loyalty-entities";
import { type LoyaltyFailureKind, LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import type { LoyaltyVoidState } from "../domain/loyalty-repository";

/** A failed read or write of the store: reported, and answered as the unknown kind without texts. */
async function guarded<T>(run: () => Promise<T>, failed: () => T): Promise<T> {
  try {
    // The await is needed here: returning the bare promise would leave the try block before a
    // rejection arrives, and the catch would not see it.
    return await run();
  } catch (error) {
    MonitoringService.instance.reportTryCatch(error instanceof Error ? error.toString() : String(error));
    return failed();
  }
}

const readFailed = <T>(): CallState<LoyaltyFailureKind, T> =>
  RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure()));
const writeFailed = (): LoyaltyVoidState =>
  new VoidRequestStateFailure(new BaseFailure(new LoyaltyUnknownFailure()));
const done = (): LoyaltyVoidState => new VoidRequestStateSuccess();

/** The loyalty records, all in the encrypted store. */
export class LoyaltyLocalDataSource {
  constructor(private readonly storage: SecureStorageService) {}

  getMemberType(): Promise<CallState<LoyaltyFailureKind, MemberType>> {
    return guarded<CallState<LoyaltyFailureKind, MemberType>>(async () => {
      const code = await this.storage.secureStorageRead(SecureStorageKeys.userMemberType);
      // An absent code gives the initial state, which is neither a failure nor a member type. A
      // stored code that is unknown still reads as a success, with the type memberTypeFromCode
      // gives it.
      return code === undefined ? RequestState.initial() : RequestState.success(memberTypeFromCode(code));
    }, readFailed);
  }

  saveMemberType(member: MemberType): Promise<LoyaltyVoidState> {
    return this.#write([[SecureStorageKeys.userMemberType, member.value]]);
  }

  getCryptedIds(): Promise<CallState<LoyaltyFailureKind, CryptedIds>> {
    return guarded<CallState<LoyaltyFailureKind, CryptedIds>>(async () => {
      // Both reads start together, and if either rejects the whole answer is a failure, even when
      // the other id was read.
      const [accountIdCrypt, userUPNCrypt] = await Promise.all([
        this.storage.secureStorageRead(SecureStorageKeys.accountIdCrypt),
        this.storage.secureStorageRead(SecureStorageKeys.userUPNCrypt),
      ]);
      // An absent id and a stored empty text look the same to the caller.
      return RequestState.success({ accountIdCrypt: accountIdCrypt ?? "", userUPNCrypt: userUPNCrypt ?? "" });
    }, readFailed);
  }

  saveCryptedIds(ids: CryptedIds): Promise<LoyaltyVoidState> {
    return this.#write([
      [SecureStorageKeys.accountIdCrypt, ids.accountIdCrypt],
      [SecureStorageKeys.userUPNCrypt, ids.userUPNCrypt],
    ]);
  }

  hasLoyaltyChoice(): Promise<CallState<LoyaltyFailureKind, boolean>> {
    return guarded<CallState<LoyaltyFailureKind, boolean>>(async () => {
      const choice = await this.storage.secureStorageRead(SecureStorageKeys.loyaltyChoice);
      // Casing does not matter, so "true" and "TRUE" both count, while an absent record or another
      // text such as "no" reads as false.
      return RequestState.success(choice !== undefined && choice.toUpperCase() === "TRUE");
    }, readFailed);
  }

  saveLoyaltyChoice(): Promise<LoyaltyVoidState> {
    return this.#write([[SecureStorageKeys.loyaltyChoice, "true"]]);
  }

  /** A stored id that is not a decimal number is a failure (reported): the sheet does not open. */
  isAlertBannerDismissed(idBanner: number): Promise<CallState<LoyaltyFailureKind, boolean>> {
    return guarded<CallState<LoyaltyFailureKind, boolean>>(async () => {
      const stored = await this.storage.secureStorageRead(SecureStorageKeys.alertBannerId);
      if (stored === undefined) return RequestState.success(false);
      // The check comes before parseInt because parseInt stops at the first odd character and
      // would read "12abc" as 12. The throw stays inside the wrapper, which reports it.
      if (!/^[+-]?\d+$/.test(stored.trim())) throw new Error(`alert_banner_id is not a number`);
      // Comparing numbers rather than texts makes "012" or "+12" match the banner 12.
      return RequestState.success(Number.parseInt(stored, 10) === idBanner);
    }, readFailed);
  }

  /**
   * There is one key for one id: after 42 is saved, a check for banner 12 answers false.
   */
  saveAlertBannerId(idBanner: number): Promise<LoyaltyVoidState> {
    return this.#write([[SecureStorageKeys.alertBannerId, String(idBanner)]]);
  }

  /**
   * The pairs are written at the same time, not as one transaction, so a failure answer does not
   * prove that none of them was stored.
   */
  #write(entries: readonly (readonly [string, string])[]): Promise<LoyaltyVoidState> {
    return guarded(async () => {
      await Promise.all(
        entries.map(([key, value]) => this.storage.secureStorageWrite(new StorageEntry(key, value))),
      );
      return done();
    }, writeFailed);
  }
}
