import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug, logError } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import {
  type BridgeActionPorts,
  createBridgeMessageHandler,
} from "../../../../core/web-bridge/bridge-actions";
import { trustedInAppUrl, trustedWebOrigins } from "../../../../core/web-bridge/safe-url";
import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { designNavigatorOf } from "../../../../navigation/router/design-navigator";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { AppWebView, openMapsOrIntent } from "../../../../navigation/shell/app-web-view";
import { appLogoutShell, requestLogout } from "../../../../navigation/shell/logout";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { type BridgeMessage, WebViewController } from "../../../../platform/web-view/web-view-controller";
import { appBridgePorts } from "../../../../services/bridge-ports/app-bridge-ports";
import { FIBER_VOICE_CHANNEL, FiberVoiceCubit, type FiberVoiceFormParams } from "./fiber-voice-cubit";

/**
 * The call-details address of the settings, only when the customer's token may be posted to it:
 * an https page on one of the app's trusted origins (the local demo's own origin also over http).
 */
export function fiberVoiceAddress(
  session: AppSession | undefined,
  trusted: readonly string[] = trustedWebOrigins(),
): string | undefined {
  const configured = session?.remoteConfig?.appConfigConfiguration?.billDetail?.fiberVoiceUrl;
  return trustedInAppUrl(configured, trusted);
}

export function fiberVoiceFormParams(
  bill: BillEntity,
  supply: SupplyCard,
  session: AppSession | undefined,
): FiberVoiceFormParams {
  return {
    docNumber: bill.docNumber,
    businessPartner: supply.businessPartner,
    contoContrattuale: supply.contoContrattuale,
    codiceFornitura: supply.codiceFornitura,
    indFornitura: supply.indFornitura,
    userUPN: session?.user?.userUPN ?? "",
  };
}

function snackBar(context: PageContext, text: string, kind: SnackBarKind): void {
  void showToastRoute(buildToast(text, kind), designNavigatorOf(context.router));
}

/**
 * What the call-details page may ask of the app: the app's common bridge actions, with the
 * downloads through the download helper, the logout with its message, and mail through the app
 * that handles it. Addresses are checked by the bridge before they reach these ports.
 */
export function fiberVoicePorts(context: PageContext, cubit: FiberVoiceCubit): BridgeActionPorts {
  const downloadFailed = () =>
    snackBar(
      context,
      copyText("genericWebview", "fileDownloadFailed") || "Non è stato possibile scaricare il file",
      SnackBarKind.error,
    );
  return appBridgePorts(context.router, {
    showText: (text) => snackBar(context, text, SnackBarKind.neutral),
    openPdf: (address) =>
      void cubit
        .saveBridgePdf(context, address)
        .then((saved) => (saved ? undefined : downloadFailed()))
        .catch((error: unknown) => {
          logError("Bridge PDF download failed", error);
          downloadFailed();
        }),
    saveCoupon: (base64) =>
      void cubit
        .saveBridgeImage(context, base64)
        .then((saved) => (saved ? undefined : downloadFailed()))
        .catch((error: unknown) => {
          logError("Bridge image save failed", error);
          downloadFailed();
        }),
    logout: () => {
      snackBar(context, remoteTexts()?.loyaltyWebView.logout_message ?? "", SnackBarKind.error);
      void requestLogout(appLogoutShell(), context).catch((error: unknown) => logError("logout", error));
    },
    openExternalUrl: (address) => openMapsOrIntent(address),
  });
}

const messageStyle = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);

export interface FiberVoicePageProps {
  readonly selectedSupply: SupplyCard;
  readonly selectedBill: BillEntity;
  /** The origins the form may be posted to (the app's trusted origins unless a test gives them). */
  readonly trustedOrigins?: readonly string[];
}

/**
 * The call details of a fibre supply's voice line for one bill: a page of the retailer's site in
 * the app's web view, opened with a form of the customer's identifiers, answering the page's
 * bridge messages. The form (it carries the access token) is posted only to a trusted https page.
 */
export function FiberVoicePage(props: FiberVoicePageProps): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    return {
      session,
      cubit: locator.get(FiberVoiceCubit),
      controller: locator.maybeGet(WebViewController),
      address: fiberVoiceAddress(session, props.trustedOrigins),
    };
  });
  const state = useCubit(setup.cubit);
  const [onMessage] = useState(() =>
    setup.controller
      ? createBridgeMessageHandler(setup.controller, fiberVoicePorts(context, setup.cubit))
      : undefined,
  );

  useEffect(() => {
    if (!setup.address) logDebug("Fibre voice page refused: its address is not a trusted https page");
    const frame = requestAnimationFrame(() => {
      if (!setup.address) return;
      void setup.cubit
        .prepareFiberVoicePage(fiberVoiceFormParams(props.selectedBill, props.selectedSupply, setup.session))
        .catch((error: unknown) => logError("Fibre voice page could not be prepared", error));
    });
    return () => {
      cancelAnimationFrame(frame);
      setup.cubit.onLoadEnd();
      setup.controller?.dispose();
      setup.cubit.close();
    };
  }, [setup, props.selectedBill, props.selectedSupply]);

  let body: ReactNode = <div />;
  if (!setup.address || !setup.controller) {
    body = (
      <div style={{ padding: 24 }}>
        <StyledText
          as="p"
          text="Non è stato possibile aprire il dettaglio delle chiamate. Riprova più tardi."
          style={messageStyle}
        />
      </div>
    );
  } else if (state.postBody && state.bridgeScript !== undefined) {
    body = (
      <AppWebView
        controller={setup.controller}
        url={setup.address}
        urlAsGiven
        channelName={FIBER_VOICE_CHANNEL}
        postBody={state.postBody}
        script={state.bridgeScript}
        onBridgeMessage={(message: BridgeMessage) => onMessage?.(message)}
        onWebViewCreated={(created) => {
          setup.cubit.onLoadStart();
          setup.cubit.setController(created);
        }}
        onPageFinished={() => setup.cubit.onLoadEnd()}
        onLoadError={() => setup.cubit.onLoadEnd()}
      />
    );
  }
  // The call-details page carries its own close; a page that cannot be opened gets the app's back.
  const refused = !setup.address || !setup.controller;
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        refused ? (
          <PageAppBar
            title={remoteTexts()?.billDetail.labelFiberVoice ?? ""}
            backSemanticsLabel={remoteTexts()?.semantics.goBack}
          />
        ) : undefined
      }
      body={<div style={{ height: "100%" }}>{body}</div>}
    />
  );
}
