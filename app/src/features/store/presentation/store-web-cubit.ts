import type { GetSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import { logDebug } from "../../../core/logging/log";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import {
  encodeFormPostBody,
  loadBridgeScript,
  WebPageChannel,
} from "../../../core/web-bridge/web-page-session";
import type { WebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import { buildStoreWebPayload, SupplyCommodityItem } from "../../../services/store-payloads/store-payloads";

/** The loader over the store pages (the app's full-screen overlay). */
export interface StoreLoader {
  showLoader(): void;
  hideLoader(): void;
}

interface StoreWebFields {
  /** The last link the page sent, or the sign-on address built for it; "" at first. */
  readonly url: string;
  readonly webController?: WebViewController;
  readonly postBody?: Uint8Array;
  readonly bridgeScript?: string;
}

export class StoreWebState extends recordClass<StoreWebFields>() {
  static initial(): StoreWebState {
    return new StoreWebState({ url: "" });
  }
}

export interface StoreWebCubitDeps {
  readonly getSsoId: Pick<GetSsoIdUseCase, "call">;
  readonly session: () => AppSession;
  readonly loader: StoreLoader;
  readonly loadScript?: (channel: string) => Promise<string>;
}

/** The actions whose pending route the store home pushes. */
export type PendingRouteAction = "intLink" | "intLinkSso" | "openAdesione";

/** The store home: the session form, the bridge script, the controller and the page's last link. */
export class StoreWebCubit extends Cubit<StoreWebState> {
  constructor(private readonly deps: StoreWebCubitDeps) {
    super(StoreWebState.initial());
  }

  get loader(): StoreLoader {
    return this.deps.loader;
  }

  async prepareStorePage(): Promise<void> {
    const postBody = encodeFormPostBody(buildStoreWebPayload(this.deps.session()));
    const bridgeScript = await (this.deps.loadScript ?? loadBridgeScript)(WebPageChannel.store);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ postBody, bridgeScript }));
  }

  setWebController(controller: WebViewController): void {
    this.deps.loader.showLoader();
    if (!this.isClosed) this.emit(this.state.copyWith({ webController: controller }));
  }

  /**
   * The sign-on address of a page of the store: the service's address with the link after
   * "&params="; a failure keeps the address the page had.
   */
  async requestSsoRedirect(pageId: string, link: string): Promise<void> {
    const answer = await this.deps.getSsoId.call({ pageId });
    if (this.isClosed) return;
    if (answer.kind !== "success") {
      logDebug("Error");
      return;
    }
    // The address carries a one-time session token: only whether it came goes to the log.
    logDebug(`Store sign-on address ${answer.data.url ? "received" : "empty"}`);
    this.emit(this.state.copyWith({ url: `${answer.data.url}&params=${link}` }));
  }

  /** The store home's own step before the bridge's table: the sign-on link, or the page's last link. */
  async prepareMessage(message: WebViewBridgeMessage): Promise<void> {
    const name = message.action.action.value;
    const { payload } = message;
    if (message.action.kind === "app" && (name === "intLinkSso" || name === "extLinkSso")) {
      this.deps.loader.showLoader();
      try {
        await this.requestSsoRedirect(payload.chiave ?? "", payload.url ?? "");
      } finally {
        this.deps.loader.hideLoader();
      }
      return;
    }
    const link = payload.intLink ?? payload.extLink ?? payload.url;
    if (link !== undefined && !this.isClosed) this.emit(this.state.copyWith({ url: link }));
  }

  /** The store page the action opens inside the app: the last address, with the adhesion for "openAdesione". */
  pendingRoute(action: PendingRouteAction) {
    const adhesion = action === "openAdesione";
    return routes.StoreInternalWebViewRoute({
      url: this.state.url,
      isAdesione: adhesion,
      adesionPostModel: adhesion ? new SupplyCommodityItem() : undefined,
    });
  }
}
