import type { HomePageTexts } from "@lumo/shared/src/remote-texts/home-texts";
import { CircleIconButton } from "lumo_global_package/src/buttons/circle-icon-button";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text12BoldH13White } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoShadows from "lumo_global_package/src/theme/shadows";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { ellipsize } from "../../../core/format/ellipsize";
import { logDebug } from "../../../core/logging/log";
import { isSectionHidden } from "../../../core/outage/section-gate";
import { BrowserAppLifecycle } from "../../../core/push/app-lifecycle";
import { PushNotificationService } from "../../../core/push/push-notification-service";
import { describePushData } from "../../../core/push/push-state";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useCubitListener, useMemberListener } from "../../../core/state/cubit-react";
import { PrivateAreaTabs, VocProcessStatus } from "../../../entities/enums";
import { tappedSupply } from "../../../entities/open-supply";
import { type SupplyCard, SupplyStatus } from "../../../entities/supply-card";
import { globalRouteObserver } from "../../../navigation/router/global-route-observer";
import { type PageContext, usePageContext, useRouteAware } from "../../../navigation/router/router-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { TabNavigationCubit } from "../../../navigation/shell/tab-navigation-cubit";
import { routes } from "../../../routes/route-table";
import { AppLaunchChecks } from "../../../services/launch-checks/app-launch-checks";
import { useSupplyCards } from "../../../services/supplies/use-supply-card";
import { VocSurveyOffer } from "../../../services/voc-survey/voc-survey-offer";
import { homeCardTexts } from "../../consumption/consumption-api";
import { SupplyPageOpener } from "../../supply-detail/supply-page-api";
import { homeAnswersOf } from "../domain/home-user-kind";
import { HomeNotificationCentre } from "../home-api";
import { HomeLoyaltyFollowUps, type LoyaltyViewerRequest } from "../home-loyalty-api";
import { type CarouselSemanticsTexts, SupplyCardCarousel } from "./cards/supply-card-carousel";
import type { CardTexts, HomeTexts } from "./cards/supply-card-rules";
import { SupplyCardLoadingCard } from "./cards/supply-card-view";
import { reloadHomeConsents, useHomeConsentAnswers, useHomeConsents } from "./content/home-consent-answers";
import {
  HomeCommercialBannerSection,
  HomeInformativeBannerSection,
  HomeProactiveBannerSection,
  HomeTiConvieneSection,
  HomeViewerSection,
} from "./content/home-content-sections";
import { type LaunchChecks, onHomeResourcesCompleted, tabActionReducer } from "./home-launch";
import { HomeSuppliesCubit } from "./home-supplies-cubit";
import { type HomeSuppliesState, loadedCards } from "./home-supplies-state";
import { LumoXItemCard, openLumoOneCard } from "./lumox/lumox-item-card";
import { prefetchNextSteps } from "./next-steps-prefetch";
import { QuickActionsSection } from "./quick-actions/quick-actions-section";

export const HOME_PAGE_NAME = "app:ita:home";

/**
 * The first name for the greeting: words capitalised; a name longer than `limit` is cut to
 * `limit` − 2 characters and ends with "...".
 */
export function formatGreetingName(name: string, limit: number): string {
  return ellipsize(name, limit);
}

/** The greeting: the welcome text and, once the customer data are in, the first name. */
export function greetingText(welcome: string, state: HomeSuppliesState): string {
  if (state.customerData.kind !== "success") return welcome;
  const name = formatGreetingName(state.customerData.data.name, 25);
  if (name === "") return welcome;
  return welcome === "" ? name : `${welcome.trimEnd()} ${name}`;
}

/** "1 fornitura", "3 forniture", or the empty case. */
export function supplyCountText(count: number): string {
  if (count === 0) return "Non hai ancora forniture attive";
  return count === 1 ? "Hai 1 fornitura" : `Hai ${count} forniture`;
}

function homePageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap(
    {
      level1: "home",
      copyPageName: HOME_PAGE_NAME,
      ...signedInUserFields(session),
    },
    { supplyMultiplicity: "", businessSimulation: "", actionCode: "" },
  );
}

const cardStyle = {
  background: LumoColors.surface,
  borderRadius: 16,
  padding: "20px 24px",
  boxShadow: LumoShadows.card,
} as const;

/** The supply cards area: a placeholder card while loading, then the carousel of the cards. */
function SuppliesArea(props: {
  readonly state: HomeSuppliesState;
  readonly supplyCards: readonly SupplyCard[];
  readonly cards?: SupplyCardsCopy;
  readonly onCardTap?: (card: SupplyCard) => void;
  readonly onBeforeCardTap?: () => void;
  readonly onSubscriptionTap?: (card: SupplyCard) => void;
  readonly itemCard?: (standalone: boolean) => ReactNode;
  readonly label?: string;
}): ReactNode {
  const cards = props.state.cards;
  const session = props.cards?.session;
  const loaded = loadedCards(props.state, props.supplyCards);
  // The cards load again when a supply page closes: the carousel comes back on the card it showed.
  const shownPage = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (loaded) writeSupplyMix(session, loaded);
  }, [loaded, session]);
  if (loaded) {
    if (loaded.length === 0) {
      // No supplies: the LumoX store's item card stands in the cards' place, unless the outage
      // list hides it.
      if (props.itemCard && !(session && isSectionHidden("cardHomeItemX", session)))
        return props.itemCard(true);
      return (
        <div style={cardStyle} data-testid="home-supplies-count">
          <p
            style={{ margin: 0, font: roleFont(TextRoles.titleLarge, Leading.medium), color: LumoColors.ink }}
          >
            {supplyCountText(0)}
          </p>
        </div>
      );
    }
    const copy = props.cards ?? { cardTexts: {}, homeTexts: {}, semantics: {} };
    return (
      <SupplyCardCarousel
        cards={loaded}
        cardTexts={copy.cardTexts}
        homeTexts={copy.homeTexts}
        semantics={copy.semantics}
        session={copy.session}
        label={props.label}
        onCardTap={(card) => props.onCardTap?.(card)}
        onBeforeCardTap={props.onBeforeCardTap}
        onSubscriptionTap={props.onSubscriptionTap}
        itemCard={props.itemCard?.(false)}
        shownPage={shownPage}
      />
    );
  }
  if (cards.kind === "failure") {
    return (
      <div role="alert" style={cardStyle}>
        <p
          style={{ margin: 0, font: roleFont(TextRoles.body, Leading.comfortable), color: LumoColors.error }}
        >
          Non è stato possibile caricare le tue forniture. Riprova più tardi.
        </p>
      </div>
    );
  }
  return <SupplyCardLoadingCard />;
}

/** The copy the cards read, each group as far as the remote configuration has it. */
export interface SupplyCardsCopy {
  readonly cardTexts: CardTexts;
  readonly homeTexts: HomeTexts;
  readonly semantics: CarouselSemanticsTexts;
  readonly session?: AppSession;
}

export function readSupplyCardsCopy(session: AppSession | undefined): SupplyCardsCopy {
  return {
    cardTexts: homeCardTexts(session) ?? {},
    homeTexts: remoteTexts(session)?.homePage ?? {},
    semantics: remoteTexts(session)?.semantics ?? {},
    session,
  };
}

/**
 * The supply-mix label of the cards: "single", "dual ele", "dual gas", "dual" or "multi" (three or
 * more), from the count of gas cards and of the others; none for no cards.
 */
export function supplyMixLabel(cards: readonly SupplyCard[]): string | undefined {
  const n = cards.length;
  const gas = cards.filter((card) => card.commodity.toUpperCase() === "GAS").length;
  const others = n - gas;
  if (n === 1) return "single";
  if (others === 2 && gas === 0) return "dual ele";
  if (others === 0 && gas === 2) return "dual gas";
  if (others === 1 && gas === 1) return "dual";
  if (n === 0) return undefined;
  return "multi";
}

