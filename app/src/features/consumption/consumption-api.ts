import type { ReactNode } from "react";
import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { RequestState } from "../../core/network/request-state";
import type { AppSession } from "../../core/session/app-session";
import type { SupplyCard } from "../../entities/supply-card";
import type { PageContext } from "../../navigation/router/router-view";
import { groupText, remoteTexts } from "../../navigation/shell/page-copy";
import type { AggregateConsumptionResult, ConsumptionRequest } from "./domain/aggregate-consumption";

/** The bodies of the supply page's consumption tab: plain, solar (e-monitor) or Velmor. */
export type ConsumptionTabBody = "consumption" | "solarConsumption" | "velmorConsumption";

/** What the supply page gives a consumption tab. */
export interface ConsumptionTabProps {
  readonly supply: SupplyCard;
  /** The supply page's hook: something changed, the home reloads its cards when the page closes. */
  readonly onConsumptionRefresh: () => void;
  /** The supply's newest bill, the supply page's own card, drawn under the charts. */
  readonly lastBill: ReactNode;
}

/**
 * A consumption tab kept by the supply page for the page's life: its state and its first request,
 * which the page starts as it opens when the tab is the one shown first, while the tab's code is on
 * its way. The tab, once drawn, takes that request's answer (or the request still under way); a tab
 * shown again asks nothing again.
 */
export abstract class ConsumptionTabKeep {
  /** Starts the tab's first request, once. */
  abstract start(context: PageContext): void;
  /** The tab, drawn over the kept state. */
  abstract tab(props: ConsumptionTabProps): ReactNode;
  /** Closes the kept state with the page: a late answer is dropped. */
  abstract close(): void;
}

/**
 * What the supply page shows and opens of the consumption area: the consumption tabs (each fetched
 * with its charts), the e-monitor entry and the free-hour page. The consumption module provides it.
 */
export abstract class SupplyConsumption {
  /** Starts fetching a tab's code, so the tab draws as soon as it is chosen. */
  abstract preloadTab(body: ConsumptionTabBody): Promise<void>;
  /** The keep of the supply's consumption tab, made with the page; nothing is asked until `start`. */
  abstract keepTab(body: ConsumptionTabBody, supply: SupplyCard): ConsumptionTabKeep;
  /** The tap on an e-monitor entry: the outage sheet when the section is closed, else the consent sheets. */
  abstract openEmonitor(context: PageContext, supply: SupplyCard, pageName: string): void;
  /**
   * The free-hour page behind the loader, opened only when the contract check lets it through; a
   * refusal hides the loader and says the change is not available.
   */
  abstract openFreeHours(context: PageContext, supply: SupplyCard, previousPage: string): Promise<void>;
}

/**
 * The home cards' texts (`homePageCards`), read here once for both areas that show them: the home's
 * supply cards, tips and store card, and this area's solar card, which shares their copy. The home
 * builds on this area, so the reader lives on this side. The whole group, for the carousel and the
 * tip lists; undefined before the splash has stored a configuration.
 */
export const homeCardTexts = (session?: AppSession) => remoteTexts(session)?.homePageCards;
/** One text of the home cards' group by key, "" (or the fallback) while the configuration has none. */
export const homeCardText = groupText("homePageCards");

/** The module that provides it, fetched with the supply page. */
export const consumptionModuleName = "ConsumptionModule";

/** The consents answer: the flag comes as the text "true" or "false". */
export interface InfoEnergiaConsentAnswer {
  readonly consenso?: string;
  readonly consensoInfoEnergia?: string;
}

export type InfoEnergiaConsentRequestState = RequestState<BaseFailure<FailureKind>, InfoEnergiaConsentAnswer>;

/**
 * The consent calls of the signed-in customer. The consumption area implements and registers it;
 * the e-monitor and the supply page's settings only read and grant through it.
 */
export abstract class InfoEnergiaConsentService {
  abstract readInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState>;
  abstract grantInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState>;
}

/**
 * Sends an aggregated-consumption request. It has no repository: the consumption page and the
 * home's solar step take it from the locator under this type, which the consumption module registers.
 */
export abstract class AggregateConsumptionRemoteDataSource {
  /**
   * `photovoltaic` sends the request to the third version of the service, whose solar series
   * need the channel "A"; otherwise the request goes as it is to the second version.
   */
  abstract fetchAggregateConsumption(
    request: ConsumptionRequest,
    photovoltaic: boolean,
  ): Promise<AggregateConsumptionResult>;
}

// The records and failures of the consumption's domain that other areas read: the home's smart-meter
// calls answer with the smart-meter failures and keep the consumption's date bounds, the contacts'
// calls answer with the contacts failures, the supply's settings change the Info Energia consent.
export type { ConsumptionRequest } from "./domain/aggregate-consumption";
export { ConsumptionDateBounds, resetConsumptionDateBoundsForTest } from "./domain/consumption-date-bounds";
export {
  SmartMeterFailure,
  SmartMeterInvalidFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterUnknownFailure,
} from "./domain/consumption-failures";
export {
  ContactsFailureKind,
  ContactsInvalidFailure,
  ContactsNetworkFailure,
  ContactsNoConnectionFailure,
  ContactsUnknownFailure,
  contactsKindForCode,
} from "./domain/contacts-failures";
export { infoEnergiaConsent, setInfoEnergiaConsent } from "./domain/info-energia-consent";
