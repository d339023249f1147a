import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import type { ReactNode } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import {
  RequestSsoIdUseCase,
  SsoAut15Failure,
  type SsoRequestState,
} from "../../../../core/core-data/sso-use-cases";
import { openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { base64OfUtf8 } from "../../../../core/format/base64";
import { logDebug, logError } from "../../../../core/logging/log";
import { RequestState } from "../../../../core/network/request-state";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { shellCubitUi } from "../../../../navigation/shell/shell-cubit-ui";
import { InfoEnergiaConsentService } from "../../consumption-api";
import { infoEnergiaConsent, setInfoEnergiaConsent } from "../../domain/info-energia-consent";
import { EMonitorPage, type EmonitorSupply } from "./emonitor-page";

// The way to the e-monitor service, an outside site that shows a supply's consumption in detail.
// It needs the customer's InfoEnergia consent: only a consent the service has confirmed opens the
// service sheet; while the consent is unknown or refused the customer sees the e-monitor page, whose
// button opens the service and sends the consent, and no consent is sent without that button.

/** What the flow reaches outside itself; tests give their own. */
export interface EmonitorServices {
  readonly session: () => AppSession | undefined;
  /** The single sign-on address of the e-monitor site; with a context a failure shows its sheet. */
  readonly requestInfoEnergiaSso: (payload: string, context?: PageContext) => Promise<SsoRequestState>;
  /** Sends the consent on a new consent cubit; true once the service has recorded it. */
  readonly grantInfoEnergiaConsent: () => Promise<boolean>;
  readonly openExternalUrl: (url: string) => Promise<void>;
}

export function emonitorServices(): EmonitorServices {
  return {
    session: () => locator.maybeGet(AppSession),
    requestInfoEnergiaSso,
    grantInfoEnergiaConsent,
    openExternalUrl,
  };
}

/**
 * Sends the customer's consent; true once the service has recorded it, and the session keeps it for
 * the run. Without the consent service (not in the build) nothing is sent.
 */
async function grantInfoEnergiaConsent(): Promise<boolean> {
  const service = locator.maybeGet(InfoEnergiaConsentService);
  if (!service) return false;
  const result = await service.grantInfoEnergiaConsent();
  if (result.kind === "success") {
    setInfoEnergiaConsent(locator.get(AppSession), true);
    return true;
  }
  if (result.kind === "failure") logDebug("ERROREEEEEE");
  return false;
}

export interface EmonitorOptions {
  /** The analytics page the entry sits on (the consumption tab's or the manage tab's). */
  readonly pageName: string;
  /** The consented sheet closes after its button (the solar view keeps it open to try again). */
  readonly closeOnConfirm?: boolean;
  /** A failed sign-on shows its sheet (the solar view only logs it). */
  readonly showSsoErrors?: boolean;
  readonly services?: EmonitorServices;
}

/** The consumption tab's e-monitor card and the manage tab's row leave the entry out. */
export function isEmonitorHidden(session?: AppSession): boolean {
  return isSectionHidden("emonitor", session);
}

/** The tap on an e-monitor entry: the outage sheet when the section is closed, else the consent sheets. */
export function openEmonitor(context: PageContext, supply: EmonitorSupply, options: EmonitorOptions): void {
  runUnlessSectionClosed(context, "emonitor", () => showEmonitorConsentSheet(context, supply, options));
}

function trackEmonitorAction(pageName: string, actionName: string): void {
  trackAction("navigation-action", pageName, { "actionGeneralInfo.actionName": actionName });
}

/**
 * The e-monitor page, which asks for the consent, unless the customer's consent is known to be
 * given; then the sheet that leads to the site.
 */
export function showEmonitorConsentSheet(
  context: PageContext,
  supply: EmonitorSupply,
  options: EmonitorOptions,
): void {
  const services = options.services ?? emonitorServices();
  const session = services.session();
  const consented = session !== undefined && infoEnergiaConsent(session);
  if (!consented) {
    trackEmonitorAction(options.pageName, "emonitor: apertura modale non consensati");
    void showAppBottomSheet(
      <EMonitorPage
        supply={supply}
        inSheet
        openEmonitorService={(given) =>
          openEmonitorService(given, options.showSsoErrors === false ? undefined : context, services)
        }
        grantInfoEnergiaConsent={services.grantInfoEnergiaConsent}
      />,
      context,
      { label: copyText("eMonitor", "title", "eMonitor") },
    );
    return;
  }
  trackEmonitorAction(options.pageName, "emonitor: apertura modale consensati");
  void showAppBottomSheet(
    <EmonitorConsentedSheet
      onConfirm={(sheet) => {
        trackEmonitorAction(options.pageName, "emonitor: vai al servizio consensati");
        void openEmonitorService(supply, options.showSsoErrors === false ? undefined : context, services);
        // The consent is known to be given: sending it again only confirms it.
        void services.grantInfoEnergiaConsent();
        if (options.closeOnConfirm ?? true) sheet();
      }}
    />,
    context,
    { label: copyText("eMonitor", "modalTitle") },
  );
}

function EmonitorConsentedSheet(props: { readonly onConfirm: (close: () => void) => void }): ReactNode {
  return (
    <SheetContent
      showClose
      title={copyText("eMonitor", "modalTitle")}
      subtitle={copyText("eMonitor", "modalSubtitle")}
      closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
      content={<ConsentedSheetButton onConfirm={props.onConfirm} />}
    />
  );
}

function ConsentedSheetButton(props: { readonly onConfirm: (close: () => void) => void }): ReactNode {
  const sheet = usePageContext();
  return (
    <>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("eMonitor", "ctaButton")}
        height={56}
        onPressed={() => props.onConfirm(() => sheet.close())}
      />
    </>
  );
}

