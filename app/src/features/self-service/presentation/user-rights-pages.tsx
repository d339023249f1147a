/*
 * Shows the customer's data-protection rights in three pages. The list page decides from the
 * section gates which rows appear and where a tap leads: to the portability page, to an outage
 * sheet or to the web page on the other rights. The portability page explains the right and starts
 * the request in a full-height sheet. The web page first loads a bridge script through its cubit,
 * then mounts the web view, and a link message from inside can push another instance of the same
 * page. The loading overlay goes up when the web view is created and comes down on finish, error
 * or unmount.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { isSectionClosed, isSectionHidden } from "../../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { createBridgeMessageHandler, runStoreBridgeMessage } from "../../../core/web-bridge/bridge-actions";
import { loadBridgeScript, maySendSession } from "../../../core/web-bridge/web-page-session";
import { SalesForceDispositives } from "../../../entities/enums";
import { launchExternalUrl } from "../../../navigation/pages/error-pages";
import { showSectionOutageSheet } from "../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { showRoutePageInSheet } from "../../../navigation/shell/full-height-sheet";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { originOf, WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";
import { portabilityBody, userRightsRows } from "../domain/user-rights";

/**
 * The script loader and the web view's channelName both take this constant, so the script is
 * prepared for the same channel the page listens on.
 */
export const ALL_USER_RIGHTS_CHANNEL = "allusersrightsfaqWebview";
const RIGHTS_PAGE = "app:ita:account:i tuoi diritti";
const PORTABILITY_PAGE = "app:ita:account:diritto portabilita:landing page";

function userValues(session: AppSession | undefined) {
  return {
    ...signedInUserFields(session),
  };
}

/** The data-protection rights: the portability right and the page of every other right. */
export function UserRightsPage(): ReactNode {
  const context = usePageContext();
  const session = locator.maybeGet(AppSession);
  useEffect(() =>
    trackState(
      RIGHTS_PAGE,
      buildPageMap({
        level1: "account",
        level2: "i tuoi diritti",
        level3: "",
        copyPageName: RIGHTS_PAGE,
        previousPageName: "app:ita:account",
        ...userValues(session),
      }),
    ),
  );
  // The gates are passed as lookups, so the choice of rows stays in the domain function and this
  // page only draws the result. A missing row is not drawn at all, while a portability row whose
  // opens is false stays visible and leads to the outage sheet.
  const rows = userRightsRows(
    {
      // Any section name other than altriDiritti is looked up as dirittoPortabilita, here and in
      // the closed lookup. A further section would need its own branch in both, or it would follow
      // the portability gate.
      hidden: (section) =>
        isSectionHidden(section === "altriDiritti" ? "altriDiritti" : "dirittoPortabilita", session),
      closed: (section) =>
        isSectionClosed(section === "altriDiritti" ? "altriDiritti" : "dirittoPortabilita", session),
    },
    session?.outageBypass === true,
  );
  // isFirst and isLast depend on the neighbouring row. With both rows shown, portability is first
  // and not last, and the other is last and not first; a row shown alone is both.
  return (
    <PageScaffold
      appBar={
        <PageAppBar title={copyText("userRightsPage", "title")} forceBack backSemanticsLabel="indietro" />
      }
      body={
        <div style={{ padding: "16px 24px" }}>
          <div style={{ height: 32 }} />
          <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 1 }}>
            {rows.portability ? (
              <li>
                <IconListRow
                  title={copyText("userRightsPage", "portabilityRightCardTitle")}
                  subtitle={copyText("userRightsPage", "portabilityRightCardBody")}
                  leadingIcon="assets/icons/pages.svg"
                  trailingIcon="assets/icons/chevron-right.svg"
                  isFirst
                  isLast={!rows.allRights}
                  onTap={
                    rows.portability.opens
                      ? () => void context.router.push(routes.PortabilityRightRoute)
                      : () => showSectionOutageSheet(context, "dirittoPortabilita")
                  }
                />
              </li>
            ) : null}
            {rows.allRights ? (
              <li>
                <IconListRow
                  title={copyText("userRightsPage", "allRightCardTitle")}
                  subtitle={copyText("userRightsPage", "allRightCardBody")}
                  leadingIcon="assets/icons/grid.svg"
                  trailingIcon="assets/icons/chevron-right.svg"
                  isFirst={!rows.portability}
                  isLast
                  onTap={() =>
                    void context.router.push(
                      routes.AllUserRightsRoute({
                        url: copyText("userRightsPage", "allRightsFaqUrl"),
                        isHeaderVisible: true,
                      }),
                    )
                  }
                />
              </li>
            ) : null}
          </ul>
          <div style={{ height: 2 }} />
        </div>
      }
    />
  );
}