/** Writes the supply mix of the loaded cards into the user record's analytics type. */
export function writeSupplyMix(session: AppSession | undefined, cards: readonly SupplyCard[]): void {
  const label = supplyMixLabel(cards);
  const user = session?.user;
  if (!label || !session || !user || user.trackingUserType === label) return;
  session.user = user.copyWith({ trackingUserType: label });
}

/** The notification bell and, from one unread notification on, its count. */
export function NotificationBell(props: {
  readonly unreadInbox: number;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  const unread = props.unreadInbox >= 1 ? String(props.unreadInbox) : undefined;
  return (
    <CircleIconButton
      diameter={44}
      icon="assets/icons/notification.svg"
      iconSize={16}
      iconColor={LumoColors.ink}
      pressedIconColor={LumoColors.grey}
      backgroundColor={LumoColors.white}
      pressedBackgroundColor={LumoColors.white}
      disabledBackgroundColor={LumoColors.white}
      showBadge={unread !== undefined}
      badge={unread === undefined ? undefined : <StyledText text={unread} style={text12BoldH13White} />}
      onTap={props.onTap}
      semanticsLabel={unread === undefined ? props.label : `${props.label}: ${unread}`}
    />
  );
}

/** The bell over the notification centre's state, following its unread count. */
function CentreBell(props: {
  readonly centre: HomeNotificationCentre;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  const { unreadInbox } = useCubit(props.centre);
  return <NotificationBell unreadInbox={unreadInbox} label={props.label} onTap={props.onTap} />;
}

/** What the header's bell shows and does; absent when the page shows no bell. */
export interface HomeBell {
  readonly label: string;
  /** The notification centre's unread count, when the centre is part of the build. */
  readonly centre?: HomeNotificationCentre;
  readonly onTap: () => void;
}

export interface HomePageViewProps {
  readonly state: HomeSuppliesState;
  /** The supply store's cards: the carousel draws them once the state says they are in. */
  readonly supplyCards: readonly SupplyCard[];
  readonly texts?: HomePageTexts;
  /** Prospects have no supplies: their supplies block has no title (the store card, banners and strip stay). */
  readonly showSuppliesTitle: boolean;
  /** The loyalty viewer's request, while the loyalty programme is part of the build. */
  readonly loyaltyViewer?: LoyaltyViewerRequest;
  readonly cardsCopy?: SupplyCardsCopy;
  readonly bell?: HomeBell;
  readonly onCardTap?: (card: SupplyCard) => void;
  /** Runs before a card's tap is handled (the page stops sending its page view). */
  readonly onBeforeCardTap?: () => void;
  readonly onSubscriptionTap?: (card: SupplyCard) => void;
  /** The LumoX store card, standalone when there are no supply cards. */
  readonly itemCard?: (standalone: boolean) => ReactNode;
  readonly cubit?: HomeSuppliesCubit;
  /** The customer's consent answers, for the stay-updated banner; none until they are loaded. */
  readonly consentAnswers?: readonly string[];
}

const greetingStyle = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  font: roleFont(TextRoles.headlineLarge, Leading.snug),
  color: LumoColors.ink,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * The home tab as drawn from the cubit's state, top to bottom: the header (greeting and bell), the
 * informative banner, the supplies block (title, cards, then the commercial banner, the viewer
 * strips and the proactive banner), the quick actions and the "ti conviene" banner. Each section
 * draws itself from the state and leaves no room when it has nothing to show.
 */
export function HomePageView(props: HomePageViewProps): ReactNode {
  const { state, texts, bell } = props;
  const suppliesTitle = texts?.title ?? "Le tue forniture";
  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 24px 32px" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <h1 data-testid="home-greeting" style={greetingStyle}>
          {greetingText(texts?.welcomeMessage ?? "Ciao", state)}
        </h1>
        {bell ? (
          bell.centre ? (
            <CentreBell centre={bell.centre} label={bell.label} onTap={bell.onTap} />
          ) : (
            <NotificationBell unreadInbox={0} label={bell.label} onTap={bell.onTap} />
          )
        ) : null}
      </header>
      <HomeInformativeBannerSection state={state} cubit={props.cubit?.content} />
      <section
        aria-labelledby={props.showSuppliesTitle ? "home-supplies-title" : undefined}
        aria-label={props.showSuppliesTitle ? undefined : suppliesTitle}
        style={{ display: "flex", flexDirection: "column", gap: 12 }}
      >
        {props.showSuppliesTitle ? (
          <h2
            id="home-supplies-title"
            style={{
              margin: 0,
              font: roleFont(TextRoles.titleLarge, Leading.medium),
              color: LumoColors.ink,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {suppliesTitle}
          </h2>
        ) : null}
        <SuppliesArea
          state={state}
          supplyCards={props.supplyCards}
          cards={props.cardsCopy}
          onCardTap={props.onCardTap}
          onBeforeCardTap={props.onBeforeCardTap}
          onSubscriptionTap={props.onSubscriptionTap}
          itemCard={props.itemCard}
          label={suppliesTitle}
        />
        {/* Below the first card: drawn in a task after the first screenful. */}
        <DrawnLater>
          <HomeCommercialBannerSection state={state} />
          <HomeViewerSection state={state} loyaltyViewer={props.loyaltyViewer} />
          <HomeProactiveBannerSection
            state={state}
            cubit={props.cubit?.intents}
            {...(props.consentAnswers ? { consentAnswers: props.consentAnswers } : {})}
          />
        </DrawnLater>
      </section>
      <DrawnLater>
        <QuickActionsSection cards={loadedCards(state, props.supplyCards)} />
        <HomeTiConvieneSection state={state} />
      </DrawnLater>
    </main>
  );
}

/**
 * Opens the supply page of a tapped card. An electricity card whose smart-meter check has not
 * answered yet is not ready for it (the page would lack its consumption data); the tap is ignored
 * and works again once the check is in.
 */
export function openSupplyDetail(
  cubit: { readonly survey: Pick<HomeSuppliesCubit["survey"], "onSupplyPageClosed"> },
  context: PageContext,
  card: SupplyCard,
  session: AppSession | undefined,
): void {
  logDebug(`navigate to detail :${card.indFornitura}`);
  const waitsForMeter =
    card.smartMeter2G === undefined &&
    card.commodity.toLowerCase() === "elettrico" &&
    card.stato !== SupplyStatus.wip &&
    card.stato !== SupplyStatus.ceased;
  if (waitsForMeter) {
    logDebug(`Card [${card.codiceFornitura}] is not fully loaded abord navigation to detail`);
    return;
  }
  if (session) session.supplies.setOpen(tappedSupply(card));
  // The page's first tab asks for its data with the tap, while the page's code is drawn; the page
  // finds that request by the supply's code.
  locator.maybeGet(SupplyPageOpener)?.open(context, session?.supplies.currentCard(card) ?? card);
  void context.router
    .push(routes.SupplyHome({ selectedSupply: card }))
    .then((result) => cubit.survey.onSupplyPageClosed(result));
}

/** Whether the page shows the bell: not while the outage list hides the notification centre. */
export function showsNotificationBell(session: AppSession | undefined): boolean {
  return session === undefined || !isSectionHidden("notificationCenter", session);
}

/**
 * The home tab's page. It takes a new supplies cubit and, once on screen, runs the init routine
 * (again on a tab request `init`): the cards, the customer data and the home content, and the
 * notification count. The first time the load completes after the init routine it runs the launch
 * checks, then a stored intent when neither check acted. Back from a page pushed above it, it
 * reloads the cards without running the intent again.
 */
export function HomePage(props: { readonly launchChecks?: LaunchChecks } = {}): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      cubit: locator.get(HomeSuppliesCubit),
      session,
      texts: remoteTexts(session)?.homePage,
      cardsCopy: readSupplyCardsCopy(session),
      notificationCentre: locator.maybeGet(HomeNotificationCentre),
      tabs: locator.maybeGet(TabNavigationCubit),
      launchChecks:
        props.launchChecks ??
        (() => locator.maybeGet(AppLaunchChecks)?.run() ?? Promise.resolve(["noRoute", "noRoute"] as const)),
    };
  });
  const { cubit, session } = setup;
  const state = useCubit(cubit);
  const supplyCards = useSupplyCards();
  const contextRef = useRef(context);
  contextRef.current = context;
  // Cleared for good by a tap on a card: the page then sends no more page views.
  const trackPageView = useRef(true);

  // The loyalty programme's code comes with its first use: the viewer is followed once it is in.
  const [loyalty, setLoyalty] = useState(() => locator.maybeGet(HomeLoyaltyFollowUps));
  const loyaltyViewer = useLoyaltyViewer(loyalty);
  const loadLoyaltyStatus = () =>
    void cubit.content
      .loadLoyaltyStatus(contextRef.current)
      .then(() => setLoyalty(locator.maybeGet(HomeLoyaltyFollowUps)));

  const consents = useHomeConsents();
  const consentAnswers = useHomeConsentAnswers(consents);

  // Counts the init routines run, so a return to the page that brought one does not load twice.
  const initRoutines = useRef(0);
  const runHomeInitRoutine = () => {
    logDebug("Home page init rountine called.");
    initRoutines.current += 1;
    cubit.intents.hasPendingRoute = true;
    // In this order, in three turns a task apart: sending a call and drawing its loading state take
    // a slow phone some 15 ms each, too long for one task. The cards go in the first turn, so the
    // first card waits for no other turn.
    startInTurns(
      [
        () => {
          reloadHomeConsents(consents);
          loadLoyaltyStatus();
          void cubit.loadSupplyCards(contextRef.current);
        },
        () =>
          void setup.notificationCentre?.refreshNotifications().catch((error: unknown) => logDebug(error)),
        () => void cubit.content.loadHomeContent(contextRef.current),
      ],
      () => !cubit.isClosed,
    );
  };
  const initRoutine = useRef(runHomeInitRoutine);
  initRoutine.current = runHomeInitRoutine;

  useCubitListener(
    cubit,
    () => {
      const routine = initRoutines.current;
      void onHomeResourcesCompleted(
        cubit,
        cubit.intents,
        contextRef.current,
        setup.launchChecks,
        () => initRoutines.current === routine,
      );
    },
    (previous, next) => cubit.hasHomeResourcesCompleted(previous, next),
  );

  const idleTabs = useState(() => new TabNavigationCubit())[0];
  useCubitListener(
    setup.tabs ?? idleTabs,
    (next) => tabActionReducer(setup.tabs ?? idleTabs, next.request.action, () => initRoutine.current()),
    (_previous, next) => next.request.tab === PrivateAreaTabs.home,
  );

  // Back from a supply page that ended well: the consumption survey's invitation, without a loader.
  useMemberListener(
    cubit,
    (current) => current.vocStatus,
    (status) => {
      if (status === VocProcessStatus.succeeded)
        cubit.survey.offerConsumptionSurvey(contextRef.current, locator.maybeGet(VocSurveyOffer));
    },
  );

  // A page pushed above the home and popped again: the cards reload, the stored intent does not
  // run again. A sheet or dialog closing over the home is no such return. A return that asks for
  // the init routine (a link leading to the home pops the pages above it, then asks) loads once,
  // through that routine: the reload waits a turn and stands down when the routine has run.
  const pageAbove = useRef(false);
  const initsAtPushNext = useRef(0);
  useRouteAware(globalRouteObserver, {
    didPush: () => logDebug("didPush HomePage"),
    didPop: () => logDebug("didPop HomePage"),
    didPushNext: () => {
      logDebug("didPushNext HomePage");
      // The router shows the new entry once its observers have heard of it.
      queueMicrotask(() => {
        pageAbove.current = context.router.current?.modal === undefined;
        if (pageAbove.current) initsAtPushNext.current = initRoutines.current;
      });
    },
    didPopNext: () => {
      logDebug("didPopNext HomePage");
      if (!pageAbove.current) return;
      pageAbove.current = false;
      setTimeout(() => {
        if (initRoutines.current !== initsAtPushNext.current || cubit.isClosed) return;
        logDebug("Reload supplies after a view pop here");
        cubit.intents.hasPendingRoute = false;
        void cubit.loadSupplyCards(contextRef.current);
        loadLoyaltyStatus();
      }, 0);
    },
  });

  useEffect(() => prefetchNextSteps(), []);

  useEffect(() => {
    if (trackPageView.current) trackState(HOME_PAGE_NAME, homePageMap(session));
    // A push tapped while the home is open is reported as opened.
    const stopTaps = locator.maybeGet(PushNotificationService)?.foregroundMessages?.listen((message) => {
      logDebug(`Tap su notifica ${describePushData(message.data)}`);
      void cubit.actions.markPushOpened(message.data);
    });
    // After the first frame: in the task after it is painted, so the page's first frame is not
    // held back by the sending of the home's calls.
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => initRoutine.current(), 0);
    });
    const stopLifecycle = new BrowserAppLifecycle().observe(
      () => {
        logDebug("App enter in foreground");
        cubit.content.checkScheduledOutageNotice(contextRef.current);
      },
      () => logDebug("App enter in background"),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
      stopTaps?.();
      stopLifecycle();
      cubit.close();
    };
  }, [cubit, session]);

  return (
    <PageScaffold
      body={
        <HomePageView
          state={state}
          supplyCards={supplyCards}
          texts={setup.texts}
          showSuppliesTitle={!homeAnswersOf(session).hidesSuppliesTitle}
          loyaltyViewer={loyaltyViewer}
          cardsCopy={setup.cardsCopy}
          bell={
            showsNotificationBell(session)
              ? {
                  label: setup.texts?.notificationText || "Notifiche",
                  centre: setup.notificationCentre,
                  onTap: () => cubit.intents.openNotificationCenterIfAvailable(contextRef.current),
                }
              : undefined
          }
          onBeforeCardTap={() => {
            trackPageView.current = false;
          }}
          onCardTap={(card) => openSupplyDetail(cubit, context, card, session)}
          onSubscriptionTap={(card) => void openLumoOneCard(cubit, context, card)}
          itemCard={(standalone) => <LumoXItemCard standalone={standalone} />}
          cubit={cubit}
          consentAnswers={consentAnswers}
        />
      }
    />
  );
}

/**
 * Runs the first of `steps` at once and each next one in the task after the one before, while
 * `going` holds.
 */
export function startInTurns(steps: readonly (() => void)[], going: () => boolean): void {
  const run = (index: number) => {
    const step = steps[index];
    if (step === undefined || !going()) return;
    step();
    if (index + 1 < steps.length) setTimeout(() => run(index + 1), 0);
  };
  run(0);
}

const noViewer = () => () => {};

/** The loyalty viewer's request, redrawn at each change; none while the programme is not loaded. */
function useLoyaltyViewer(loyalty: HomeLoyaltyFollowUps | undefined): LoyaltyViewerRequest | undefined {
  const subscribe = useCallback(
    (listener: () => void) => loyalty?.listenToViewer(listener) ?? noViewer(),
    [loyalty],
  );
  return useSyncExternalStore(subscribe, () => loyalty?.viewerRequest());
}
