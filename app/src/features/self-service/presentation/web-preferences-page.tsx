import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { webUrl } from "../../../core/web-bridge/safe-url";
import { maySendSession } from "../../../core/web-bridge/web-page-session";
import { launchExternalUrl } from "../../../navigation/pages/error-pages";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../navigation/router/router-view";
import { AppWebView, outsideSchemeOf } from "../../../navigation/shell/app-web-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import {
  type NavigationDecision,
  originOf,
  WebViewController,
} from "../../../platform/web-view/web-view-controller";
import {
  type PreferenceCentreSession,
  preferenceCenterScript,
  preferenceCentreMessage,
} from "../domain/web-page-scripts";

/** The two web preference pages: the notifications the retailer sends, and the contact preferences. */
export type WebPreferencesKind = "manageNotification" | "preferenceCenter";

interface WebPreferencesFields {
  /** The outage check let the page through: the web view is built. */
  readonly ready: boolean;
  readonly controller?: WebViewController;
}

export class WebPreferencesState extends recordClass<WebPreferencesFields>() {
  static initial(): WebPreferencesState {
    return new WebPreferencesState({ ready: false });
  }
}

/** The address of a preference page (`linkColl` of its settings), when it may receive the session. */
export function webPreferencesAddress(
  kind: WebPreferencesKind,
  session: AppSession | undefined,
): string | undefined {
  const settings = session?.remoteConfig?.appConfigConfiguration;
  const address =
    kind === "manageNotification"
      ? settings?.manageNotificationPage?.linkColl
      : settings?.preferenceCenterPage?.linkColl;
  const origin = originOf(address?.trim());
  // The page is handed the customer's token: only an https page (or the local demo's) is loaded.
  return address && origin && maySendSession(address, [origin]) ? address.trim() : undefined;
}

/**
 * A preference page's state: whether it may load, its web view's controller, and the session it
 * hands to each page of its own origin that finishes loading.
 */
export abstract class WebPreferencesCubit extends Cubit<WebPreferencesState> {
  abstract readonly kind: WebPreferencesKind;

  constructor(
    private readonly session: () => AppSession | undefined,
    private readonly showLoader: () => void = () => showLoadingOverlay(),
  ) {
    super(WebPreferencesState.initial());
  }

  markReady(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ ready: true }));
  }

  keepController(controller: WebViewController): void {
    this.showLoader();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }

  /**
   * Hands the session (account id and access token) to the page that finished loading, only when
   * it is a page of the configured address's origin: a scriptable web view runs the page's script,
   * a browser frame gets the same values posted to that origin alone. Answers whether it did.
   */
  preferenceCenterScript(loadedUrl: string): boolean {
    const { controller } = this.state;
    const session = this.session();
    const origin = originOf(webPreferencesAddress(this.kind, session));
    if (!controller || !session || origin === undefined) return false;
    if (originOf(loadedUrl) !== origin) {
      logDebug("The preference session is not handed to a page of another origin");
      return false;
    }
    const values: PreferenceCentreSession = {
      idAccount: session.customerAccountId ?? "",
      tokenApp: session.accessToken ?? "",
    };
    if (controller.canRunScripts) {
      controller
        .runJavaScript(preferenceCenterScript(values))
        .catch(() => logDebug("The preference session could not be handed over"));
      return true;
    }
    return controller.postMessageToPage(preferenceCentreMessage(values), origin);
  }
}

export class NotificationWebPageCubit extends WebPreferencesCubit {
  readonly kind = "manageNotification";
}

export class PreferenceWebPageCubit extends WebPreferencesCubit {
  readonly kind = "preferenceCenter";
}

const kinds: Readonly<
  Record<
    WebPreferencesKind,
    {
      readonly texts: "manageNotificationPage" | "preferenceCenterPage";
      readonly section: DisserviceSection;
      readonly cubit: () => WebPreferencesCubit;
    }
  >
> = {
  manageNotification: {
    texts: "manageNotificationPage",
    section: "manageNotification",
    cubit: () => locator.get(NotificationWebPageCubit),
  },
  preferenceCenter: {
    texts: "preferenceCenterPage",
    section: "preferenceCenter",
    cubit: () => locator.get(PreferenceWebPageCubit),
  },
};

export const MANAGE_NOTIFICATION_PAGE_NAME = "app:ita:account:gestione notifiche";

/** The page view of the notification page; the process keys are all "". */
export function trackManageNotificationPage(session: AppSession | undefined): void {
  trackState(
    MANAGE_NOTIFICATION_PAGE_NAME,
    buildPageMap({
      level1: "account",
      level2: "gestione notifiche",
      copyPageName: MANAGE_NOTIFICATION_PAGE_NAME,
      previousPageName: "app:ita:account",
      ...signedInUserFields(session),
    }),
  );
}

/**
 * The web view stays on the preference page's own site: a web page of another origin opens outside
 * the app, any other address is dropped (the outside schemes go to their apps as on every page).
 */
export function keepToOrigin(origin: string | undefined, openOutside: (address: string) => void) {
  return (address: string): NavigationDecision | undefined => {
    if (originOf(address) === origin || outsideSchemeOf(address)) return undefined;
    const outside = webUrl(address);
    if (outside) openOutside(outside);
    else logDebug("A preference page's link was dropped");
    return "prevent";
  };
}

const openOutside = (address: string) => {
  if (!launchExternalUrl(address)) logDebug(`Could not launch ${address}`);
};

function WebPreferencesBody(props: {
  readonly cubit: WebPreferencesCubit;
  readonly controller: WebViewController | undefined;
  readonly address: string | undefined;
}): ReactNode {
  const { cubit, controller, address } = props;
  const state = useCubit(cubit);
  if (!state.ready || !controller || !address) return <div />;
  return (
    <AppWebView
      controller={controller}
      url={address}
      onWebViewCreated={(created) => cubit.keepController(created)}
      onNavigationRequest={keepToOrigin(originOf(address), openOutside)}
      onPageFinished={(url) => {
        cubit.preferenceCenterScript(url);
        hideLoadingOverlay();
      }}
      onLoadError={() => hideLoadingOverlay()}
    />
  );
}

/**
 * The notification management and the preference centre: a page of the retailer's site in the
 * web view, given the customer's account id and token after each load, with no channel back. The
 * outage list can close either; then its sheet shows over an empty page.
 */
export function WebPreferencesPage(props: { readonly kind: WebPreferencesKind }): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const kind = kinds[props.kind];
    return {
      kind,
      session,
      cubit: kind.cubit(),
      controller: locator.maybeGet(WebViewController),
      address: webPreferencesAddress(props.kind, session),
    };
  });
  // The notification page's view goes with each build of the page; the preference centre sends none.
  useEffect(() => {
    if (props.kind === "manageNotification") trackManageNotificationPage(setup.session);
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      runUnlessSectionClosed(context, setup.kind.section, () => setup.cubit.markReady()),
    );
    return () => {
      cancelAnimationFrame(frame);
      hideLoadingOverlay();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [context, setup]);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={remoteTexts()?.[setup.kind.texts].title ?? ""}
          backSemanticsLabel={remoteTexts()?.semantics.goBack}
        />
      }
      body={
        <div style={{ height: "100%" }}>
          <WebPreferencesBody cubit={setup.cubit} controller={setup.controller} address={setup.address} />
        </div>
      }
    />
  );
}
