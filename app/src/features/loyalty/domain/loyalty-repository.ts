import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState, VoidRequestState } from "../../../core/network/request-state";
import type { CryptedIds, EnrollmentResult, LoyaltyViewerResult, MemberType } from "./loyalty-entities";
import type { LoyaltyFailureKind } from "./loyalty-failures";

export type LoyaltyFailure = BaseFailure<LoyaltyFailureKind>;
export type LoyaltyState<T> = RequestState<LoyaltyFailure, T>;
export type LoyaltyVoidState = VoidRequestState<LoyaltyFailure>;

/** The one repository of the loyalty programme: its calls and its records in the encrypted store. */
export abstract class LoyaltyRepository {
  abstract getViewer(appVer: string): Promise<LoyaltyState<LoyaltyViewerResult>>;
  /** The e-mail the sign-up form proposes. */
  abstract getContactEmail(appVer: string, username: string): Promise<LoyaltyState<string>>;
  abstract enroll(
    appVer: string,
    email: string,
    acceptanceFlag: boolean,
  ): Promise<LoyaltyState<EnrollmentResult>>;
  abstract downloadRegulation(url: string, fileName: string): Promise<LoyaltyState<boolean>>;
  /** Initial when nothing is stored. */
  abstract getMemberType(): Promise<LoyaltyState<MemberType>>;
  abstract saveMemberType(member: MemberType): Promise<LoyaltyVoidState>;
  abstract getCryptedIds(): Promise<LoyaltyState<CryptedIds>>;
  abstract saveCryptedIds(ids: CryptedIds): Promise<LoyaltyVoidState>;
  abstract hasLoyaltyChoice(): Promise<LoyaltyState<boolean>>;
  abstract saveLoyaltyChoice(): Promise<LoyaltyVoidState>;
  abstract isAlertBannerDismissed(idBanner: number): Promise<LoyaltyState<boolean>>;
  abstract saveAlertBannerId(idBanner: number): Promise<LoyaltyVoidState>;
}
