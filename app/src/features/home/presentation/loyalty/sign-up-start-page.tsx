/*
 * Draws the loyalty landing page around the start body, adding the app bar, the buttons at the
 * bottom and the analytics. The session's loyalty answers decide whether cards are fetched,
 * whether the warning may be hidden and which set of buttons appears. The cards then flow from the
 * cubit through `loadedCards` to both the body and the sign-up button, so the two judge the same
 * data.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { useOptionalPageContext } from "../../../../navigation/router/router-view";
import { groupText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { useSupplyCards } from "../../../../services/supplies/use-supply-card";
import { loyaltyAnswersOf } from "../../domain/loyalty-user-kind";
import { HomeSuppliesCubit } from "../home-supplies-cubit";
import { loadedCards } from "../home-supplies-state";
import { LoyaltySignUpStartBody, type LoyaltySignUpStartTexts } from "./loyalty-sign-up-start-body";

/**
 * One name serves as the tracked page, as the copy page name and, on a click, as the previous page
 * and the engagement.
 */
export const SIGN_UP_START_PAGE = "app:ita:home:loyalty:landing page";

/**
 * Builds the fields for both events of the page. With `click` false the step is "0-landing" and
 * the previous page and engagement are empty; with `click` true the step is "0" and both name this
 * page.
 */
export function signUpStartPageMap(session: AppSession | undefined, click: boolean): Record<string, string> {
  return buildPageMap({
    level1: "home",
    level2: "loyalty",
    level3: "landing page",
    copyPageName: SIGN_UP_START_PAGE,
    previousPageName: click ? SIGN_UP_START_PAGE : "",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "iscrizione loyalty",
    processStepName: click ? "click inizio" : "landing page",
    processStepNumber: click ? "0" : "0-landing",
    processEngagement: click ? SIGN_UP_START_PAGE : "",
  });
}

/**
 * Whether a customer's sign-up button is on: once the cards are in, only when some supply is past
 * activation (no cards at all turns it off); in every other state of the request it is on.
 */
export function signUpEnabled(cards: readonly SupplyCard[] | undefined): boolean {
  // Undefined covers each case without loaded cards, so a slow or absent request does not block
  // the sign-up.
  if (cards === undefined) return true;
  // For wip plus activated `every` is false and the button is on; for an empty list it is true and
  // the button is off. The body's warning uses the same test, so with loaded cards a disabled
  // button comes with a visible warning.
  return !cards.every((card) => card.stato === SupplyStatus.wip);
}

/**
 * The order of the array matters, because the body pairs icons with tiles by index. The values
 * stay `unknown` since they come from configuration, and the body checks each one before making a
 * path of it.
 */
function tileIcons(session: AppSession | undefined): readonly unknown[] | undefined {
  const settings = session?.remoteConfig?.appConfigConfiguration as Record<string, unknown> | undefined;
  const group = settings?.loyaltySignUpStartPage as Record<string, unknown> | undefined;
  return group ? [group.tile1Icon, group.tile2Icon, group.tile3Icon] : undefined;
}

/** The landing page of the loyalty programme for a signed-in customer who is not a member yet. */
const signUpText = groupText("loyaltySignUpStartPage");

export function SignUpStartPage(): ReactNode {
  // The context may be absent, and then the page still draws: the fetch is skipped and the buttons
  // navigate nowhere.
  const context = useOptionalPageContext();
  // The state initializer keeps one session, one set of answers and one cubit across renders, so
  // the cubit that is subscribed to is also the one that fetches and gets closed.
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const answers = loyaltyAnswersOf(session);
    const cubit = locator.get(HomeSuppliesCubit);
    return { session, answers, cubit };
  });
  const { session, answers, cubit } = setup;
  const state = useCubit(cubit);
  const cards = loadedCards(state, useSupplyCards());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cards load once, when the page opens
  useEffect(() => {
    // Customers whose answers do not ask for cards cause no request from this page.
    if (answers.loadsSupplyCardsForLoyalty && context) void cubit.fetchSupplyCards(context);
    // Leaving the page closes the cubit, so this page owns the instance it took from the locator.
    return () => cubit.close();
  }, []);
  useEffect(() => {
    trackState(SIGN_UP_START_PAGE, signUpStartPageMap(session, false));
  });
  // Without remote copy the body gets an empty object, which it accepts because each of its texts
  // is optional.
  const page = remoteTexts()?.loyaltySignUpStartPage;
  const texts: LoyaltySignUpStartTexts = page ?? {};
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={signUpText("header")}
          forceBack
          backSemanticsLabel={signUpText("backButton") || undefined}
          onBack={() => context?.close()}
        />
      }
      body={
        <LoyaltySignUpStartBody
          cards={cards}
          hidesLoyaltyProspectInfobox={!answers.showsLoyaltyProspectInfo}
          texts={texts}
          iconNames={tileIcons(session)}
        />
      }
      bottomArea={
        <div style={{ padding: "16px 24px", display: "flex", flexDirection: "column", gap: 16 }}>
          {answers.offersLoyaltySignUp ? (
            <>
              <PrimaryButton
                label={signUpText("action1")}
                height={56}
                enabled={signUpEnabled(cards)}
                onPressed={() => {
                  // The click is tracked before the push, while this page is still the current
                  // one.
                  trackAction("inizio processo", SIGN_UP_START_PAGE, signUpStartPageMap(session, true));
                  void context?.router.push(routes.SignUpFormRoute);
                }}
              />
              <LinkButton
                label={signUpText("action2")}
                onTap={() => void context?.router.push(routes.SignUpHowItWorksRoute)}
              />
            </>
          ) : (
            <PrimaryButton
              label={signUpText("actionProspect")}
              height={56}
              onPressed={() => void context?.router.push(routes.SignUpHowItWorksRoute)}
            />
          )}
        </div>
      }
    />
  );
}
