import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../../navigation/router/router-view";
import { AppWebView } from "../../../../navigation/shell/app-web-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { WebViewController } from "../../../../platform/web-view/web-view-controller";
import { ManageNotificationCubit, manageNotificationAddress } from "./manage-notification-cubit";

export const MANAGE_NOTIFICATION_PAGE_NAME = "app:ita:account:gestione notifiche";

/** The page view of the notification-management page. */
export function trackManageNotificationPage(session: AppSession | undefined): void {
  trackState(
    MANAGE_NOTIFICATION_PAGE_NAME,
    buildPageMap(
      {
        level1: "account",
        level2: "gestione notifiche",
        copyPageName: MANAGE_NOTIFICATION_PAGE_NAME,
        previousPageName: "app:ita:account",
        ...signedInUserFields(session),
      },
      {
        processType: "",
        processSubType: "",
        processName: "",
        processVersion: "",
        processStepName: "",
        processStepNumber: "",
        processEngagement: "",
        reasonKO: "",
        codeKO: "",
        detailInfo: "",
      },
    ),
  );
}

/** The body: nothing until the outage check has passed, then the preferences page in the web view. */
function ManageNotificationBody(props: {
  readonly cubit: ManageNotificationCubit;
  readonly controller: WebViewController | undefined;
  readonly address: string | undefined;
  readonly channelName: string | undefined;
}): ReactNode {
  const { cubit, controller, address } = props;
  const state = useCubit(cubit);
  if (!state.showWebView || !controller || !address) return <div />;
  return (
    <AppWebView
      controller={controller}
      url={address}
      urlAsGiven
      // Replies come only from the preferences page's own origin, in this frame.
      channelName={props.channelName}
      onBridgeMessage={(message) =>
        logDebug(`Notification preferences answered (${message.message.length} characters)`)
      }
      onWebViewCreated={(created) => cubit.setController(created)}
      onPageFinished={(url) => cubit.sendPreferenceCenterSession(url)}
      onLoadError={() => logDebug("The notification preferences page could not be loaded")}
    />
  );
}

/**
 * The notification-management page: the account's notification preferences, a page of the
 * retailer's site shown in the app's web view, which gets the customer's session once it has
 * loaded. The outage list can close it; then its sheet shows over an empty page.
 */
export function ManageNotificationPage(): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      session,
      cubit: locator.get(ManageNotificationCubit),
      controller: locator.maybeGet(WebViewController),
      address: manageNotificationAddress(session),
      channelName:
        session?.remoteConfig?.appConfigConfiguration?.manageNotificationPage?.jsHandlerName || undefined,
    };
  });
  // Sent each time the page itself draws; a new state of the cubit redraws only the body.
  useEffect(() => trackManageNotificationPage(setup.session));

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      runUnlessSectionClosed(context, "manageNotification", () => setup.cubit.showWebView()),
    );
    return () => {
      cancelAnimationFrame(frame);
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [context, setup]);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={remoteTexts()?.manageNotificationPage.title ?? ""}
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
        />
      }
      body={
        <div style={{ height: "100%" }}>
          <ManageNotificationBody
            cubit={setup.cubit}
            controller={setup.controller}
            address={setup.address}
            channelName={setup.channelName}
          />
        </div>
      }
    />
  );
}
