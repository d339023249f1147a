import type { SsoRequestState } from "../../../core/core-data/sso-use-cases";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { recordClass } from "../../../core/state/record-class";
import type { EnumMember } from "../../../entities/define-enum";
import { VocProcessStatus } from "../../../entities/enums";
import type { HomeContent } from "../../../entities/home-content";
import type { SupplyCard } from "../../../entities/supply-card";
import type { CustomerData } from "../domain/customer-data";
import type { CustomerDataFailure } from "../domain/customer-data-failures";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import type { HomeContentFailure } from "../domain/home-content-failures";
import type { HomeViewerItem } from "../domain/home-viewer-item";
import type { LumoXOrders } from "../domain/lumox";
import type { LumoXOrdersFailure } from "../domain/lumox-failures";
import type { BollettaWebActivationState, DirectDebitState } from "./supply-card-counts";

/**
 * One step of the home's resource chain: not yet reported in this load, skipped (an earlier step
 * failed, or there was nothing to load), or answered.
 */
export type ResourceStatus = "pristine" | "notInvoked" | "success" | "failed";

export const resourceStatusText = (status: ResourceStatus): string => `ResourceStatus.${status}`;

/**
 * What the home's card request answered besides the cards, which go to the supply store (the one
 * list of them: the carousel draws the store's cards).
 */
export interface HomeCardsAnswer {
  readonly today: string;
}

interface HomeSuppliesStateFields {
  /** The card request's progress: loading, answered (the cards are the store's), or failed. */
  readonly cards: CallState<HomeCardsFailure, HomeCardsAnswer>;
  readonly webBillChange: BollettaWebActivationState;
  readonly directDebitChange: DirectDebitState;
  readonly ssoRequest: SsoRequestState;
  readonly campaignsPayload?: string;
  readonly vocStatus: EnumMember;
  readonly customerData: CallState<CustomerDataFailure, CustomerData>;
  readonly lumoXOrders: CallState<LumoXOrdersFailure, LumoXOrders>;
  readonly homeContent: CallState<HomeContentFailure, HomeContent>;
  readonly getInvoicesStatus: ResourceStatus;
  readonly getConsumptionsStatus: ResourceStatus;
  readonly getMonthlyConsumptionsStatus: ResourceStatus;
  readonly getCardsStatus: ResourceStatus;
  readonly getAnagraficaStatus: ResourceStatus;
  readonly resourcesHandled: boolean;
  readonly viewerItems: readonly HomeViewerItem[];
  readonly showInformativeBanner: boolean;
  readonly showCommercialModal: boolean;
}

/**
 * The home tab's state: the card request's progress, the steps of the resource chain and the home
 * content. The cards themselves are the supply store's.
 */
export class HomeSuppliesState extends recordClass<HomeSuppliesStateFields>() {
  static initial(): HomeSuppliesState {
    return new HomeSuppliesState({
      cards: RequestState.initial(),
      webBillChange: "none",
      directDebitChange: "none",
      ssoRequest: RequestState.initial(),
      campaignsPayload: undefined,
      vocStatus: VocProcessStatus.idle,
      customerData: RequestState.initial(),
      lumoXOrders: RequestState.initial(),
      homeContent: RequestState.initial(),
      getInvoicesStatus: "pristine",
      getConsumptionsStatus: "pristine",
      getMonthlyConsumptionsStatus: "pristine",
      getCardsStatus: "pristine",
      getAnagraficaStatus: "pristine",
      resourcesHandled: false,
      viewerItems: [],
      showInformativeBanner: false,
      showCommercialModal: false,
    });
  }
}

/** The store's cards once the card request has answered this load; none while it has not. */
export function loadedCards(
  state: Pick<HomeSuppliesState, "cards">,
  storeCards: readonly SupplyCard[],
): readonly SupplyCard[] | undefined {
  return state.cards.kind === "success" ? storeCards : undefined;
}

export type HomeSuppliesStateChanges = Partial<HomeSuppliesStateFields>;

/**
 * The home's one state as each piece of the home cubit reads and changes it: the cubit owns the
 * state, its pieces (content, pending intents, section actions, survey) write their own fields.
 */
export interface HomeStatePort {
  readonly state: HomeSuppliesState;
  /** The home page has gone: an answer that comes later changes nothing. */
  readonly isClosed: boolean;
  update(changes: HomeSuppliesStateChanges): void;
}
