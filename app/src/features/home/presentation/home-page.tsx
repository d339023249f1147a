import { HomePageTexts } from "@lumo/shared/src/remote-texts/home-texts";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackingUserType, trackState } from "../../../core/analytics/analytics";
import { buildPageMap } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useCubitListener } from "../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { routes } from "../../../navigation/routes/route-table";
import { readPageCopy } from "../../../navigation/shell/page-copy";
import { type SupplyCard, SupplyStatus } from "../domain/supply-card";
import { type CarouselSemanticsTexts, SupplyCardCarousel } from "./cards/supply-card-carousel";
import type { CardTexts, HomeTexts } from "./cards/supply-card-rules";
import { SupplyCardLoadingCard } from "./cards/supply-card-view";
import {
  HomeCommercialBannerSection,
  HomeInformativeBannerSection,
  HomeViewerSection,
} from "./content/home-content-sections";
import { HomeSuppliesCubit } from "./home-supplies-cubit";
import type { HomeSuppliesState } from "./home-supplies-state";

export const HOME_PAGE_NAME = "app:ita:home";

/**
 * The first name for the greeting: words capitalised; a name longer than `limit` is cut to
 * `limit` − 2 characters and ends with "...".
 */
export function formatGreetingName(name: string, limit: number): string {
  const shown = name.length <= limit ? name : name.slice(0, limit - 2);
  const formatted = capitalizeWords(shown.toLowerCase());
  return name.length <= limit ? formatted : `${formatted}...`;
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
      userStatus: "logged",
      userUPN: session?.user?.upn ?? "",
      userUniqueID: session?.user?.uniqueId ?? "",
      userType: trackingUserType(session),
    },
    { supplyMultiplicity: "", businessSimulation: "", actionCode: "" },
  );
}

const cardStyle = {
  background: LumoColors.surface,
  borderRadius: 16,
  padding: "20px 24px",
  boxShadow: "0 2px 8px rgb(14 20 26 / 8%)",
} as const;

