import type { GetSsoIdUseCase, RequestSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import {
  SsoAut15Failure,
  type SsoFailure,
  type SsoRequestState,
} from "../../../core/core-data/sso-use-cases";
import { logDebug } from "../../../core/logging/log";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { PageContext } from "../../../navigation/router/router-view";
import type { CopyText } from "../../../navigation/shell/page-copy";
import type { PushOpenedReport } from "../home-api";
import type { HomeSuppliesUseCases } from "./home-cubit-inputs";
import type { HomeStatePort } from "./home-supplies-state";

/** What the section actions show and open. */
export interface HomeSectionActionsUi {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** The SSO error sheet: "AUT15" offers to stay signed in, the others only to sign out. */
  showSsoErrorSheet(context: PageContext, aut15: boolean): void;
  openExternalUrl(address: string): Promise<void>;
  navigateDynamicLink(text: string): void;
}

export interface HomeSectionActionsDeps {
  readonly useCases: Pick<HomeSuppliesUseCases, "getLumoXOrders">;
  readonly updatePushNotifications?: () => PushOpenedReport | undefined;
  readonly requestSsoId?: () => RequestSsoIdUseCase | undefined;
  /** The SSO addresses of partner pages; the store and loyalty area registers the service. */
  readonly getSsoId?: () => GetSsoIdUseCase | undefined;
  readonly session: () => AppSession;
  readonly ui: HomeSectionActionsUi;
  /** One text of the remote page copy. */
  readonly copyText: CopyText;
  /** The site the store's sheet opens when the page copy names none (a build setting). */
  readonly storeSiteUrl: string;
}

/** An SSO address for the log: its origin and path, never the query that carries the token. */
export function ssoAddressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return "<unreadable address>";
  }
}

const isHttps = (address: string | undefined): address is string => {
  if (!address) return false;
  try {
    return new URL(address.trim()).protocol === "https:";
  } catch {
    return false;
  }
};

/**
 * The single actions of the home's sections: the LumoX store orders of the item card, the SSO
 * addresses of the partner and consent pages with their error sheets, the report of a push tapped
 * on the home, and the button of the store's sheet. They write `lumoXOrders` and `ssoRequest`.
 */
export class HomeSectionActions {
  constructor(
    private readonly home: HomeStatePort,
    private readonly deps: HomeSectionActionsDeps,
  ) {}

  async loadLumoXOrders(_context: PageContext): Promise<void> {
    this.deps.ui.showLoadingOverlay();
    const result = await this.deps.useCases.getLumoXOrders.call({ canale: "M" });
    this.home.update({ lumoXOrders: result });
    if (result.kind === "success" || result.kind === "failure") this.deps.ui.hideLoadingOverlay();
  }

  async setInfoEnergiaConsent(
    payload: string,
    options: { readonly context?: PageContext } = {},
  ): Promise<void> {
    const useCase = this.deps.requestSsoId?.();
    if (!useCase) {
      logDebug("Error");
      return;
    }
    const result = await useCase.call({ pageId: "INFO_ENERGIA", payload });
    if (result.kind === "success") {
      logDebug(`SSO address received: ${ssoAddressForLog(result.data.url)}`);
      this.home.update({ ssoRequest: result });
    } else if (result.kind === "failure") {
      if (options.context) this.#showSsoError(options.context, result.error);
      this.home.update({ ssoRequest: result });
    } else {
      logDebug("Error");
    }
  }

  /**
   * Asks for the SSO address of a partner page; afterwards `ssoRequest` holds this request's
   * outcome (initial when no SSO service is there to ask), never an earlier one's.
   */
  async getSsoId(pageId: string, context: PageContext, tpUrl?: string): Promise<void> {
    this.home.update({ ssoRequest: RequestState.initial() });
    const useCase = this.deps.getSsoId?.();
    if (!useCase) {
      logDebug("Error");
      return;
    }
    const result = await useCase.call(tpUrl === undefined ? { pageId } : { pageId, tpUrl });
    this.handleSsoIdResult(result, context);
  }

  /** The result of an SSO address request of the home's sections. */
  handleSsoIdResult(result: SsoRequestState, context: PageContext): void {
    if (result.kind === "success") {
      logDebug(`SSO address received: ${ssoAddressForLog(result.data.url)}`);
      this.home.update({ ssoRequest: result });
    } else if (result.kind === "failure") {
      this.#showSsoError(context, result.error);
      this.home.update({ ssoRequest: result });
    } else {
      logDebug("Error");
    }
  }

  #showSsoError(context: PageContext, failure: BaseFailure<SsoFailure>): void {
    this.deps.ui.showSsoErrorSheet(context, failure.failure instanceof SsoAut15Failure);
  }

  async markPushOpened(data: Readonly<Record<string, unknown>>): Promise<void> {
    const useCase = this.deps.updatePushNotifications?.();
    if (!useCase) return;
    const treatment = data.cdTreatment;
    const cdTreatment =
      typeof treatment === "string" ? treatment : treatment == null ? "" : String(treatment);
    try {
      await useCase.call({ appVer: this.deps.session().appVersion, cdTreatment });
    } catch (error) {
      logDebug(error);
    }
  }

  openStoreOrSite(): void {
    const settings = this.deps.session().remoteConfig?.appConfigConfiguration;
    if (settings?.homePage?.noItemModalButtonInternal === true) {
      this.deps.ui.navigateDynamicLink("I|openStore");
      return;
    }
    const link = this.deps.copyText("homePageCards", "noItemModalButtonLink");
    // Only a secure web address is opened outside the app; anything else gives the store's site.
    const address = isHttps(link) ? link.trim() : this.deps.storeSiteUrl;
    void this.deps.ui.openExternalUrl(address);
  }
}
