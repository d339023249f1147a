import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import {
  encodeFormPostBody,
  loadBridgeScript,
  maySendSession,
  WebPageChannel,
} from "../../../core/web-bridge/web-page-session";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import type { SupplyCommodityItem } from "../../../services/store-payloads/store-payloads";
import type { StoreLoader } from "./store-web-cubit";

interface StoreInternalWebFields {
  readonly webController?: WebViewController;
  readonly postBody?: Uint8Array;
  readonly bridgeScript?: string;
}

export class StoreInternalWebState extends recordClass<StoreInternalWebFields>() {
  static initial(): StoreInternalWebState {
    return new StoreInternalWebState({});
  }
}

export interface StoreInternalWebCubitDeps {
  readonly session: () => AppSession;
  readonly loader: StoreLoader;
  readonly loadScript?: (channel: string) => Promise<string>;
}

/** A store or partner page opened inside the app: its form, its bridge script, its controller. */
export class StoreInternalWebCubit extends Cubit<StoreInternalWebState> {
  constructor(private readonly deps: StoreInternalWebCubitDeps) {
    super(StoreInternalWebState.initial());
  }

  get loader(): StoreLoader {
    return this.deps.loader;
  }

  /**
   * The page's form: the adhesion (the customer's session and profile) when there is one and the
   * page is an https page of the allowed origins; an empty form otherwise.
   */
  async preparePage(
    url: string,
    adhesion: SupplyCommodityItem | undefined,
    allowedOrigins: readonly string[],
  ): Promise<void> {
    if (this.state.postBody && this.state.bridgeScript !== undefined) return;
    const payload =
      adhesion && maySendSession(url, allowedOrigins) ? adhesion.adhesionPayload(this.deps.session()) : {};
    const postBody = encodeFormPostBody(payload);
    const bridgeScript = await (this.deps.loadScript ?? loadBridgeScript)(WebPageChannel.storeInternal);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ postBody, bridgeScript }));
  }

  setWebController(controller: WebViewController): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ webController: controller }));
  }
}
