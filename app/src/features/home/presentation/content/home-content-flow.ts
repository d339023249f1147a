import { claimAccountLinkReturnStart } from "../../../../core/deeplink/account-link-return";
import { logDebug } from "../../../../core/logging/log";
import { RequestState } from "../../../../core/network/request-state";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import { SessionManager } from "../../../../core/session/session-manager";
import type { CommercialBanner, InformativeBanner, ViewerElement } from "../../../../entities/home-content";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { CopyText } from "../../../../navigation/shell/page-copy";
import type { PreferencesStore } from "../../../../platform/preferences/preferences-store";
import { homeAnswersOf } from "../../domain/home-user-kind";
import type { HomeViewerItem } from "../../domain/home-viewer-item";
import { parseKeyValueList } from "../../domain/key-value-list";
import type { HomeLoyaltyFollowUps } from "../../home-loyalty-api";
import type { HomeSuppliesUseCases } from "../home-cubit-inputs";
import type { HomeStatePort } from "../home-supplies-state";

/** The sheets of the home content. */
export interface HomeContentUi {
  /** Shows the commercial modal; completes when it has closed. */
  presentCommercialModal(
    context: PageContext,
    modal: CommercialBanner,
    onSecondButton: () => Promise<void>,
  ): Promise<void>;
  showScheduledOutageNotice(
    context: PageContext,
    notice: { readonly title: string; readonly body: string },
  ): void;
}

export interface HomeContentDeps {
  readonly useCases: Pick<HomeSuppliesUseCases, "getHomeContent">;
  readonly session: () => AppSession;
  readonly preferences: () => PreferencesStore | undefined;
  readonly loyalty: () => HomeLoyaltyFollowUps | undefined;
  /** Fetches the loyalty programme's code when the build has it; then as `loyalty`. */
  readonly loadLoyalty?: () => Promise<HomeLoyaltyFollowUps | undefined>;
  readonly ui: HomeContentUi;
  /** One text of the remote page copy. */
  readonly copyText: CopyText;
  readonly now?: () => Date;
  /**
   * True once when this run began on an account link's return (the app reloaded on the way back
   * from the provider's page); the app's start link decides unless a test says.
   */
  readonly startedByAccountLinkReturn?: () => boolean;
}

const settings = (session: AppSession) => session.remoteConfig?.appConfigConfiguration;

/**
 * The home content: the session's cache of it, the first informative banner and commercial modal
 * unless dismissed, the viewer items, and the sheets that follow the modal. The home's own sheets
 * come one at a time, the commercial modal first: the loyalty invitation that a loaded loyalty
 * status brings waits until this load's modal has closed, or until the load shows none.
 */
export class HomeContentFlow {
  /** Settles when the latest content load has decided whether its modal shows. */
  #contentDecided: Promise<void> = Promise.resolve();
  /** Settles when the latest commercial modal presented has closed. */
  #modalClosed: Promise<void> = Promise.resolve();

  constructor(
    private readonly home: HomeStatePort,
    private readonly deps: HomeContentDeps,
  ) {}

  /**
   * Settles once the home's commercial modal leaves room for another sheet: the content load has
   * shown none, or the one it showed has closed.
   */
  commercialModalSettled(): Promise<void> {
    return this.#contentDecided.then(() => this.#modalClosed);
  }

