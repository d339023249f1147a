import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { logDebug } from "../../../core/logging/log";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import {
  encodeFormPostBody,
  type FormPayload,
  imageDownloadFileName,
  loadBridgeScript,
  maySendSession,
  WebPageChannel,
} from "../../../core/web-bridge/web-page-session";
import type { PageContext } from "../../../navigation/router/router-view";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import { routes } from "../../../routes/route-table";
import type { CryptedIds } from "../domain/loyalty-entities";
import type { LoyaltyAccessResult, LoyaltyReplacementPage } from "./loyalty-access-guard";

/** How long the loyalty area may take to get ready before the outage page stands in. */
export const loyaltyPreparationTimeoutMs = 30_000;

interface LoyaltyWebViewFields {
  /** The controller the web view reported when it was created. */
  readonly controller?: WebViewController;
  readonly postBody?: Uint8Array;
  readonly bridgeScript?: string;
  readonly cryptedIds: RequestState<unknown, CryptedIds>;
  /** Shown in place of the web view; never cleared once set. */
  readonly replacementPage?: LoyaltyReplacementPage;
  /** The form and the script are ready. */
  readonly ready: boolean;
}

export class LoyaltyWebViewState extends recordClass<LoyaltyWebViewFields>() {
  static initial(): LoyaltyWebViewState {
    return new LoyaltyWebViewState({ cryptedIds: RequestState.initial(), ready: false });
  }
}

export interface LoyaltyWebViewCubitDeps {
  readonly getCryptedIds: { call(): Promise<RequestState<unknown, CryptedIds>> };
  readonly session: () => AppSession | undefined;
  /** Whether the outage list closes the loyalty programme (the bypass flag and a missing list let it through). */
  readonly isLoyaltyClosed: () => boolean;
  readonly checkAccess: (context: PageContext) => Promise<LoyaltyAccessResult>;
  readonly loader: { showLoader(): void; hideLoader(): void };
  /** Moves the bottom bar back to the tab it came from, without animation. */
  readonly backToPreviousTab: () => void;
  /** Writes the picture into the download folder: its path, or nothing when it could not be saved. */
  readonly saveImage: (base64: string, fileName: string) => Promise<string | undefined>;
  readonly showErrorToast: (context: PageContext, text: string) => void;
  readonly text: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string | undefined;
  readonly loadScript?: (channel: string) => Promise<string>;
  readonly now?: () => number;
}

/**
 * The loyalty area: the outage and access checks, the session form of the loyalty web app and
 * its bridge script, all within 30 seconds, and the app's own answers to "close" and
 * "downloadCoupon".
 */
export class LoyaltyWebViewCubit extends Cubit<LoyaltyWebViewState> {
  #timeout?: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: LoyaltyWebViewCubitDeps) {
    super(LoyaltyWebViewState.initial());
  }

  get loader(): LoyaltyWebViewCubitDeps["loader"] {
    return this.deps.loader;
  }

  /**
   * Opens the area at `url`. The session goes in the form only when `url` is an https page of
   * `allowedOrigins`; any other address opens with an empty form.
   */
  async openLoyaltyArea(context: PageContext, url: string, allowedOrigins: readonly string[]): Promise<void> {
    if (this.deps.isLoyaltyClosed()) {
      this.#emit({ replacementPage: "disservice" });
      return;
    }
    this.deps.loader.showLoader();
    const access = await this.deps.checkAccess(context);
    if (this.isClosed) return;
    if (!access.allowed) {
      this.#emit({ replacementPage: access.page });
      this.deps.loader.hideLoader();
      return;
    }
    this.#timeout = setTimeout(() => this.#timedOut(), loyaltyPreparationTimeoutMs);
    const ids = await this.deps.getCryptedIds.call();
    if (this.isClosed) return;
    if (ids.kind === "success") {
      void this.#prepare(url, ids.data, allowedOrigins).catch((error: unknown) => {
        logDebug(`Loyalty area not prepared: ${error instanceof Error ? error.message : String(error)}`);
      });
    } else {
      // Nothing will come: the outage page at once, without the loader or the time-out.
      this.#emit({ replacementPage: "disservice" });
      this.cancelTimeout();
      this.deps.loader.hideLoader();
    }
    this.#emit({ cryptedIds: ids });
  }

  setController(controller: WebViewController): void {
    this.deps.loader.showLoader();
    this.#emit({ controller });
  }

  cancelTimeout(): void {
    if (this.#timeout !== undefined) clearTimeout(this.#timeout);
    this.#timeout = undefined;
  }

  /** "close": a full-screen area pops; inside the tab, the tab used before comes back. */
  closeLoyaltyArea(context: PageContext): void {
    if (context.router.currentPage?.name === "LoyaltyHomeRoute") context.router.pop();
    else this.deps.backToPreviousTab();
  }

  /** "downloadCoupon": the picture in the raw details, saved and shown with the saving confirmed. */
  async downloadCoupon(context: PageContext, json: string): Promise<void> {
    if (json === "") return;
    const name = imageDownloadFileName(this.deps.now);
    let path: string | undefined;
    try {
      path = await this.deps.saveImage(json, name);
    } catch {
      path = undefined;
    }
    if (path) {
      void context.router.push(
        routes.ImageViewRoute({
          imagePath: path,
          title: name,
          successMessage: this.deps.text("loyaltyWebView", "coupon_saved") ?? "",
        }),
      );
    } else {
      this.deps.showErrorToast(context, this.deps.text("resultPageGenericError", "subtitle") ?? "");
    }
  }

  override close(): void {
    this.cancelTimeout();
    super.close();
  }

  /** The session form of the loyalty web app, in the order it reads it. */
  buildLoyaltyPayload(ids: CryptedIds): FormPayload {
    const session = this.deps.session();
    const device = session?.deviceInfo;
    return {
      userUPNCrypt: ids.userUPNCrypt,
      accountId: ids.accountIdCrypt,
      token: session?.accessToken ?? "",
      ID_DISPOSITIVO: device?.deviceId,
      nomeDispositivo: device?.model,
      APP_VER: session?.appVersion,
      OS: device?.os.toUpperCase(),
      osmobile: device?.os.toLowerCase(),
    };
  }

  async #prepare(url: string, ids: CryptedIds, allowedOrigins: readonly string[]): Promise<void> {
    if (url === "") return;
    const payload = maySendSession(url, allowedOrigins) ? this.buildLoyaltyPayload(ids) : {};
    if (!maySendSession(url, allowedOrigins))
      logDebug("Loyalty page outside the allowed origins: opened without the session");
    const postBody = encodeFormPostBody(payload);
    const bridgeScript = await (this.deps.loadScript ?? loadBridgeScript)(WebPageChannel.loyalty);
    if (this.isClosed) return;
    this.#emit({ ready: true, bridgeScript, postBody });
    this.cancelTimeout();
  }

  #timedOut(): void {
    this.#timeout = undefined;
    if (this.isClosed) return;
    this.deps.backToPreviousTab();
    this.deps.loader.hideLoader();
    this.#emit({ replacementPage: "disservice" });
  }

  #emit(fields: Partial<LoyaltyWebViewFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }
}
