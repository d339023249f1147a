/*
 * Joins the loyalty data sources behind the domain repository. Remote calls are wrapped in an
 * envelope, awaited and mapped from wire records to domain entities, while calls for the stored
 * records go straight to the local data source. Viewer and enrolment failures pass through
 * unchanged; the contact e-mail has a chain of fallbacks, and the download turns a boolean or a
 * throw into a state. Fetching stores nothing here: the caller saves the member type or the ids
 * with separate calls.
 */
import type { CoreRepository } from "../../../core/core-data/core-repository";
import { logDebug } from "../../../core/logging/log";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { SalesForceDispositives } from "../../../entities/enums";
import { parseKeyValueList } from "../../home/home-loyalty-api";
import type {
  CryptedIds,
  EnrollmentResult,
  LoyaltyBanner,
  LoyaltyViewerResult,
  MemberType,
  RewardEntity,
} from "../domain/loyalty-entities";
import { memberTypeFromCode } from "../domain/loyalty-entities";
import { type LoyaltyFailureKind, LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import { type LoyaltyFailure, LoyaltyRepository } from "../domain/loyalty-repository";
import type { LoyaltyLocalDataSource } from "./loyalty-local-data-source";
import type { EnrollmentReward, LoyaltyBannerModel } from "./loyalty-models";
import type {
  LoyaltyContactRemoteDataSource,
  LoyaltyEnrollmentRemoteDataSource,
  LoyaltyViewerRemoteDataSource,
} from "./loyalty-remote-data-sources";

/** Saves a file from an address into the download folder, without a page: no overlay, no viewer. */
export abstract class LoyaltyDocumentDataSource {
  /**
   * An implementation may answer false or reject when the file is not saved; the repository treats
   * both alike.
   */
  abstract download(url: string, fileName: string): Promise<boolean>;
}

/**
 * The link parameters of a banner: "a=1|b=2". Each pair splits at its first "="; a value equal to
 * its key reads as ""; a pair without "=" is skipped, so one odd banner does not fail the viewer.
 */
export function parseCtaParams(text: string | null | undefined): Record<string, string> {
  return parseKeyValueList(text ?? undefined);
}

/**
 * Wire optionals may be null or undefined, while the domain uses only undefined. An empty text is
 * kept, because ?? replaces nothing but null and undefined.
 */
const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Members are named one by one instead of spread, so wire members without a domain use, such as
 * footerCtaLabel and ctaBgColor, stay behind. A new member has to be added here to reach the
 * domain.
 */
function bannerOf(model: LoyaltyBannerModel): LoyaltyBanner {
  return {
    idBanner: model.idBanner,
    categoria: model.categoria,
    bgGradient1: model.bgGradient1,
    bgGradient2: model.bgGradient2,
    textColorHi: model.textColorHi,
    textColorLow: model.textColorLow,
    urlIcona: orUndefined(model.urlIcona),
    titolo: model.titolo,
    sottotitolo: orUndefined(model.sottotitolo),
    descrizione: orUndefined(model.descrizione),
    urlImmagine: model.urlImmagine,
    ctaLabel: orUndefined(model.ctaLabel),
    cta: orUndefined(model.cta),
    ctaValue: orUndefined(model.ctaValue),
    ctaTextColor: model.ctaTextColor,
    ctaParams: parseCtaParams(model.ctaParams),
    imgAltDesc: orUndefined(model.imgAltDesc),
  };
}

/**
 * The expiry date of the wire reward is not carried over.
 */
function rewardOf(model: EnrollmentReward): RewardEntity {
  return {
    title: model.title,
    value: model.value,
    urlImage: orUndefined(model.urlImage),
    imgAltDesc: orUndefined(model.imgAltDesc),
    description: orUndefined(model.description),
    valueType: orUndefined(model.valueType),
    footer: model.footer,
    ctaLabel: model.ctaLabel,
    cta: model.cta,
    ctaValue: model.ctaValue,
    bgColor: model.bgColor,
    textColor: model.textColor,
  };
}

/**
 * A state that cannot hold success data, which is what lets a failure be returned where another
 * success type is expected.
 */
type Passed<F> = RequestState<F, never>;

/**
 * Maps only a success. Any other state is returned as the same object, so its failure, texts and
 * code reach the caller unchanged.
 */
function passOn<F, A, B>(state: RequestState<F, A>, onSuccess: (data: A) => B): RequestState<F, B> {
  return state.kind === "success" ? RequestState.success(onSuccess(state.data)) : (state as Passed<F>);
}

export class LoyaltyRepositoryImpl extends LoyaltyRepository {
  /**
   * The core repository is given as a function and so is looked up only when the contacts page is
   * needed, not while this object is built.
   */
  constructor(
    private readonly contact: LoyaltyContactRemoteDataSource,
    private readonly enrollment: LoyaltyEnrollmentRemoteDataSource,
    private readonly document: LoyaltyDocumentDataSource,
    private readonly local: LoyaltyLocalDataSource,
    private readonly viewer: LoyaltyViewerRemoteDataSource,
    private readonly core: () => Pick<CoreRepository, "getSalesforceHtml">,
  ) {
    super();
  }

  async getViewer(appVer: string): Promise<CallState<LoyaltyFailureKind, LoyaltyViewerResult>> {
    const state = await this.viewer.getViewer(buildBaseRequest({ appVer }));
    // The success data is the envelope, and the data taken out of it here is the viewer record.
    return passOn(state, ({ data }) => ({
      viewer: {
        member: memberTypeFromCode(data.entityList.member),
        banners: (data.entityList.banners ?? []).map(bannerOf),
        accountIdCrypt: data.entityList.accountIdCrypt,
        userUPNCrypt: data.entityList.userUPNCrypt,
      },
    }));
  }

  async getContactEmail(appVer: string, username: string): Promise<CallState<LoyaltyFailureKind, string>> {
    logDebug("Loading getContactInfo");
    const state = await this.contact.getContactInfo(buildBaseRequest({ appVer }));
    // Returns before the fallbacks, so a failed contact call is not hidden behind the username.
    if (state.kind !== "success") return state as Passed<LoyaltyFailure>;
    const { email, consensoMktg } = state.data.data;
    // An empty address or consent counts as missing and leads to the page, as does a consent other
    // than "y" or "Y".
    if (email && consensoMktg && consensoMktg.toLowerCase() === "y") return RequestState.success(email);
    // Without the marketing consent the address of the contacts page is the one to propose.
    const page = await this.core().getSalesforceHtml(appVer, SalesForceDispositives.contatti, "");
    // A failed page request is treated like a page without an address.
    const pageEmail = page.kind === "success" ? page.data.email : undefined;
    // Tests for a non-empty text rather than using ??, because an empty address on the page also
    // has to give way to the username.
    return RequestState.success(pageEmail ? pageEmail : username);
  }

  async enroll(
    appVer: string,
    email: string,
    acceptanceFlag: boolean,
  ): Promise<CallState<LoyaltyFailureKind, EnrollmentResult>> {
    // Surrounding spaces are removed from the address, but its form is not checked here. The null
    // code is sent explicitly.
    const request = { appVer, subscriptionEmail: email.trim(), acceptanceFlag, rozirCode: null };
    const state = await this.enrollment.enroll(buildBaseRequest(request));
    // The content has no optional members and is copied as it is, while the rewards need their
    // nulls removed. The timestamp and the crypted ids of the answer are not part of the result.
    return passOn(state, ({ data }) => {
      const { content, coupon, welcomePoints } = data.entityList;
      return {
        rewards: {
          content: { ...content },
          coupon: rewardOf(coupon),
          welcomePoints: rewardOf(welcomePoints),
        },
      };
    });
  }

  async downloadRegulation(url: string, fileName: string): Promise<CallState<LoyaltyFailureKind, boolean>> {
    let saved = false;
    try {
      saved = await this.document.download(url, fileName);
    } catch {
      saved = false;
    }
    // A success holds only true, so the caller needs to look at the kind of state and not at the
    // value.
    return saved
      ? RequestState.success(true)
      : RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure()));
  }

  /**
   * This and the methods below need no try block, since the local data source already answers
   * storage errors as failure states.
   */
  getMemberType() {
    return this.local.getMemberType();
  }
  saveMemberType(member: MemberType) {
    return this.local.saveMemberType(member);
  }
  getCryptedIds() {
    return this.local.getCryptedIds();
  }
  saveCryptedIds(ids: CryptedIds) {
    return this.local.saveCryptedIds(ids);
  }
  hasLoyaltyChoice() {
    return this.local.hasLoyaltyChoice();
  }
  saveLoyaltyChoice() {
    return this.local.saveLoyaltyChoice();
  }
  isAlertBannerDismissed(idBanner: number) {
    return this.local.isAlertBannerDismissed(idBanner);
  }
  saveAlertBannerId(idBanner: number) {
    return this.local.saveAlertBannerId(idBanner);
  }
}
