/*
 * Draws the landing page of a supply's deactivation and leads on from it in two ways. The first
 * drawing sends the page view and keeps the session for later. The help row passes the `supporto`
 * gate and opens the FAQ page at an address that depends on the flavour; the button sends the
 * start action and then opens the `SalesForceRoute` page. `deleteFornitureMap` gives both events
 * their fields, and the button replaces only the step ones.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useState } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { buildSettings, originOf } from "../../../core/environment/build-settings";
import { currentFlavor, Flavor } from "../../../core/environment/flavor";
import { AppSession } from "../../../core/session/app-session";
import { SalesForceDispositives } from "../../../entities/enums";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { buildHighlightedText } from "../../../services/popups/popups";
import { CONTRACT_SERVICE_PAGE_NAME } from "./contract-service-page";

/**
 * Names the page view, fills `copyPageName` and is the page passed with the start action, so the
 * three stay equal.
 */
export const DELETE_FORNITURE_PAGE = "app:ita:account:disattivazione fornitura:landing page";

/** The help page on supply deactivation: every flavour but prod reads the public site's test host. */
export function deactivationHelpUrl(flavor: Flavor = currentFlavor()): string {
  // Only `prod` is compared, so a newly added flavour gets the test host unless it is named here.
  // The default flavour is read at each call, not when the module loads.
  const host = flavor === Flavor.prod ? buildSettings.hosts.prodWebHost : buildSettings.hosts.testWebHost;
  // The path begins with a slash, so the origin has to come without one at its end.
  return `${originOf(host)}/it/app/hub-digital-app/dispositiva-disattiva-fornitura.html`;
}

/**
 * Order matters here: the process fields stand after the spread user fields and replace any value
 * those bring for the same keys. The previous page is a fixed name, not read from the router, so
 * it stays the same however the page was reached.
 */
export function deleteFornitureMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "account",
    level2: "disattivazione fornitura",
    level3: "landing page",
    copyPageName: DELETE_FORNITURE_PAGE,
    previousPageName: CONTRACT_SERVICE_PAGE_NAME,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "disattivazione fornitura",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    processEngagement: CONTRACT_SERVICE_PAGE_NAME,
  });
}

/**
 * The landing of a supply's deactivation: what it is, the help page about it, and the way on to
 * the web page that runs it.
 */
export function DeleteForniturePage(): ReactNode {
  // Its stack length decides on the back arrow: with one entry there is nothing below to return to
  // and the arrow is hidden, with two or more it is shown.
  const context = usePageContext();
  // The page view goes once per opening.
  const [session] = useState(() => {
    // The session found now is also the one the button uses later, so the page view and the start
    // action describe the same user session.
    const current = locator.maybeGet(AppSession);
    trackState(DELETE_FORNITURE_PAGE, deleteFornitureMap(current));
    return current;
  });
  // An empty text means there is no phrase to stress; the list of highlights is then empty, so no
  // empty string is passed as a phrase to look for.
  const bold = copyText("deleteForniturePageCopy", "boldSubtitle1");
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          hideBack={context.router.stack.length <= 1}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? ""}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "8px 24px 24px", display: "flex", flexDirection: "column", gap: 16 }}>
          <h1
            style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.medium), color: LumoColors.ink }}
          >
            {copyText("deleteForniturePageCopy", "title")}
          </h1>
          <p style={{ margin: 0 }}>
            {buildHighlightedText(bold ? [bold] : [], copyText("deleteForniturePageCopy", "subtitle"), {
              role: TextRoles.body,
            })}
          </p>
          <h2
            style={{
              margin: "16px 0 0",
              font: roleFont(TextRoles.title, Leading.comfortable),
              color: LumoColors.ink,
            }}
          >
            {copyText("deleteForniturePageCopy", "faq")}
          </h2>
          <IconListRow
            title={remoteTexts()?.support.contactUsTileTitle ?? ""}
            subtitle={remoteTexts()?.support.contactUsTileSubTitle ?? ""}
            leadingIcon="assets/icons/contract.svg"
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst
            isLast
            onTap={() =>
              runUnlessSectionClosed(context, "supporto", () => {
                // The address is worked out at the tap, and only after the gate has let it
                // through.
                void context.router.push(routes.SupportFaqRoute({ url: deactivationHelpUrl() }));
              })
            }
          />
        </div>
      }
      bottomArea={
        <div style={{ padding: "24px 24px 34px", display: "flex", justifyContent: "center" }}>
          <PrimaryButton
            label={copyText("deleteForniturePageCopy", "action")}
            height={56}
            onPressed={() => {
              // Sent before the push, while this page is still the current one. The keys after the
              // spread win, so the step changes from `landing page` and `0-landing` to `click
              // inizio` and `0`, and the other fields stay those of the page view.
              trackAction("inizio processo", DELETE_FORNITURE_PAGE, {
                ...deleteFornitureMap(session),
                processStepName: "click inizio",
                processStepNumber: "0",
              });
              // The route gets just a title and a service key. No supply is chosen on this page,
              // so none is handed on.
              void context.router.push(
                routes.SalesForceRoute({
                  title: copyText("deleteForniturePageCopy", "salesforceTitle"),
                  chiaveServizio: SalesForceDispositives.distattivazione,
                }),
              );
            }}
          />
        </div>
      }
    />
  );
}