/** The supply cards area: a placeholder card while loading, then the carousel of the cards. */
function SuppliesArea(props: {
  readonly state: HomeSuppliesState;
  readonly cards?: SupplyCardsCopy;
  readonly onCardTap?: (card: SupplyCard) => void;
  readonly label?: string;
}): ReactNode {
  const cards = props.state.cards;
  if (cards.kind === "success") {
    if (cards.data.cards.length === 0) {
      return (
        <div style={cardStyle} data-testid="home-supplies-count">
          <p style={{ margin: 0, font: "700 20px/1.2 Roobert, Outfit, sans-serif", color: LumoColors.ink }}>
            {supplyCountText(0)}
          </p>
        </div>
      );
    }
    const copy = props.cards ?? { cardTexts: {}, homeTexts: {}, semantics: {} };
    return (
      <SupplyCardCarousel
        cards={cards.data.cards}
        cardTexts={copy.cardTexts}
        homeTexts={copy.homeTexts}
        semantics={copy.semantics}
        session={copy.session}
        label={props.label}
        onCardTap={(card) => props.onCardTap?.(card)}
      />
    );
  }
  if (cards.kind === "failure") {
    return (
      <div role="alert" style={cardStyle}>
        <p style={{ margin: 0, font: "400 16px/1.25 Roobert, Outfit, sans-serif", color: LumoColors.error }}>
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

/** One group of the page copy, keeping its texts: a missing text shows empty, never fails the cards. */
function readTextGroup(group: string, session: AppSession | undefined): Record<string, string> {
  const raw = session?.remoteConfig?.appConfigCopy[group];
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return {};
  return Object.fromEntries(
    Object.entries(raw as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string",
    ),
  );
}

export function readSupplyCardsCopy(session: AppSession | undefined): SupplyCardsCopy {
  return {
    cardTexts: readTextGroup("homePageCards", session),
    homeTexts: readTextGroup("homePage", session),
    semantics: readTextGroup("semantics", session),
    session,
  };
}

export interface HomePageViewProps {
  readonly state: HomeSuppliesState;
  readonly texts?: HomePageTexts;
  /** Prospects have no supplies: the supplies block is left out. */
  readonly showSupplies: boolean;
  readonly cardsCopy?: SupplyCardsCopy;
  readonly onCardTap?: (card: SupplyCard) => void;
  readonly cubit?: HomeSuppliesCubit;
}

/** The home tab as drawn from the cubit's state: greeting, then the supplies block. */
export function HomePageView(props: HomePageViewProps): ReactNode {
  const { state, texts } = props;
  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 24px 32px" }}>
      <h1
        data-testid="home-greeting"
        style={{
          margin: 0,
          font: "700 28px/1.15 Roobert, Outfit, sans-serif",
          color: LumoColors.ink,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {greetingText(texts?.welcomeMessage ?? "Ciao", state)}
      </h1>
      <HomeInformativeBannerSection state={state} cubit={props.cubit} />
      {props.showSupplies ? (
        <section
          aria-labelledby="home-supplies-title"
          style={{ display: "flex", flexDirection: "column", gap: 12 }}
        >
          <h2
            id="home-supplies-title"
            style={{
              margin: 0,
              font: "700 20px/1.2 Roobert, Outfit, sans-serif",
              color: LumoColors.ink,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {texts?.title ?? "Le tue forniture"}
          </h2>
          <SuppliesArea
            state={state}
            cards={props.cardsCopy}
            onCardTap={props.onCardTap}
            label={texts?.title ?? "Le tue forniture"}
          />
          <HomeCommercialBannerSection state={state} />
          <HomeViewerSection state={state} />
        </section>
      ) : null}
    </main>
  );
}

/**
 * Opens the supply page of a tapped card. An electricity card whose smart-meter check has not
 * answered yet is not ready for it (the page would lack its consumption data); the tap is ignored
 * and works again once the check is in.
 */
export function openSupplyDetail(
  cubit: HomeSuppliesCubit,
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
  if (session) session.selectedSupplyPod = card.pod;
  void context.router
    .push(routes.SupplyHome({ selectedSupply: card }))
    .then((result) => cubit.onSupplyPageClosed(result));
}

/**
 * The home tab's page: takes a new supplies cubit, runs the home's init load once it is on screen,
 * and marks each completed load handled.
 */
export function HomePage(): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      cubit: locator.get(HomeSuppliesCubit),
      session,
      texts: readPageCopy(HomePageTexts, "homePage", session),
      cardsCopy: readSupplyCardsCopy(session),
    };
  });
  const { cubit, session } = setup;
  const state = useCubit(cubit);

  useCubitListener(
    cubit,
    () => {
      logDebug("Home resource loading completed");
      try {
        cubit.markHomeResourcesHandled();
      } catch (error) {
        logError("An error occurred during home resource loading", error);
      }
    },
    (previous, next) => cubit.hasHomeResourcesCompleted(previous, next),
  );

  const contextRef = useRef(context);
  contextRef.current = context;
  // The init load runs once per page; the cubit ends with the page.
  useEffect(() => {
    trackState(HOME_PAGE_NAME, homePageMap(session));
    cubit.hasPendingRoute = true;
    void cubit.loadSupplyCards(contextRef.current);
    void cubit.loadHomeContent(contextRef.current);
    return () => cubit.close();
  }, [cubit, session]);

  const showSupplies = !(session?.hasUserKind && session.userKind !== "UserKindCustomer");
  return (
    <PageScaffold
      body={
        <HomePageView
          state={state}
          texts={setup.texts}
          showSupplies={showSupplies}
          cardsCopy={setup.cardsCopy}
          onCardTap={(card) => openSupplyDetail(cubit, context, card, session)}
          cubit={cubit}
        />
      }
    />
  );
}
