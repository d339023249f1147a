import { type AnalyticsData, trackAction, trackState } from "../../../core/analytics/analytics";
import {
  buildPageMap,
  type PageMapValues,
  pageNameOf,
  signedInUserFields,
} from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";

// The page map of every event of "paga con uno scatto", and its page names.

export const qrPage = (step: string): string => pageNameOf("account", "paga con uno scatto", step);

export const QR_LANDING_PAGE = qrPage("landing page");
export const QR_SCAN_PAGE = qrPage("inserimento dati");

/** The feature's map for the event of `step`, with the event's own values. */
export function qrPageMap(step: string, values: PageMapValues): AnalyticsData {
  const session = locator.maybeGet(AppSession);
  return buildPageMap({
    level1: "account",
    level2: "paga con uno scatto",
    level3: step,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "heroku",
    processName: "pagamento",
    processVersion: "paga con uno scatto",
    processEngagement: "app:ita:account:altri servizi",
    ...values,
  });
}

export interface QrTracking {
  readonly state: (pageName: string, data: AnalyticsData) => void;
  readonly action: (actionName: string, pageName: string, data: AnalyticsData) => void;
}

export const qrTracking: QrTracking = { state: trackState, action: trackAction };