/** The text the e-monitor site reads the supply from, as UTF-8 in standard Base64. */
export function emonitorPayload(supply: EmonitorSupply): string {
  return base64OfUtf8(`fn=${supply.pod}+pod=${supply.codiceFornitura}+page=1+channel=app`);
}

/** Asks for the single sign-on address of the supply's e-monitor page and opens it outside the app. */
export async function openEmonitorService(
  supply: EmonitorSupply,
  context: PageContext | undefined,
  services: EmonitorServices = emonitorServices(),
): Promise<void> {
  const result = await services.requestInfoEnergiaSso(emonitorPayload(supply), context);
  if (result.kind === "success") {
    // An empty address cannot be launched: nothing opens.
    if (result.data.url !== "") await services.openExternalUrl(result.data.url);
  } else if (result.kind === "failure") {
    logError("ERROREEEEEE");
  }
}

/** The e-monitor page of its route: no supply, so the service's text carries empty values. */
export function EMonitorRoutePage(props: { readonly supply?: EmonitorSupply }): ReactNode {
  const context = usePageContext();
  const services = emonitorServices();
  return (
    <EMonitorPage
      supply={props.supply}
      openEmonitorService={(supply) => openEmonitorService(supply, context, services)}
      grantInfoEnergiaConsent={services.grantInfoEnergiaConsent}
    />
  );
}

/** The sign-on request of the page "INFO_ENERGIA"; the address itself never goes to the log. */
export async function requestInfoEnergiaSso(
  payload: string,
  context?: PageContext,
): Promise<SsoRequestState> {
  const useCase = locator.maybeGet(RequestSsoIdUseCase);
  if (!useCase) {
    logDebug("Error");
    return RequestState.initial();
  }
  const result = await useCase.call({ pageId: "INFO_ENERGIA", payload });
  if (result.kind === "success") logDebug("SSO address received");
  else if (result.kind === "failure" && context)
    shellCubitUi(locator).showSsoErrorSheet(context, result.error.failure instanceof SsoAut15Failure);
  return result;
}
