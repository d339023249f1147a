/*
 * Opens the shop locator in a web view with a bridge, starting from the device position when there
 * is one. Once the section gate lets it through, the page checks the configured address, and the
 * cubit adds the position, loads the script and emits both link and script for the web view. A
 * false answer closes the page and shows a toast. The controller kept in the cubit's state serves
 * later booking requests from the bridge, which load in the same web view.
 */
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { type ReactNode, useEffect, useState } from "react";
import { getCurrentLocation } from "../../../core/device-services/device-requests";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { hideLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { useCubit } from "../../../core/state/cubit-react";
import { recordClass } from "../../../core/state/record-class";
import { runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import { usePageContext } from "../../../navigation/router/router-view";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import { buildFindLumoSpaceLink, buildReservationLink } from "../domain/support-forms";
import {
  SupportChannel,
  SupportWebPage,
  supportBridgePorts,
  supportInAppUrl,
  supportWebOrigins,
} from "./support-web-frame";

interface FindLumoSpaceStateFields {
  readonly controller?: WebViewController;
  readonly script?: string;
  readonly link?: string;
}

export class FindLumoSpaceState extends recordClass<FindLumoSpaceStateFields>() {}

export interface FindLumoSpaceDeps {
  readonly position: () => Promise<{ readonly latitude: number; readonly longitude: number } | undefined>;
  readonly loadScript: (channel: string) => Promise<string>;
}

/** The shop locator: its address with the start point, and the bridge script. */
export class FindLumoSpaceCubit extends Cubit<FindLumoSpaceState> {
  constructor(private readonly deps: FindLumoSpaceDeps) {
    super(new FindLumoSpaceState({}));
  }

  /** The locator's address; a position the device cannot give leaves the start point out. */
  async buildLink(webViewUrl: string, appVersion: string): Promise<URL> {
    // Stays undefined when the request below throws, so the link is still built, without a start
    // point.
    let position: { latitude: number; longitude: number } | undefined;
    try {
      position = await this.deps.position();
    } catch {
      logDebug("Errore durante qualcosa");
    }
    return buildFindLumoSpaceLink(webViewUrl, appVersion, position);
  }

  /** Answers false when the address cannot be built (the page then closes with a notice). */
  async loadFindLumoSpace(webViewUrl: string, appVersion: string): Promise<boolean> {
    try {
      // The link and the script go out in one emit, so the state does not hold just one of them. A
      // failure in either one leaves the state as it was.
      const link = (await this.buildLink(webViewUrl, appVersion)).toString();
      const script = await this.deps.loadScript(SupportChannel.findLumoSpace);
      if (!this.isClosed) this.emit(this.state.copyWith({ link, script }));
      // Also true when the cubit closed during the load: nothing failed, so the caller has no
      // notice to show.
      return true;
    } catch (error) {
      MonitoringService.instance.reportTryCatch(
        `Find Lumo space: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }

  keepFindLumoSpaceController(controller: WebViewController): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }
}

/** The position for the locator: a refusal or a switched-off service is no position. */
export async function findLumoSpacePosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  const result = await getCurrentLocation();
  // Throwing is the signal for no position: the catch in buildLink turns it into a link without a
  // start point.
  if (result === undefined || result.kind === "error") throw new Error("No position");
  return { latitude: result.position.latitude, longitude: result.position.longitude };
}

/** The shops of the retailer on the locator page, from the user's position when the device gives it. */
export function FindLumoSpacePage(): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = locator.maybeGet(AppSession);
    const settings = session?.remoteConfig?.appConfigConfiguration?.support?.findLumoSpace;
    const origins = supportWebOrigins(session);
    // Declared before ports because loadReservation reads this cubit's state when a booking is
    // requested, not at setup, when no web view has handed over its controller yet.
    const cubit = locator.get(FindLumoSpaceCubit);
    const ports = supportBridgePorts(context, () => session, {
      loadReservation: (agencyIdExt) => {
        const booking = settings?.mostraPrenotazioneUrl;
        // Needs a known user kind: with hasUserKind false this is false whatever userKind holds,
        // and with it true any kind but UserKindCustomer gives true.
        const prospect = session?.hasUserKind === true && session.userKind !== "UserKindCustomer";
        const link = booking
          ? buildReservationLink(booking, agencyIdExt, session?.user?.upn, prospect).toString()
          : undefined;
        // The finished booking link goes through the same check and origins as the locator's own
        // address before it may replace the page; without a result, or before the web view exists,
        // the request ends in a log line.
        const allowed = supportInAppUrl(link, origins);
        const controller = cubit.state.controller;
        if (!allowed || !controller) {
          logDebug("The booking page was not opened");
          return;
        }
        controller.load({ url: allowed, method: "GET", headers: {} });
        MonitoringService.instance.reportWebView(allowed, true);
      },
      openSsoLink: () => undefined,
    });
    return { session, settings, origins, cubit, ports };
  });
  const state = useCubit(setup.cubit);

  useEffect(() => {
    const { cubit, settings, session } = setup;
    const frame = requestAnimationFrame(() =>
      runUnlessSectionClosed(context, "findLumoSpace", () => {
        const url = supportInAppUrl(settings?.webViewUrl ?? undefined, setup.origins);
        // An address that fails the check counts as a load answered false, so both cases share the
        // notice below.
        void (url ? cubit.loadFindLumoSpace(url, session?.appVersion ?? "") : Promise.resolve(false))
          .then((ok) => {
            // The user may have left during the load; closing then would act on a page already
            // gone.
            if (ok || !context.isMounted()) return;
            context.close();
            hideLoadingOverlay();
            const text = remoteTexts()?.support.findLumoSpace?.noGeoMessage ?? "";
            // The page is closed by now, so the toast is shown on the router's navigator, not
            // inside the page.
            void showToastRoute(buildToast(text, SnackBarKind.neutral), designNavigatorOf(context.router));
          })
          .catch((error: unknown) => logError("Find Lumo space", error));
      }),
    );
    return () => {
      cancelAnimationFrame(frame);
      cubit.close();
    };
  }, [setup, context]);

  return (
    <SupportWebPage
      url={state.link}
      channel={SupportChannel.findLumoSpace}
      script={state.script}
      origins={setup.origins}
      ports={setup.ports}
      onCreated={(controller) => setup.cubit.keepFindLumoSpaceController(controller)}
    />
  );
}
