import type { AnalyticsData } from "../../../core/analytics/analytics";
import type { RequestState } from "../../../core/network/request-state";
import { RequestState as States } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import type { PageContext } from "../../../navigation/router/router-view";
import type { ImagePreloader } from "../../../platform/image-preloader/image-preloader";
import { type LoyaltyBanner, type LoyaltyViewerResult, MemberType } from "../domain/loyalty-entities";
import type { LoyaltyFailure } from "../domain/loyalty-repository";
import type {
  GetLoyaltyViewerUseCase,
  HasLoyaltyChoiceUseCase,
  IsAlertBannerDismissedUseCase,
  SaveAlertBannerIdUseCase,
  SaveCryptedIdsUseCase,
  SaveLoyaltyChoiceUseCase,
  SaveMemberTypeUseCase,
} from "../domain/loyalty-use-cases";
import { HOME_PAGE, homeBannerShownMap } from "./loyalty-analytics";
import { loyaltyAssetUrl } from "./loyalty-assets";

export interface LoyaltyViewerState {
  readonly viewer: RequestState<LoyaltyFailure, LoyaltyViewerResult>;
}

export const loyaltyStateInitial: LoyaltyViewerState = { viewer: States.initial() };

export const loyaltyStateWithViewer = (
  _state: LoyaltyViewerState,
  viewer: LoyaltyViewerState["viewer"],
): LoyaltyViewerState => ({ viewer });

/** The name the invitation's opening is tracked with. */
export const INVITATION_BANNER_NAME = "ENTRA IN ROROVUVARE BRIVO!";

/** The sheets as the running app opens them; tests record them. */
export interface LoyaltyPromptUi {
  showAlertBannerSheet(
    context: PageContext,
    sheet: {
      readonly banner: LoyaltyBanner;
      readonly image?: string;
      readonly svgText?: string;
      readonly onDismiss: () => void;
    },
  ): void;
  showLoyaltyInvitationSheet(
    context: PageContext,
    sheet: { readonly image?: string; readonly onDecline: () => void },
  ): void;
}

export interface LoyaltyViewerCubitDeps {
  readonly getViewer: Pick<GetLoyaltyViewerUseCase, "call">;
  readonly saveMemberType: Pick<SaveMemberTypeUseCase, "call">;
  readonly hasLoyaltyChoice: Pick<HasLoyaltyChoiceUseCase, "call">;
  readonly saveLoyaltyChoice: Pick<SaveLoyaltyChoiceUseCase, "call">;
  readonly saveCryptedIds: Pick<SaveCryptedIdsUseCase, "call">;
  readonly isAlertBannerDismissed: Pick<IsAlertBannerDismissedUseCase, "call">;
  readonly saveAlertBannerId: Pick<SaveAlertBannerIdUseCase, "call">;
  readonly session: () => AppSession;
  /** Whether the outage list hides the home's loyalty viewer for this user. */
  readonly isViewerHidden: (session: AppSession) => boolean;
  readonly preloader: () => Promise<ImagePreloader | undefined>;
  readonly fetchSvgText: (url: string) => Promise<string | undefined>;
  readonly trackAction: (action: string, page: string, data: AnalyticsData) => void;
  readonly ui: LoyaltyPromptUi;
}

const offersInvitation = (member: MemberType) =>
  member === MemberType.eligible || member === MemberType.withdrawal;

/**
 * The app-wide holder of the loyalty viewer, and the home's two loyalty prompts: the alert banner
 * for members and the invitation for those who may join, each at most once per login. A prompt
 * commits by setting its session flag right after its last awaited read, so two checks that
 * overlap open one sheet.
 */
export class LoyaltyViewerCubit extends Cubit<LoyaltyViewerState> {
  constructor(private readonly deps: LoyaltyViewerCubitDeps) {
    super(loyaltyStateInitial);
  }

  /**
   * Loads the viewer, then checks the invitation. A caller with sheets of its own (the home's
   * commercial modal) hands `sheetsSettled`: the invitation waits for it, so the two never stack.
   */
  async loadLoyaltyStatus(context: PageContext, sheetsSettled?: () => Promise<void>): Promise<void> {
    const session = this.deps.session();
    if (this.deps.isViewerHidden(session)) return;
    this.emit(loyaltyStateWithViewer(this.state, States.loading()));
    const viewer = await this.deps.getViewer.call({ appVer: session.appVersion ?? "" });
    this.emit(loyaltyStateWithViewer(this.state, viewer));
    if (!sheetsSettled) {
      void this.checkLoyaltyInvitation(context);
      return;
    }
    void sheetsSettled()
      .catch(() => undefined)
      .then(() => this.checkLoyaltyInvitation(context));
  }

