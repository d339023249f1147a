import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { HomeResources, SupplyCard } from "../domain/supply-card";

// What the home supplies cubit reads of the home's entities and asks of its use cases. The use
// cases of the home module fit these shapes; tests hand in fakes.

export type HomeRequest<T> = RequestState<BaseFailure<FailureKind>, T>;

/** A commercial banner or modal of the home content, as far as the cubit reads it. */
export interface HomeCommercialBanner {
  readonly id: string;
  readonly titleText: string;
  readonly descriptionText: string;
  readonly backgroundUrlImage: string;
}

export interface HomeInformativeBanner {
  readonly id: string;
}

/** A viewer element of the home content: seventeen texts. */
export interface HomeViewerElement {
  readonly id: string;
  readonly priority: string;
  readonly categoria: string;
  readonly bgGradient1: string;
  readonly bgGradient2: string;
  readonly textColorHi: string;
  readonly textColorLow: string;
  readonly urlIcona: string;
  readonly titolo: string;
  readonly sottotitolo: string;
  readonly descrizione: string;
  readonly urlImmagine: string;
  readonly cta: string;
  readonly ctaValue: string;
  readonly ctaTextColor: string;
  readonly imgAltDesc: string;
  readonly ctaParams: string;
}

export interface HomeContentLists {
  readonly commercialBanners: readonly HomeCommercialBanner[];
  readonly commercialModals: readonly HomeCommercialBanner[];
  readonly informativeBanners: readonly HomeInformativeBanner[];
  readonly viewerElements: readonly HomeViewerElement[];
}

export interface HomeCustomerData {
  readonly name: string;
  readonly surname: string;
  readonly idAccount: string;
}

/** The campaigns answer as the back end sent it: its data in JSON form, its status and meta. */
export interface HomeCampaignsAnswer {
  readonly data: unknown;
  readonly status: { readonly code: string; readonly result: string; readonly description: string };
  readonly meta?: {
    readonly tid: string;
    readonly sid: string;
    readonly path: string;
    readonly method: string;
  };
}

export interface HomeCampaignSupply {
  readonly codiceFornitura: string;
  readonly idAsset: string;
  readonly pod: string;
  readonly indFornitura: string;
}

interface UseCase<P, T> {
  call(params: P): Promise<HomeRequest<T>>;
}

export interface HomeSuppliesUseCases {
  readonly getSupplyCards: { call(): Promise<HomeRequest<HomeResources>> };
  readonly getBillsArchive: UseCase<{ readonly resources: HomeResources }, HomeResources>;
  readonly getBilledConsumptions: UseCase<{ readonly resources: HomeResources }, HomeResources>;
  readonly getConsumptions: UseCase<{ readonly resources: HomeResources }, HomeResources>;
  readonly getCampaigns: UseCase<{ readonly supplies: readonly HomeCampaignSupply[] }, HomeCampaignsAnswer>;
  readonly getCustomerData: UseCase<{ readonly appVer: string }, HomeCustomerData>;
  readonly getLumoXOrders: UseCase<{ readonly canale: string }, unknown>;
  readonly getHomeContent: UseCase<{ readonly appVersion: string }, HomeContentLists>;
}

export type { HomeResources, SupplyCard };
