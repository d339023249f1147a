import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackAction, trackingUserType } from "../../../core/analytics/analytics";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { PreferencesKeys } from "../../../core/storage/storage-keys";
import { createBridgeMessageHandler, runStoreBridgeMessage } from "../../../core/web-bridge/bridge-actions";
import { loadBridgeScript, maySendSession, webPageOrigins } from "../../../core/web-bridge/web-page-session";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { AppWebView } from "../../../navigation/shell/app-web-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { webPageBridgePorts } from "../../../services/bridge-ports/web-page-ports";
import { isProspectSession } from "../../store/store-api";
import { tiConvieneFormBody } from "../domain/web-page-scripts";

export const TI_CONVIENE_CHANNEL = "tiConvieneWebview";

interface TiConvieneWebViewFields {
  readonly controller?: WebViewController;
  /** The form posted to the offers site when it opens. */
  readonly postBody?: Uint8Array;
  readonly script?: string;
}

export class TiConvieneWebViewState extends recordClass<TiConvieneWebViewFields>() {
  static empty(): TiConvieneWebViewState {
    return new TiConvieneWebViewState({});
  }
}

/**
 * The offers site's page state: the controller, the form it posts and the bridge script, all
 * absent until the page has passed the store's outage check. A new holder for each page.
 */
export class TiConvieneWebViewPayload extends Cubit<TiConvieneWebViewState> {
  constructor(
    private readonly accessToken: () => string | undefined = () => locator.maybeGet(AppSession)?.accessToken,
    private readonly loadScript: (channel: string) => Promise<string> = loadBridgeScript,
  ) {
    super(TiConvieneWebViewState.empty());
  }

  /** Builds the first request (token, supply) and the bridge script, once the outage check let it through. */
  async loadTiConvienePage(fornitureBase64: string | undefined, idAsset: string | undefined): Promise<void> {
    const postBody = tiConvieneFormBody(this.accessToken(), idAsset, fornitureBase64);
    const script = await this.loadScript(TI_CONVIENE_CHANNEL);
    if (!this.isClosed) this.emit(this.state.copyWith({ postBody, script }));
  }

  keepController(controller: WebViewController): void {
    showLoadingOverlay();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/** The access tokens for which the notice's question was answered: it is asked once per sign-in. */
let askedFor: string | undefined;

/**
 * Whether the offers site's welcome notice may show: only to a prospect (the session's user kind,
 * as the store asks it; a customer with supplies is not told he has none), the first time after
 * a sign-in, the stored answer (yes until he asked never to see it again); every later time until
 * the next sign-in, no.
 */
export async function mayShowStoreProspectModal(
  session: Pick<AppSession, "accessToken" | "hasUserKind" | "userKind"> | undefined,
  preferences: Pick<PreferencesStore, "getBool"> | undefined = locator.maybeGet(PreferencesStore),
): Promise<boolean> {
  const login = session?.accessToken;
  if (login === undefined || askedFor === login || !isProspectSession(session)) return false;
  askedFor = login;
  return (await preferences?.getBool(PreferencesKeys.showStoreProspectModal)) ?? true;
}

/** Tests only: forgets the sign-in the notice was asked for. */
export function forgetStoreProspectModalAnswer(): void {
  askedFor = undefined;
}

/** The welcome notice: the offers, the way to the prospect's page, and "don't show again". */
export function StoreProspectNotice(props: {
  readonly onClose: () => void;
  readonly onFindOut: () => void;
  readonly onDismissForever: () => void;
}): ReactNode {
  return (
    <ShellSheetContent
      title={copyText("prospectUser", "welcomeTitle")}
      closeLabel={remoteTexts()?.semantics.closeLabel}
      onClose={props.onClose}
      subtitle={
        <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.comfortable), color: LumoColors.grey }}>
          {copyText("prospectUser", "welcomeDescription")}{" "}
          <button
            type="button"
            className="lumo-reset-button lumo-focusable"
            onClick={props.onFindOut}
            style={{
              font: "inherit",
              fontWeight: 700,
              color: LumoColors.primary,
              textDecoration: "underline",
            }}
          >
            {copyText("prospectUser", "findOutLink")}
          </button>
        </p>
      }
    >
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("prospectUser", "welcomeUnderstoodAction")}
        height={56}
        onPressed={props.onClose}
      />
      <div style={{ height: 32 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton
          label={copyText("prospectUser", "welcomeDismissForever")}
          onTap={props.onDismissForever}
        />
      </div>
      <div style={{ height: 32 }} />
    </ShellSheetContent>
  );
}

