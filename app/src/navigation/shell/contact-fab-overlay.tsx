import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { floatingShadow } from "lumo_global_package/src/theme/design-theme";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { locator } from "../../core/di/service-locator";
import { logDebug } from "../../core/logging/log";
import {
  type FabKindName,
  fabNameOf,
  isOverlayLoading,
  type OverlayPort,
  type OverlayStateLike,
} from "../../core/overlay/overlay-port";
import { AppSession } from "../../core/session/app-session";
import type { ConnectivityPlatform } from "../../platform/connectivity/connectivity-platform";
import { loadRoutes } from "../../routes/load-routes";
import { LMLLoaderPage } from "../pages/loader-pages";
import type { AppRouter } from "../router/app-router";
import { remoteTexts } from "./page-copy";
import { showErrorToast } from "./toasts";

/** The platform's stream of connection changes, as the overlay follows it. */
export type ConnectivityStream = Pick<ConnectivityPlatform, "onConnectivityChanged">;

/** The no-connection title of the shared result-page texts ("" when the texts do not hold it). */
export function noConnectionToastText(session = sessionOrUndefined()): string {
  // Read without the group's whole record, which the first screen does not need.
  return remoteTexts(session)?.resultPage.noInternetConnection.title ?? "";
}

const fabIcons: Readonly<Record<Exclude<FabKindName, "invisible">, string>> = {
  chat: "assets/icons/chat-bubbles-alt.svg",
  voip: "assets/icons/lumoclic.svg",
  contactUsPre: "assets/icons/chat-conversation-new.svg",
  contactUsPost: "assets/icons/chat-conversation-new.svg",
};

/** The accessible name of the button: the contact-us title for the contact kinds. */
export function fabLabel(kind: FabKindName): string | undefined {
  if (kind === "contactUsPre" || kind === "contactUsPost") return remoteTexts()?.supportContactUs.title;
  // A button needs a name: the chat and call kinds carry none of their own.
  if (kind === "chat") return "Chat";
  if (kind === "voip") return "Chiamata";
  return undefined;
}

function sessionOrUndefined(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}

/** What a tap on the contact button does, by kind. */
export async function onContactButtonTap(
  kind: FabKindName,
  overlay: OverlayPort,
  router: AppRouter,
): Promise<void> {
  switch (kind) {
    case "chat": {
      overlay.hideFab();
      const params = sessionOrUndefined()?.chatPageParams ?? {};
      await router.push((await loadRoutes()).ChatRoute({ params }));
      return;
    }
    case "voip":
      logDebug("FAB [VOIP] pressed bring voip to front");
      overlay.bringVoipToFront();
      return;
    case "contactUsPre":
    case "contactUsPost":
      overlay.hideFab();
      await router.push(
        (await loadRoutes()).SupporContactUsRoute({ isUserLogged: kind === "contactUsPost" }),
      );
      overlay.setFab(kind);
      return;
    case "invisible":
      return;
  }
}

/** On a change to exactly [none] (no network of any kind), a toast, except while the splash shows. */
export function onConnectivityChange(kinds: readonly string[], router: AppRouter): void {
  if (kinds.length !== 1 || kinds[0] !== "none") return;
  if (router.currentPage?.name === "LMMainRoute") return;
  showErrorToast(router, noConnectionToastText());
}

let keptVoipPage: ReactNode = null;

/**
 * Puts the VoIP page into the overlay, where it stays for the rest of the process (the call goes
 * on while the user moves through the app). The support area hands it over with its first call
 * and then brings the overlay's VoIP layer to the front, which draws it.
 */
export function keepVoipPage(page: ReactNode): void {
  keptVoipPage = page;
}

export function hasKeptVoipPage(): boolean {
  return keptVoipPage !== null;
}

function useOverlayState<S extends OverlayStateLike>(overlay: OverlayPort<S>): S {
  return useSyncExternalStore(
    (onChange) => overlay.subscribe(() => onChange()),
    () => overlay.state,
    () => overlay.state,
  );
}

/**
 * Above the router's pages: keeps the VoIP page alive, floats the contact button and draws the
 * app-wide loading overlay, all following the overlay cubit; tells the user when the network goes.
 */
export function ContactFabOverlay(props: {
  children?: ReactNode;
  voipPage?: ReactNode;
  overlay: OverlayPort;
  router: AppRouter;
  connectivity?: ConnectivityStream;
}): ReactNode {
  const { overlay, router, connectivity } = props;
  const state = useOverlayState(overlay);
  const kind = fabNameOf(state);
  const loading = isOverlayLoading(overlay, state);
  const [loaderShown, setLoaderShown] = useState(loading);

  // Cross-fade of the loader: it stays drawn for the fade-out.
  useEffect(() => {
    if (loading) {
      setLoaderShown(true);
      return;
    }
    const timer = setTimeout(() => setLoaderShown(false), 300);
    return () => clearTimeout(timer);
  }, [loading]);

  useEffect(() => {
    if (!connectivity) return;
    let previous: string | undefined;
    // Subscribed after the first frame, as the page is drawn first.
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = connectivity.onConnectivityChanged((kinds) => {
        const text = kinds.join(",");
        if (text === previous) return;
        previous = text;
        onConnectivityChange(kinds, router);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [connectivity, router]);

  const voipVisible = state.voipVisible;
  return (
    <div
      className="lumo-contact-overlay"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div
        inert={voipVisible || loading}
        aria-hidden={voipVisible || undefined}
        style={{ position: "absolute", inset: 0 }}
      >
        {props.children ?? null}
      </div>
      <div
        data-testid="voip-layer"
        aria-hidden={!voipVisible || undefined}
        inert={!voipVisible}
        style={
          voipVisible
            ? { position: "absolute", inset: 0, background: LumoColors.white }
            : { position: "absolute", left: 0, right: 0, bottom: 0, height: 1, overflow: "hidden" }
        }
      >
        {props.voipPage ?? keptVoipPage}
      </div>
      {kind !== "invisible" ? (
        <button
          type="button"
          data-testid="contact-fab"
          // Out of the way of every sheet and dialog: hidden while the router marks one open.
          className="lumo-contact-fab"
          // Toasts float above the button.
          data-docked-bottom=""
          data-fab={kind}
          aria-label={fabLabel(kind)}
          onClick={() => void onContactButtonTap(kind, overlay, router)}
          style={{
            position: "absolute",
            right: 20,
            bottom: 80,
            width: 56,
            height: 56,
            borderRadius: "50%",
            border: 0,
            background: LumoColors.white,
            boxShadow: floatingShadow,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AssetIcon
            path={fabIcons[kind]}
            width={32}
            height={32}
            color={LumoColors.primary}
            excludeFromSemantics
          />
        </button>
      ) : null}
      {loaderShown ? (
        // While it fades out the loader is done: the page under it takes taps again at once.
        <div
          style={{
            position: "absolute",
            inset: 0,
            opacity: loading ? 1 : 0,
            pointerEvents: loading ? undefined : "none",
            transition: "opacity 300ms ease",
          }}
        >
          <LMLLoaderPage bottomText={state.message} backgroundColor={state.backgroundColor} />
        </div>
      ) : null}
    </div>
  );
}
