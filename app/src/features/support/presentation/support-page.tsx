import { type ReactNode, useEffect, useState } from "react";
import { consumePendingRoute, type PendingRouteAction } from "../../../core/deeplink/pending-route-intent";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { findDisservice } from "../../../core/outage/disservice";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import type { WebPageActionTables } from "../../../core/web-bridge/bridge-actions";
import { DisserviceSheet } from "../../../navigation/pages/disservice-sheet";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { SupportPageCubit } from "./support-page-cubit";
import {
  SupportChannel,
  SupportWebPage,
  supportBridgePorts,
  supportInAppUrl,
  supportWebOrigins,
} from "./support-web-frame";

/** The contact channels a stored intent may ask the support pages for. */
export const supportPendingActionNames = [
  "openSpazioLumo",
  "openScrivici",
  "openSupportoChat",
  "openSupportoLumoClic",
] as const;

const hubPendingActions: readonly PendingRouteAction[] = supportPendingActionNames.map((name) => ({
  name,
  clearsIntent: false,
}));

/** The contact-us page: in place of the support route when that is on top, else above the page. */
export function goToContactUs(context: PageContext, isUserLogged: boolean): void {
  const route = routes.SupporContactUsRoute({ isUserLogged });
  if (context.router.currentPage?.name === "SupportRoute") void context.router.replace(route);
  else void context.router.push(route);
}

/**
 * The sheet of a closed support section. Its OK closes it and then the support page, when the page
 * is a route of its own; on the support tab there is nothing to close and the tab stays.
 */
export function showSupportClosedSheet(context: PageContext, session: AppSession | undefined): void {
  const entry = session?.disservices ? findDisservice(session.disservices, "supporto") : undefined;
  const title = entry?.title ?? remoteTexts()?.disservices.title ?? "";
  const description = entry?.description ?? remoteTexts()?.disservices.description ?? "";
  void showAppBottomSheet(
    <SupportClosedSheet title={title} description={description} page={context} />,
    context,
    { label: remoteTexts()?.semantics.closeLabel },
  );
}

function SupportClosedSheet(props: { title: string; description: string; page: PageContext }): ReactNode {
  const sheet = usePageContext();
  const { page } = props;
  return (
    <div style={{ padding: "24px 24px 32px" }}>
      <DisserviceSheet
        title={props.title}
        description={props.description}
        supportButton={{
          label: "OK",
          onPressed: () => {
            sheet.close();
            if (page.entry.name === "SupportRoute" && page.isMounted()) page.close();
          },
        }}
      />
    </div>
  );
}

/** Runs a stored intent for a contact channel: the contact-us page, which then runs the channel. */
export function runPendingSupportAction(context: PageContext, isUserLogged: boolean): void {
  consumePendingRoute(hubPendingActions, "SupportPage", () =>
    runUnlessSectionClosed(context, "writeUs", () => {
      void context.router.push(routes.SupporContactUsRoute({ isUserLogged }));
    }),
  );
}

/**
 * The support hub: the retailer's support page with the user's case and first name, its bridge
 * (an "intLink" opens the FAQ page, "showFabContact" the contact button at once), the contact
 * button after the configured time, and the outage gate in front of it all.
 */
export function SupportPage(props: { readonly isUserLogged: boolean }): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const settings = session?.remoteConfig?.appConfigConfiguration?.support;
    const cubit = locator.get(SupportPageCubit);
    const origins = supportWebOrigins(session);
    const tables: WebPageActionTables = {
      replace: {
        intLink: (message) => {
          const url = supportInAppUrl(message.payload.url, origins);
          if (url) void context.router.push(routes.SupportFaqRoute({ url }));
        },
      },
      before: { showFabContact: () => cubit.showContactUsFabNow() },
    };
    const ports = supportBridgePorts(context, () => session);
    return { session, settings, cubit, origins, tables, ports };
  });
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const { cubit, settings } = setup;
    const frame = requestAnimationFrame(() => {
      void cubit
        .prepareSupportPage(props.isUserLogged, settings?.contactUsTimeout ?? 0, {
          showClosedSheet: () => showSupportClosedSheet(context, setup.session),
          openContactUs: (logged) => goToContactUs(context, logged),
        })
        .catch((error: unknown) => logError("Support page not prepared", error));
      runPendingSupportAction(context, props.isUserLogged);
    });
    return () => {
      cancelAnimationFrame(frame);
      cubit.stopContactUsTimer();
      cubit.close();
    };
  }, [setup, context, props.isUserLogged]);

  return (
    <SupportWebPage
      url={state.formBody ? setup.settings?.linkSupportPageColl : undefined}
      channel={SupportChannel.support}
      script={state.script}
      origins={setup.origins}
      ports={setup.ports}
      tables={setup.tables}
      postBody={state.formBody}
      onCreated={(controller) => setup.cubit.keepWebViewController(controller)}
    />
  );
}