/** Tracks the notice and shows it over the offers site, which loads all the same. */
export function storeProspectNotice(context: PageContext, session: AppSession | undefined): void {
  trackAction("modale", "", {
    server: "app nativa",
    language: "it",
    userStatus: "logged",
    userUPN: session?.user?.userUPN ?? "",
    userUniqueID: session?.user?.lumoId ?? "",
    userType: trackingUserType(session),
    detailInfo: "modale primo acceso app lumo",
  });
  const close = () => {
    const entry = context.router.current;
    if (entry?.modal) context.router.removeEntry(entry.key);
  };
  void showAppBottomSheet(
    <StoreProspectNotice
      onClose={close}
      onFindOut={() => void context.router.push(routes.ProspectInfoRoute)}
      onDismissForever={() => {
        close();
        void locator
          .maybeGet(PreferencesStore)
          ?.setBool(PreferencesKeys.showStoreProspectModal, false)
          .catch((error: unknown) => logError("The notice's answer could not be kept", error));
      }}
    />,
    context,
    { label: copyText("prospectUser", "welcomeTitle") },
  );
}

/**
 * The offers site's address, when it may get the customer's token, and the origins its bridge
 * answers. The address comes from the page texts; it is checked against the partner origins of
 * the store and loyalty settings and the build's partner hosts, never against its own origin, so
 * another address in the texts gets no token and no bridge.
 */
export function tiConvieneSite(session: AppSession | undefined): {
  readonly url?: string;
  readonly origins: readonly string[];
} {
  const address = remoteTexts(session)?.tiConvienePage.url.trim();
  const origins = webPageOrigins(session);
  // The token goes only to an https page (or the local demo's) of a partner origin.
  return maySendSession(address, origins) ? { url: address, origins } : { origins };
}

/**
 * The retailer's offers site, full screen: signed in by a form POST of the customer's token and
 * the supply, with the bridge answering only the site's own origin. After a sign-in it may first
 * greet the customer with a notice.
 */
export function TiConvienePage(props: {
  readonly fornitureBase64?: string;
  readonly idAsset?: string;
}): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const cubit = locator.get(TiConvieneWebViewPayload);
    const controller = locator.maybeGet(WebViewController);
    const { url, origins } = tiConvieneSite(session);
    const handler = controller
      ? createBridgeMessageHandler(controller, webPageBridgePorts(context), runStoreBridgeMessage)
      : undefined;
    return { session, cubit, controller, url, origins, handler };
  });
  const state = useCubit(setup.cubit);
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The notice does not hold the site back.
      void mayShowStoreProspectModal(setup.session)
        .then((shows) => {
          if (shows && contextRef.current.isMounted()) storeProspectNotice(contextRef.current, setup.session);
        })
        .catch((error: unknown) => logError("The offers notice could not be asked for", error));
      runUnlessSectionClosed(contextRef.current, "store", () => {
        void setup.cubit
          .loadTiConvienePage(props.fornitureBase64, props.idAsset)
          .catch((error: unknown) => logError("The offers site could not be prepared", error));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      hideLoadingOverlay();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup, props.fornitureBase64, props.idAsset]);

  const ready = setup.url && setup.controller && state.postBody && state.script !== undefined;
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      body={
        <div style={{ height: "100%" }}>
          {ready && setup.url && setup.controller ? (
            <AppWebView
              controller={setup.controller}
              url={setup.url}
              channelName={TI_CONVIENE_CHANNEL}
              bridgeOrigins={setup.origins}
              postBody={state.postBody}
              script={state.script}
              onWebViewCreated={(created) => setup.cubit.keepController(created)}
              onBridgeMessage={(message) => {
                if (message.message !== "") setup.handler?.(message);
              }}
              onPageFinished={() => hideLoadingOverlay()}
              onLoadError={() => hideLoadingOverlay()}
            />
          ) : null}
        </div>
      }
    />
  );
}
