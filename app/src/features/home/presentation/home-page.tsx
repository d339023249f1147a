import { HomePageTexts } from "@lumo/shared/src/remote-texts/home-texts";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CardContainer } from "lumo_global_package/src/skeleton/shimmer";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackingUserType, trackState } from "../../../core/analytics/analytics";
import { buildPageMap } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useCubitListener } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { readPageCopy } from "../../../navigation/shell/page-copy";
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

/** The supply cards area of the plain home: a placeholder while loading, then how many there are. */
function SuppliesSummary(props: { readonly state: HomeSuppliesState }): ReactNode {
  const cards = props.state.cards;
  if (cards.kind === "success") {
    return (
      <div style={cardStyle} data-testid="home-supplies-count">
        <p style={{ margin: 0, font: "700 20px/1.2 Roobert, Outfit, sans-serif", color: LumoColors.ink }}>
          {supplyCountText(cards.data.cards.length)}
        </p>
      </div>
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
  return <CardContainer width="100%" height={64} radius={16} label="Caricamento delle forniture" />;
}

export interface HomePageViewProps {
  readonly state: HomeSuppliesState;
  readonly texts?: HomePageTexts;
  /** Prospects have no supplies: the supplies block is left out. */
  readonly showSupplies: boolean;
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
          <SuppliesSummary state={state} />
        </section>
      ) : null}
    </main>
  );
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
    <PageScaffold body={<HomePageView state={state} texts={setup.texts} showSupplies={showSupplies} />} />
  );
}