  /** Forgets the viewer: both logout paths call it. */
  resetLoyaltyBanners(): void {
    this.emit(loyaltyStateWithViewer(this.state, States.initial()));
  }

  /** The blank state and the current one again, so the home's listeners run once more. */
  refresh(): void {
    const current = this.state;
    this.emit(loyaltyStateInitial);
    this.emit(current);
  }

  async checkAlertBanner(context: PageContext): Promise<void> {
    const session = this.deps.session();
    const { viewer } = this.state;
    if (viewer.kind !== "success") return;
    const { member, banners } = viewer.data.viewer;
    const banner = banners.find((each) => each.categoria.toUpperCase() === "BANNER_ON");
    const shown = () => session.alertBannerShown === true;
    if (!banner || member !== MemberType.registered || shown()) return;
    const { idBanner } = banner;
    if (idBanner === undefined) return;
    const dismissed = await this.deps.isAlertBannerDismissed.call(idBanner);
    if (dismissed.kind !== "success" || dismissed.data) return;
    // The commit point: another check that got here first has opened the sheet already.
    if (!context.isMounted() || shown()) return;
    session.alertBannerShown = true;
    const icon = banner.urlIcona ?? "";
    const [image, svgText] = await Promise.all([
      this.loadImage(banner.urlImmagine),
      icon !== "" && icon.endsWith("svg") ? this.deps.fetchSvgText(icon) : Promise.resolve(undefined),
    ]);
    this.showAlertBannerSheet(context, banner, image, svgText === "" ? undefined : svgText);
  }

  async checkLoyaltyInvitation(context: PageContext): Promise<void> {
    const session = this.deps.session();
    const background = backgroundImageUrl(session);
    const { viewer } = this.state;
    if (viewer.kind !== "success") return;
    const { member, accountIdCrypt, userUPNCrypt } = viewer.data.viewer;
    void this.deps.saveMemberType.call({ memberType: member });
    const shown = () => session.loyaltyInvitationShown === true;
    if (offersInvitation(member) && !shown()) {
      const choice = await this.deps.hasLoyaltyChoice.call();
      if (choice.kind !== "success" || choice.data) return;
      if (!context.isMounted() || shown()) return;
      session.loyaltyInvitationShown = true;
      const image = await this.loadImage(background);
      this.showLoyaltyInvitationSheet(context, image);
      return;
    }
    if (member === MemberType.registered)
      await this.deps.saveCryptedIds.call({ accountIdCrypt, userUPNCrypt });
  }

  /** The picture's address once it has loaded; nothing when it is refused or fails. */
  async loadImage(address: string): Promise<string | undefined> {
    const url = loyaltyAssetUrl(address);
    if (!url) return undefined;
    const preloader = await this.deps.preloader().catch(() => undefined);
    const loaded = preloader ? await preloader.load(url) : false;
    return loaded ? url : undefined;
  }

  showAlertBannerSheet(context: PageContext, banner: LoyaltyBanner, image?: string, svgText?: string): void {
    this.trackHomeBannerShown(banner.titolo);
    this.deps.ui.showAlertBannerSheet(context, {
      banner,
      image,
      svgText,
      onDismiss: () => {
        if (banner.idBanner !== undefined) void this.deps.saveAlertBannerId.call(banner.idBanner);
      },
    });
  }

  showLoyaltyInvitationSheet(context: PageContext, image?: string): void {
    this.trackHomeBannerShown(INVITATION_BANNER_NAME);
    this.deps.ui.showLoyaltyInvitationSheet(context, {
      image,
      onDecline: () => void this.deps.saveLoyaltyChoice.call(),
    });
  }

  trackHomeBannerShown(name: string): void {
    this.deps.trackAction("banner", HOME_PAGE, homeBannerShownMap(this.deps.session(), name));
  }
}

/** The invitation's background from the settings; "" when there is none. */
function backgroundImageUrl(session: AppSession): string {
  const group = session.remoteConfig?.appConfigConfiguration?.loyaltyEligibleModal as
    | { readonly backgroundImageUrl?: unknown }
    | undefined;
  return typeof group?.backgroundImageUrl === "string" ? group.backgroundImageUrl : "";
}