/** Opens a new e-mail to the data-protection office; a device without a mail app is logged. */
export function openPrivacyMail(address: string, launch: (url: string) => boolean = launchExternalUrl): void {
  // There are two ways to fail: a launcher that returns false is logged as debug, one that throws
  // is logged as an error. Both end here, because the callers are tap handlers that do nothing
  // with a failure.
  try {
    if (!launch(`mailto:${address}`)) logDebug("Impossibile aprire l'app di posta elettronica");
  } catch (error) {
    logError("Impossibile aprire l'app di posta elettronica", error);
  }
}

const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.ink);
const linkStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.primary);
const boldStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/** The portability right: what it is, the customer's e-mail and the start of its request. */
export function PortabilityRightPage(): ReactNode {
  const context = usePageContext();
  const session = locator.maybeGet(AppSession);
  // The || operators skip empty strings as well as missing values: an empty contactEmail falls
  // through to userEmail, and if that is empty too the result is undefined. The code below
  // therefore needs to test only for presence.
  const email = session?.contactEmail || session?.user?.userEmail || undefined;
  // Built once per render and used twice: as it stands for the page view, and as the base of the
  // button's action, which overrides three of its fields.
  const map = buildPageMap({
    level1: "account",
    level2: "diritto portabilita",
    level3: "landing page",
    copyPageName: PORTABILITY_PAGE,
    previousPageName: RIGHTS_PAGE,
    ...userValues(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "diritto portabilita",
    processVersion: "",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    processEngagement: RIGHTS_PAGE,
  });
  useEffect(() => trackState(PORTABILITY_PAGE, map));
  const privacyMail = copyText("rightPortabilityPage", "lumoPrivacyMail");
  // The customer's e-mail comes last and only when there is one, so leaving it out does not move
  // the two spans before it. The office's address serves both as the visible text and as the
  // mail's recipient, so the two cannot differ.
  const spans = [
    new LMTextAndAction(
      new TextAndStyle(copyText("rightPortabilityPage", "profileSectionTxt"), linkStyle),
      () => context.router.popUntilRouteNamed("HomeContainer"),
    ),
    new LMTextAndAction(new TextAndStyle(privacyMail, linkStyle), () => openPrivacyMail(privacyMail)),
    ...(email
      ? [new LMTextAndAction(new TextAndStyle(email, boldStyle), () => openPrivacyMail(privacyMail))]
      : []),
  ];
  // The body text and the spans are built from the same email value, so they agree on whether an
  // address is present.
  return (
    <PageScaffold
      appBar={<PageAppBar forceBack backSemanticsLabel="indietro" />}
      body={
        <div style={{ padding: "16px 24px" }}>
          <div style={{ height: 32 }} />
          <h1 style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}>
            {copyText("rightPortabilityPage", "title")}
          </h1>
          <div style={{ height: 40 }} />
          <RichParagraph
            text={portabilityBody(copyText("rightPortabilityPage", "bodyText"), email)}
            spans={spans}
            style={bodyStyle}
          />
          <div style={{ height: 2 }} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "0 24px 34px" }}>
          <PrimaryButton
            label={copyText("rightPortabilityPage", "textBtn")}
            height={56}
            onPressed={() => {
              // The overrides must follow the spread to win: processStepNumber goes from
              // "0-landing" to "0", processStepName from "landing page" to "click inizio", and the
              // previous page becomes this one. The other process fields stay equal to those of
              // the page view.
              trackAction("inizio processo", PORTABILITY_PAGE, {
                ...map,
                previousPageName: PORTABILITY_PAGE,
                processStepName: "click inizio",
                processStepNumber: "0",
              });
              // The request runs in the contract operations' container, as a full-height sheet
              // named after the right it asks for.
              showRoutePageInSheet(
                context,
                routes.SalesForceRoute({
                  title: copyText("rightPortabilityPage", "title"),
                  chiaveServizio: SalesForceDispositives.portabilityRight,
                }),
                copyText("rightPortabilityPage", "title"),
              );
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Both fields start absent and arrive in a fixed order: the script once it has loaded, then the
 * controller, since the web view that reports it is mounted only when the script is there.
 */
interface AllUserRightsFields {
  readonly controller?: WebViewController;
  readonly script?: string;
}

export class AllUserRightsState extends recordClass<AllUserRightsFields>() {}

/**
 * Holds what the web page gathers while it opens. The loader is a constructor argument, so another
 * one can replace the bridge loader; the page itself uses the default.
 */
export class AllUserRightsCubit extends Cubit<AllUserRightsState> {
  constructor(private readonly loadScript: (channel: string) => Promise<string> = loadBridgeScript) {
    super(new AllUserRightsState({}));
  }

  /**
   * The page can be closed while the script loads, so isClosed is checked after the await and a
   * late script is dropped. If the load fails, nothing is emitted, the rejection goes to the
   * caller and the page keeps its empty body.
   */
  async prepareAllUserRights(): Promise<void> {
    const script = await this.loadScript(ALL_USER_RIGHTS_CHANNEL);
    if (!this.isClosed) this.emit(this.state.copyWith({ script }));
  }

  /**
   * Raises the overlay because the site starts loading at this point. Nothing in the cubit lowers
   * it: the page does so when loading finishes or fails, and again on unmount.
   */
  keepWebViewController(controller: WebViewController): void {
    showLoadingOverlay();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/**
 * A page on every other right, from the remote address, with the bridge; a link inside it opens a
 * further such page without app bar, only for a page of the same site.
 */
export function AllUserRightsPage(props: {
  readonly url: string;
  readonly isHeaderVisible: boolean;
}): ReactNode {
  const context = usePageContext();
  // The initializer keeps one cubit, controller and handler for the life of the page, where
  // building them in the render body would replace them on each state change. The url prop is read
  // here only, so a different address needs a new page, as openInside does by pushing a route.
  const [setup] = useState(() => {
    const cubit = new AllUserRightsCubit();
    const controller = locator.maybeGet(WebViewController);
    const origin = originOf(props.url);
    const origins = origin ? [origin] : [];
    // Handles a link reported by the web page. A missing or empty url, or one that fails the check
    // against origins, is ignored without a message. An accepted one is pushed with
    // isHeaderVisible false, so the new page has no app bar.
    const openInside = (url: string | undefined) => {
      // Only pages of the same site open inside the app.
      if (url && maySendSession(url, origins)) {
        void context.router.push(
          routes.AllUserRightsRoute({ url, isHeaderVisible: false, previousContext: context }),
        );
      }
    };
    // Only intLink is replaced, so that a link opens through openInside. Without a controller
    // there is no handler, and the web view is not mounted either.
    const handler = controller
      ? createBridgeMessageHandler(controller, webPageBridgePorts(context), runStoreBridgeMessage, {
          replace: { intLink: (message) => openInside(message.payload.url) },
        })
      : undefined;
    // The url is undefined when the address has no origin or fails the check. The effect then
    // loads no script and the body stays an empty div.
    return {
      cubit,
      controller,
      origins,
      handler,
      url: origin && maySendSession(props.url, origins) ? props.url : undefined,
    };
  });
  const state = useCubit(setup.cubit);
  useEffect(() => {
    // The script load waits for the next animation frame, which leaves cleanup a chance to cancel
    // it before it starts.
    const frame = requestAnimationFrame(() => {
      if (!setup.url) return;
      void setup.cubit
        .prepareAllUserRights()
        .catch((error: unknown) => logError("Rights page not prepared", error));
    });
    // Cancelling the frame keeps a load that has not begun from starting after unmount. The
    // overlay is lowered here too, since a page left while loading may never report finish or
    // error. Closing the cubit makes a script that arrives later fail the isClosed check and be
    // dropped.
    return () => {
      cancelAnimationFrame(frame);
      hideLoadingOverlay();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup]);
  // The web view needs the url, the controller and the script together. The script is compared
  // with undefined, so an empty string would still count as loaded. The app bar, when shown, has a
  // close button in place of back, and closing pops this one route.
  return (
    <PageScaffold
      appBar={
        props.isHeaderVisible ? (
          <PageAppBar
            title={copyText("userRightsPage", "title")}
            hideBack
            onClose={() => void context.router.pop()}
            closeSemanticsLabel={remoteTexts()?.semantics.closeLabel}
          />
        ) : undefined
      }
      body={
        setup.url && setup.controller && state.script !== undefined ? (
          <div style={{ height: "100%", padding: "0 24px" }}>
            <AppWebView
              controller={setup.controller}
              url={setup.url}
              channelName={ALL_USER_RIGHTS_CHANNEL}
              bridgeOrigins={setup.origins}
              script={state.script}
              onWebViewCreated={(controller) => setup.cubit.keepWebViewController(controller)}
              onBridgeMessage={(message) => {
                // Messages with empty text are dropped before they reach the handler.
                if (message.message !== "") setup.handler?.(message);
              }}
              onPageFinished={() => hideLoadingOverlay()}
              onLoadError={() => hideLoadingOverlay()}
            />
          </div>
        ) : (
          <div />
        )
      }
    />
  );
}
