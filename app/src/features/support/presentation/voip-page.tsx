import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text24BoldH26 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useId, useState } from "react";
import { appendIdentityToUrl } from "../../../core/analytics/analytics";
import { physicalScreenSize } from "../../../core/device-services/device-requests";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { maySendSession } from "../../../core/web-bridge/web-page-session";
import { AppRouter } from "../../../navigation/router/app-router";
import { hasKeptVoipPage, keepVoipPage } from "../../../navigation/shell/contact-fab-overlay";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import {
  AudioRoutePlatform,
  ProximitySensorPlatform,
  ScreenBrightnessPlatform,
  WakeLockPlatform,
} from "../../../platform/call-audio/call-audio-platform";
import { originOf, WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { navigateDynamicLink } from "../../../services/link-dispatch/run-pending-navigation";
import { buildVoipFormBody, buildVoipUserInfo } from "../domain/support-forms";
import { VoipCubit } from "./voip-cubit";
import { observeBrowserLifecycle, onVoipLifecycleChange } from "./voip-lifecycle";

const subtitleStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

/** The VoIP cubit of the running app, over the app's overlay, web view and call devices. */
export function createVoipCubit(controller: WebViewController): VoipCubit {
  const session = () => locator.maybeGet(AppSession);
  const voip = () => session()?.remoteConfig?.appConfigConfiguration?.voipConfig;
  const overlay = locator.get(AppOverlayCubit);
  return new VoipCubit({
    overlay,
    controller,
    devices: {
      audioRoute: locator.get(AudioRoutePlatform),
      proximity: locator.get(ProximitySensorPlatform),
      brightness: locator.get(ScreenBrightnessPlatform),
      wakeLock: locator.get(WakeLockPlatform),
    },
    voipUrl: () => voip()?.voipEndpoint?.url ?? undefined,
    faqUrl: () => voip()?.voipEndpoint?.faqUrl ?? undefined,
    contactPageUrl: () => voip()?.voipEndpoint?.contactPageUrl ?? undefined,
    withIdentity: appendIdentityToUrl,
    formBody: () => {
      const url = voip()?.voipEndpoint?.url ?? undefined;
      const origin = originOf(url);
      // The token goes only to the call page itself, over https (http only on this machine).
      const token = origin && maySendSession(url, [origin]) ? session()?.accessToken : undefined;
      return buildVoipFormBody(token);
    },
    userInfo: async () => {
      const current = session();
      return buildVoipUserInfo({
        logged: !!current?.accessToken,
        device: current?.deviceInfo ?? { model: "", os: "ANDROID", osVersion: "" },
        screen: physicalScreenSize(),
        appVersion: current?.appVersion,
        configVersion: current?.remoteConfig?.version,
        sectionIdPreLogin: voip()?.voipSections?.idSezionePreLogin ?? undefined,
        sectionIdPostLogin: voip()?.voipSections?.idSezionePostLogin ?? undefined,
      });
    },
    openExternal: (url) => void openExternalUrl(url).catch((error: unknown) => logError("VoIP link", error)),
    openFaq: (url) => {
      // The FAQ opens above the app's pages; the call goes on behind the contact button.
      overlay.showVoipFab(true);
      void locator.get(AppRouter).push(routes.SupportFaqRoute({ url }));
    },
    openStore: () => navigateDynamicLink("I|openStore"),
  });
}

/** The confirmation before a connected call is closed. */
function ExitCallSheet(props: { onConfirm: () => void; onDismiss: () => void }): ReactNode {
  const titleId = useId();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <button
        type="button"
        aria-label={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
        onClick={props.onDismiss}
        style={{ position: "absolute", inset: 0, border: 0, background: LumoColors.barrier }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{
          position: "relative",
          background: LumoColors.white,
          borderRadius: "16px 16px 0 0",
          padding: "32px 24px",
        }}
      >
        <h2 id={titleId} style={{ ...text24BoldH26.toCss(), margin: "0 0 12px" }}>
          {remoteTexts()?.voipPage.exitModalTitle ?? ""}
        </h2>
        <p style={{ ...subtitleStyle.toCss(), margin: 0, textAlign: "start" }}>
          {remoteTexts()?.voipPage.exitModalSubtitle ?? ""}
        </p>
        <div style={{ height: 32 }} />
        <PrimaryButton label={remoteTexts()?.voipPage.exitModalCtaLabel ?? ""} onPressed={props.onConfirm} />
      </div>
    </div>
  );
}

/**
 * The call page "Chiamaci", kept alive over the app by the overlay: its web view holds the call
 * while the user moves through the app, and back ends the call (asking first when connected).
 */
export function VoipPage(props: {
  readonly cubit: VoipCubit;
  readonly controller: WebViewController;
}): ReactNode {
  const state = useCubit(props.cubit);
  // The page lives over the app for the whole run: it follows the app's lifecycle while it is drawn.
  useEffect(() => observeBrowserLifecycle(onVoipLifecycleChange), []);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <PageScaffold
        backgroundColor={LumoColors.white}
        appBar={
          <PageAppBar
            title="Chiamaci"
            forceBack
            backSemanticsLabel={remoteTexts()?.semantics.goBack}
            onBack={() => props.cubit.requestEndCall()}
          />
        }
        body={<div style={{ height: "100%", direction: "ltr" }}>{props.controller.view()}</div>}
      />
      {state.exitSheetOpen ? (
        <ExitCallSheet
          onConfirm={() => props.cubit.confirmEndCall()}
          onDismiss={() => props.cubit.dismissExitSheet()}
        />
      ) : null}
    </div>
  );
}

function KeptVoipPage(props: { readonly onReady: (cubit: VoipCubit) => void }): ReactNode {
  const [setup] = useState(() => {
    const controller = locator.get(WebViewController);
    const cubit = createVoipCubit(controller);
    cubit.setUpVoipWebView();
    return { cubit, controller, ready: false };
  });
  const { onReady } = props;
  useEffect(() => {
    if (setup.ready) return;
    setup.ready = true;
    onReady(setup.cubit);
  }, [setup, onReady]);
  return <VoipPage cubit={setup.cubit} controller={setup.controller} />;
}

/**
 * The call starts: the first time, the VoIP page joins the overlay (and stays there) and loads the
 * call page once it is drawn; afterwards its own loader runs.
 */
export function startVoipCall(): void {
  if (hasKeptVoipPage()) {
    locator.get(AppOverlayCubit).bringVoipToFront(true);
    return;
  }
  keepVoipPage(<KeptVoipPage onReady={(cubit) => void cubit.loadVoipPage()} />);
  // The layer comes to the front and draws the page, which then loads the call.
  locator.get(AppOverlayCubit).showVoipPage();
}
