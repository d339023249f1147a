import { logDebug } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type CompatibilityAsset, webBillOrigin, webBillProcess } from "../../domain/web-bill-entities";
import type {
  ActivateWebBillUseCase,
  CheckWebBillBlacklistUseCase,
  CheckWebBillCompatibilityUseCase,
} from "../../domain/web-bill-use-cases";
import { trackStrongAuthWebBillKo } from "../login-analytics";
import type { LoginNavigator } from "../login-navigator";
import type { PostLoginFlow } from "../post-login/post-login-flow";

export interface WebBillOfferFlowDeps {
  readonly checkWebBillBlacklistUseCase: Pick<CheckWebBillBlacklistUseCase, "call">;
  readonly checkWebBillCompatibilityUseCase: Pick<CheckWebBillCompatibilityUseCase, "call">;
  readonly activateWebBillUseCase: Pick<ActivateWebBillUseCase, "call">;
  readonly getSupplyCards?: () => Promise<
    RequestState<BaseFailure<FailureKind>, { readonly cards: readonly SupplyCard[] }>
  >;
  readonly session: () => AppSession;
  /** Every road of the offer ends the login the same way. */
  readonly postLogin: () => PostLoginFlow;
  readonly monitoring?: () => MonitoringService;
}

/**
 * The web-bill offer after strong authentication: an e-mail off the blacklist, the first supply
 * still on paper bills, the supplies the compatibility check allows, then the activation sheet.
 * Any step that fails ends the login without the offer.
 */
export class WebBillOfferFlow {
  constructor(private readonly deps: WebBillOfferFlowDeps) {}

  #finishLogin(navigator: LoginNavigator): void {
    this.deps.postLogin().finishLogin(navigator);
  }

  #webBillEmail(): string {
    return this.deps.session().user?.userEmail ?? "";
  }

  /** An e-mail on the blacklist gets no offer; a check that fails ends the login as well. */
  async checkEmailBlacklist(navigator: LoginNavigator): Promise<void> {
    const result = await this.deps.checkWebBillBlacklistUseCase.call({
      email: this.#webBillEmail(),
      origin: webBillOrigin,
      process: webBillProcess,
    });
    if (result.kind === "success") {
      if (!result.data.isBlacklisted) {
        logDebug("checkEmailBlackList OK");
        await this.loadSuppliesForWebBill(navigator);
        return;
      }
      this.#finishLogin(navigator);
      trackStrongAuthWebBillKo("ko blacklist");
      return;
    }
    if (result.kind === "failure") {
      logDebug("checkEmailBlackList KO");
      trackStrongAuthWebBillKo("ko blacklist");
    }
    this.#finishLogin(navigator);
  }

  /** The first supply still on paper bills is the one asked about. */
  async loadSuppliesForWebBill(navigator: LoginNavigator): Promise<void> {
    const result = (await this.deps.getSupplyCards?.()) ?? RequestState.initial();
    if (result.kind !== "success") {
      logDebug("getSupplies KO");
      this.#finishLogin(navigator);
      return;
    }
    logDebug("getSupplies OK");
    const card = result.data.cards.find((c) => c.isBollettaWebActivated !== true);
    if (!card) {
      logDebug("getSupplies on strongAuth empty list");
      this.#finishLogin(navigator);
      return;
    }
    await this.checkWebBillCompatibility(navigator, card.idAsset);
  }

  /** Offers the web bill for exactly the supplies the check calls "OK". */
  async checkWebBillCompatibility(navigator: LoginNavigator, assetId: string): Promise<void> {
    const result = await this.deps.checkWebBillCompatibilityUseCase.call([assetId]);
    if (result.kind !== "success") {
      logDebug("checkCompatibilità KO");
      trackStrongAuthWebBillKo("ko check compatibilità");
      this.#finishLogin(navigator);
      return;
    }
    const assets = result.data;
    if (assets.length === 0) {
      trackStrongAuthWebBillKo("ko check compatibilità");
      this.#finishLogin(navigator);
      return;
    }
    const eligible = assets.filter((asset) => asset.offertability === "OK");
    if (eligible.length === 0 || !navigator.showWebBillActivationSheet) {
      this.#finishLogin(navigator);
      return;
    }
    navigator.showWebBillActivationSheet(eligible);
    navigator.hideLoadingOverlay();
  }

  /** Opens the activation case for the offered supplies; the login ends whatever the answer. */
  async activateWebBill(navigator: LoginNavigator, assets: readonly CompatibilityAsset[]): Promise<void> {
    navigator.showLoadingOverlay();
    let activated = false;
    try {
      const result = await this.deps.activateWebBillUseCase.call({
        origin: webBillOrigin,
        email: this.#webBillEmail(),
        process: webBillProcess,
        moge: false,
        caseItem: assets.map((asset) => ({ assetId: asset.assetId })),
      });
      activated = result.kind === "success";
    } catch (error) {
      (this.deps.monitoring?.() ?? MonitoringService.instance).reportTryCatch(
        `activateWebBill: ${String(error)}`,
      );
    }
    logDebug(activated ? "activateBW OK" : "activateBW KO");
    navigator.hideLoadingOverlay();
    this.#finishLogin(navigator);
  }
}