  async loadHomeContent(context: PageContext): Promise<void> {
    let decided = () => {};
    this.#contentDecided = new Promise((resolve) => {
      decided = resolve;
    });
    try {
      await this.#loadHomeContent(context);
    } finally {
      decided();
    }
  }

  async #loadHomeContent(context: PageContext): Promise<void> {
    const session = this.deps.session();
    const fromSession = settings(session)?.retrieveContentHP?.fromSession === true;
    const now = this.deps.now ?? (() => new Date());
    if (session.homeContentCache !== undefined && session.homeContentCacheTime !== undefined && fromSession) {
      new SessionManager(session, now).checkSessionTimeout(session.homeContentCacheTime);
    }
    const cached = session.homeContentCache;
    if (cached !== undefined && fromSession) {
      await this.showCommercialContent(cached.informativeBanners, cached.commercialModals, true, context);
      this.home.update({ homeContent: RequestState.success(cached) });
      if (cached.viewerElements.length > 0) this.buildViewerItems(cached.viewerElements);
      return;
    }
    const result = await this.deps.useCases.getHomeContent.call({ appVersion: session.appVersion });
    if (result.kind === "success") {
      const content = result.data;
      logDebug("retrieveContent HP success");
      await this.showCommercialContent(content.informativeBanners, content.commercialModals, false, context);
      session.homeContentCache = content;
      session.homeContentCacheTime = now();
      this.home.update({ homeContent: result });
      if (content.viewerElements.length > 0) this.buildViewerItems(content.viewerElements);
      else this.refreshLoyaltyCubit();
    } else if (result.kind === "failure") {
      session.homeContentCache = undefined;
      this.home.update({ homeContent: result });
      this.refreshLoyaltyCubit();
      logDebug("retrieveContent HP failure");
    }
  }

  async showCommercialContent(
    informative: readonly InformativeBanner[],
    modals: readonly CommercialBanner[],
    _fromCache: boolean,
    context: PageContext,
  ): Promise<void> {
    const preferences = this.deps.preferences();
    const dismissed = async (id: string): Promise<boolean> =>
      (await preferences?.getString(id).catch(() => undefined)) !== undefined;
    const firstBanner = informative[0];
    if (firstBanner) this.home.update({ showInformativeBanner: !(await dismissed(firstBanner.id)) });
    const modal = modals[0];
    if (!modal) return;
    this.home.update({ showCommercialModal: !(await dismissed(modal.id)) });
    if (!this.home.state.showCommercialModal) return;
    if (!modal.titleText && !modal.descriptionText) return;
    const session = this.deps.session();
    // A load that answers after the page has gone (a card failure signs the user out) shows nothing.
    if (this.home.isClosed || context.isMounted?.() === false) return;
    if (!isSectionHidden("commercialModal", session) && session.commercialModalAllowed) {
      // Back from linking an account: the customer had the modal before leaving for the
      // provider's page, and is taken on to the account page; it does not come again.
      if ((this.deps.startedByAccountLinkReturn ?? claimAccountLinkReturnStart)()) {
        session.commercialModalAllowed = false;
        return;
      }
      // The modal and the loyalty follow-ups run on while the home goes on loading.
      void this.presentCommercialModal(modals, context);
    }
  }

  async presentCommercialModal(modals: readonly CommercialBanner[], context: PageContext): Promise<void> {
    const modal = modals[0];
    if (!modal) return;
    // A page over the home (the outcome of a profile completion, pushed as the home opens) is
    // read first: the modal waits until the home is on top again, and a home gone shows nothing.
    if (!(await untilOnTop(context))) return;
    const closed = this.deps.ui
      .presentCommercialModal(context, modal, () => this.dismissHomeNotices({ commercialModalId: modal.id }))
      .catch((error: unknown) => logDebug(error));
    this.#modalClosed = closed;
    await closed;
    const loyalty = this.deps.loyalty();
    await loyalty?.followLoyaltyStatus(context);
    await loyalty?.checkLoyaltyViewer(context);
    this.checkScheduledOutageNotice(context);
  }

  async dismissHomeNotices(ids: {
    readonly informativeBannerId?: string;
    readonly commercialModalId?: string;
  }): Promise<void> {
    const preferences = this.deps.preferences();
    const { informativeBannerId, commercialModalId } = ids;
    if (informativeBannerId) {
      await preferences?.setString(informativeBannerId, informativeBannerId);
      this.home.update({ showInformativeBanner: false });
    }
    if (commercialModalId) {
      await preferences?.setString(commercialModalId, commercialModalId);
      this.home.update({ showCommercialModal: false });
    }
  }

  buildViewerItems(elements: readonly ViewerElement[]): void {
    const visible = !isSectionHidden("commercialElementViewer", this.deps.session());
    const items: HomeViewerItem[] = visible
      ? elements
          .filter((element) => (element.titolo || element.sottotitolo) && element.cta && element.ctaValue)
          .map(({ priority: _priority, ctaParams, ...texts }) => ({
            ...texts,
            ctaParams: parseKeyValueList(ctaParams),
          }))
      : [];
    this.home.update({ viewerItems: items });
    this.refreshLoyaltyCubit();
  }

  /**
   * The customer's loyalty standing; prospects have none, and nothing is asked for them. The
   * invitation a loaded standing brings waits for the commercial modal.
   */
  async loadLoyaltyStatus(context: PageContext): Promise<void> {
    const session = this.deps.session();
    if (homeAnswersOf(session).skipsLoyaltyStatus) return;
    try {
      const loyalty = this.deps.loadLoyalty ? await this.deps.loadLoyalty() : this.deps.loyalty();
      if (this.home.isClosed || context.isMounted?.() === false) return;
      await loyalty?.loadLoyaltyStatus(context, () => this.commercialModalSettled());
    } catch (error) {
      logDebug(error);
    }
  }

  refreshLoyaltyCubit(): void {
    this.deps.loyalty()?.refresh();
  }

  /** The scheduled-outage notice, at most once per run of the app. */
  checkScheduledOutageNotice(context: PageContext): void {
    const session = this.deps.session();
    const closing = (session.disservices ?? []).filter(
      (entry) => entry.section === "disservizioProgrammato" && entry.isClosed,
    );
    const found = closing.at(-1);
    if (!found || !session.scheduledOutageNoticePending) return;
    session.scheduledOutageNoticePending = false;
    const entry = (session.disservices ?? []).find(
      (candidate) => candidate.section === "disservizioProgrammato",
    );
    const title =
      entry?.title ?? this.deps.copyText("disservizioProgrammato", "title") ?? "Stiamo lavorando per te";
    this.deps.ui.showScheduledOutageNotice(context, { title, body: found.description ?? "" });
  }
}

/** Resolves true once the page of `context` is the top of its router, false if it goes first. */
export function untilOnTop(context: PageContext): Promise<boolean> {
  const { router, entry } = context;
  const onTop = () => router.current?.key === entry.key;
  if (onTop()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (context.isMounted?.() === false) {
        stop();
        resolve(false);
      } else if (onTop()) {
        stop();
        resolve(true);
      }
    });
  });
}
