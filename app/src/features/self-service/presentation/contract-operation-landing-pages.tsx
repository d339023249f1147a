/*
 * Renders two landing pages, one for changing power and voltage and one for correcting a bill,
 * both leading to the same Salesforce route. They share the map builder, the text styles and a
 * hook that returns the start handler; each supplies its own operation, title and map. Showing a
 * page sends a page view, and pressing its button sends an action and then pushes the route with
 * the supply's identifiers. The power page also offers an FAQ tile, which depends on the state of
 * the support section both when drawn and when tapped.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { SalesForceDispositive } from "../../../core/core-data/core-repository";
import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { isSectionHidden } from "../../../core/outage/section-gate";
import { AppSession } from "../../../core/session/app-session";
import { SalesForceDispositives } from "../../../entities/enums";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";

/**
 * Used by the power page alone, as the previous page and the engagement in its map; the
 * rectification map leaves both empty.
 */
const MANAGE_PAGE = "app:ita:home:dettaglio fornitura:gestisci";
/**
 * The two page names serve both as the `copyPageName` of their map and as the page passed to the
 * tracking calls, so the event and its map stay in agreement.
 */
const POWER_PAGE = "app:ita:account:modifica potenza e tensione:landing page";
const RECTIFICATION_PAGE = "app:ita:home:rettifica bolletta:landing page";

/** The power-and-voltage FAQ page of the public site: the test host outside production. */
export function powerFaqUrl(): string {
  // The path begins with its own slash, so the base URL has to come without a trailing one to
  // avoid a double slash.
  return `${EnvironmentUrls.publicWebSiteUrl}/it/app/hub-digital-app/potenza-e-tensione.html`;
}

/** The page map of a landing page; the start button's map changes the step. */
export function landingMap(
  kind: "power" | "rectification",
  session: AppSession | undefined,
  start = false,
): Record<string, string> {
  // Every difference between the two kinds hangs on this flag. For example, "power" with `start`
  // gives level1 "account", an empty level3 and step number "0", whereas "rectification" with
  // `start` keeps level1 "home" and level3 "landing page".
  const power = kind === "power";
  const page = power ? POWER_PAGE : RECTIFICATION_PAGE;
  const map = buildPageMap({
    level1: power ? "account" : "home",
    level2: power ? "modifica potenza e tensione" : "rettifica bolletta",
    level3: start && power ? "" : "landing page",
    copyPageName: page,
    previousPageName: power ? MANAGE_PAGE : "",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: power ? "modifica potenza e tensione" : "rettifica bolletta",
    processVersion: "",
    processStepName: start ? "click inizio" : "landing page",
    processStepNumber: start ? "0" : "0-landing",
    processEngagement: power ? MANAGE_PAGE : "",
    reasonKO: "",
    codeKO: "",
    detailInfo: "",
  });
  // The power start map goes out without the `detailInfo` key, which is different from sending it
  // empty as the other three combinations ask for. Deleting is fine here because the map was built
  // just above for this call.
  if (start && power) delete map.detailInfo;
  return map;
}

/**
 * Both identifiers are optional and pass unchanged into the Salesforce route, so a page opened
 * without them pushes the route with undefined values.
 */
interface LandingProps {
  readonly codiceFornitura?: string;
  readonly idAsset?: string;
}

/**
 * Returns the handler for the start button. It reads the page context through a hook, so it must
 * itself be called unconditionally while the page renders, never inside the press handler. `map`
 * is a function so that the action map is built at the press and not on every render.
 */
function useStart(
  operation: SalesForceDispositive,
  title: string,
  props: LandingProps,
  map: () => Record<string, string>,
) {
  const context = usePageContext();
  return (page: string) => {
    // The action is tracked before the push, so it is recorded while the landing page is still the
    // current one. The promise of the push is deliberately dropped with `void`: nothing here waits
    // for the Salesforce page to finish.
    trackAction("inizio processo", page, map());
    void context.router.push(
      routes.SalesForceRoute({
        title,
        chiaveServizio: operation,
        codiceFornitura: props.codiceFornitura,
        idAsset: props.idAsset,
      }),
    );
  };
}

/**
 * Shared by both pages' main headings; the FAQ heading spreads it and replaces just the font, so a
 * change of margin or colour here reaches all three.
 */
