import { defineEnum, type EnumMember } from "../../../entities/define-enum";

/**
 * The standing of a customer in the loyalty programme, with the code the viewer answer and the
 * local record use. "N" is written both for not eligible and not found: the first member wins.
 */
export const MemberType = defineEnum("MemberType", {
  registered: "1",
  eligible: "0",
  notEligible: "N",
  disservice: "D",
  withdrawal: "R",
  ceased: "C",
  notFound: "N",
  defaulter: "def",
});
export type MemberType = EnumMember<string>;

/** The first member whose code equals the text, both upper-cased; `notFound` when none does. */
export function memberTypeFromCode(code: string): MemberType {
  const wanted = code.toUpperCase();
  return MemberType.values.find((member) => member.value.toUpperCase() === wanted) ?? MemberType.notFound;
}

/** The encrypted identifiers the viewer answer carries, for the loyalty web pages. */
export interface CryptedIds {
  readonly accountIdCrypt: string;
  readonly userUPNCrypt: string;
}

/** The welcome content of a completed enrolment. */
export interface SignUpContent {
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly ctaLabel: string;
  readonly cta: string;
  readonly ctaValue: string;
}

/** One reward granted on joining: the welcome points or the coupon. */
export interface RewardEntity {
  readonly title: string;
  readonly value: string;
  readonly urlImage?: string;
  readonly imgAltDesc?: string;
  readonly description?: string;
  readonly valueType?: string;
  readonly footer: string;
  readonly ctaLabel: string;
  readonly cta: string;
  readonly ctaValue: string;
  readonly bgColor: string;
  readonly textColor: string;
}

/** What the completion page shows (the `coupons` of its route). */
export interface SignUpRewards {
  readonly content: SignUpContent;
  readonly coupon: RewardEntity;
  readonly welcomePoints: RewardEntity;
}

export interface EnrollmentResult {
  readonly rewards: SignUpRewards;
}

/** One engagement banner of the loyalty viewer (the home builds some of its own, with a text `id`). */
export interface LoyaltyBanner {
  readonly idBanner?: number;
  readonly id?: string;
  readonly categoria: string;
  readonly bgGradient1: string;
  readonly bgGradient2: string;
  readonly textColorHi: string;
  readonly textColorLow: string;
  readonly urlIcona?: string;
  readonly titolo: string;
  readonly sottotitolo?: string;
  readonly descrizione?: string;
  readonly urlImmagine: string;
  readonly ctaLabel?: string;
  readonly cta?: string;
  readonly ctaValue?: string;
  readonly ctaTextColor: string;
  readonly ctaParams: Readonly<Record<string, string>>;
  readonly imgAltDesc?: string;
}

export interface LoyaltyViewerEntity {
  readonly member: MemberType;
  readonly banners: readonly LoyaltyBanner[];
  readonly accountIdCrypt: string;
  readonly userUPNCrypt: string;
}

export interface LoyaltyViewerResult {
  readonly viewer: LoyaltyViewerEntity;
}

export interface LoyaltyViewerParams {
  readonly appVer: string;
}
export interface GetContactEmailParams {
  readonly appVer: string;
  readonly username: string;
}
export interface EnrollLoyaltyParams {
  readonly appVer: string;
  readonly acceptanceFlag: boolean;
  readonly email: string;
}
export interface DownloadRegulationParams {
  readonly url: string;
  readonly fileName: string;
}
export interface SaveMemberTypeParams {
  readonly memberType: MemberType;
}
