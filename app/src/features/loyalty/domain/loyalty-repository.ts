/*
 * Sets the contract through which the loyalty use cases and the access guard reach the programme's
 * calls and stored records. Reads and remote calls answer with a CallState that holds data on
 * success and a LoyaltyFailureKind on failure, while the saves answer with a state that has no
 * data. Callers await the state and branch on its kind, as the access guard does with
 * getMemberType.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { CallState, VoidRequestState } from "../../../core/network/request-state";
import type { CryptedIds, EnrollmentResult, LoyaltyViewerResult, MemberType } from "./loyalty-entities";
import type { LoyaltyFailureKind } from "./loyalty-failures";

export type LoyaltyFailure = BaseFailure<LoyaltyFailureKind>;
export type LoyaltyVoidState = VoidRequestState<LoyaltyFailure>;

/** The one repository of the loyalty programme: its calls and its records in the encrypted store. */
export abstract class LoyaltyRepository {
  abstract getViewer(appVer: string): Promise<CallState<LoyaltyFailureKind, LoyaltyViewerResult>>;
  /** The e-mail the sign-up form proposes. */
  abstract getContactEmail(appVer: string, username: string): Promise<CallState<LoyaltyFailureKind, string>>;
  abstract enroll(
    appVer: string,
    email: string,
    acceptanceFlag: boolean,
  ): Promise<CallState<LoyaltyFailureKind, EnrollmentResult>>;
  abstract downloadRegulation(url: string, fileName: string): Promise<CallState<LoyaltyFailureKind, boolean>>;
  /** Initial when nothing is stored. */
  abstract getMemberType(): Promise<CallState<LoyaltyFailureKind, MemberType>>;
  abstract saveMemberType(member: MemberType): Promise<LoyaltyVoidState>;
  abstract getCryptedIds(): Promise<CallState<LoyaltyFailureKind, CryptedIds>>;
  abstract saveCryptedIds(ids: CryptedIds): Promise<LoyaltyVoidState>;
  abstract hasLoyaltyChoice(): Promise<CallState<LoyaltyFailureKind, boolean>>;
  abstract saveLoyaltyChoice(): Promise<LoyaltyVoidState>;
  /**
   * Needs a number, while `LoyaltyBanner.idBanner` is optional: a banner that has only a text `id`
   * cannot be looked up here.
   */
  abstract isAlertBannerDismissed(idBanner: number): Promise<CallState<LoyaltyFailureKind, boolean>>;
  abstract saveAlertBannerId(idBanner: number): Promise<LoyaltyVoidState>;
}