const heading = {
  margin: 0,
  font: roleFont(TextRoles.headline, Leading.tight),
  color: LumoColors.ink,
} as const;
const body = {
  margin: "8px 0",
  font: roleFont(TextRoles.body, Leading.relaxed),
  color: LumoColors.grey,
} as const;

/** The change of contracted power and voltage: what it is, the FAQ tile and the start button. */
export function ChangePowerAndVoltagePage(props: LandingProps): ReactNode {
  const context = usePageContext();
  const session = locator.maybeGet(AppSession);
  // The route's title is a separate text from the one in the page's heading. The last argument is
  // `true`, which selects the click step instead of the landing step.
  const start = useStart(
    SalesForceDispositives.modificapotenza,
    copyText("changePowerAndVoltagePage", "salesforceTitle"),
    props,
    () => landingMap("power", session, true),
  );
  // Sent once, when the page is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page view goes once
  useEffect(() => trackState(POWER_PAGE, landingMap("power", session)), []);
  // A session with `outageBypass` sees the FAQ even when the support section is hidden. With no
  // session the first test is false, and the section's own state decides. Hidden and closed are
  // handled apart: a hidden section removes the heading and the tile here, while a closed one
  // keeps the tile and is checked when it is tapped.
  const faqShown = session?.outageBypass === true || !isSectionHidden("supporto", session);
  return (
    <PageScaffold
      appBar={<PageAppBar backSemanticsLabel={remoteTexts()?.semantics.goBack} />}
      body={
        <div style={{ padding: "0 24px" }}>
          <div style={{ height: 32 }} />
          <h1 style={heading}>{copyText("changePowerAndVoltagePage", "title")}</h1>
          <div style={{ height: 24 }} />
          <p style={body}>{copyText("changePowerAndVoltagePage", "subtitle")}</p>
          <div style={{ height: 48 }} />
          {faqShown ? (
            <>
              <h2 style={{ ...heading, font: roleFont(TextRoles.title, Leading.tight) }}>
                {copyText("changePowerAndVoltagePage", "faq")}
              </h2>
              <div style={{ height: 16 }} />
              <IconListRow
                title={copyText("support", "contactUsTileTitle")}
                subtitle={copyText("support", "contactUsTileSubTitle")}
                leadingIcon="assets/icons/contract.svg"
                trailingIcon="assets/icons/chevron-right.svg"
                isFirst
                isLast
                onTap={() =>
                  runUnlessSectionClosed(
                    context,
                    "supporto",
                    () => void context.router.push(routes.SupportFaqRoute({ url: powerFaqUrl() })),
                  )
                }
              />
              <div style={{ height: 24 }} />
            </>
          ) : null}
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px" }}>
          <PrimaryButton
            label={copyText("changePowerAndVoltagePage", "action")}
            height={56}
            onPressed={() => start(POWER_PAGE)}
          />
        </div>
      }
    />
  );
}

/** The correction of a bill: what it is and the start button. */
export function RettificaPage(props: LandingProps): ReactNode {
  // Read at each render and captured by the handler below, so the page view and the start action
  // of one render describe the same session.
  const session = locator.maybeGet(AppSession);
  // Here the app bar and the Salesforce route share one title text, unlike the power page, which
  // has a separate text for the route.
  const start = useStart(SalesForceDispositives.rettifica, copyText("rettificaTab", "title"), props, () =>
    landingMap("rectification", session, true),
  );
  // A new page view on every build of the page.
  useEffect(() => trackState(RECTIFICATION_PAGE, landingMap("rectification", session)));
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={copyText("rettificaTab", "title")}
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
        />
      }
      body={
        <div style={{ padding: "0 24px" }}>
          <div style={{ height: 34 }} />
          <h1 style={heading}>{copyText("rettificaTab", "header")}</h1>
          <div style={{ height: 24 }} />
          <p style={body}>{copyText("rettificaTab", "description")}</p>
          <div style={{ height: 24 }} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px" }}>
          <PrimaryButton
            label={copyText("rettificaTab", "ctaButton")}
            height={56}
            onPressed={() => start(RECTIFICATION_PAGE)}
          />
        </div>
      }
    />
  );
}
