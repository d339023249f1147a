import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import {
  type AssetLoader,
  BRIDGE_SCRIPT_ASSET,
  loadPackagedAsset,
  withBridgeChannel,
} from "../../../../core/web-bridge/chat-bridge-script";
import { encodeFormPostBody, receiptWebViewPayload } from "../../../../core/web-bridge/web-page-session";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { CubitUi } from "../../../../navigation/shell/cubit-ui";

interface FiberVoiceFields {
  /** The controller of the page's web view, once it is created. */
  readonly controller?: unknown;
  /** The form posted to the call-details page. */
  readonly postBody?: Uint8Array;
  /** The bridge script run in the loaded page. */
  readonly bridgeScript?: string;
}

export class FiberVoiceState extends recordClass<FiberVoiceFields>() {
  static initial(): FiberVoiceState {
    return new FiberVoiceState({});
  }
}

/** The channel the call-details page talks to the app on. */
export const FIBER_VOICE_CHANNEL = "fiberVoiceWebview";

/** What the form of the call details is made of: the bill, its supply and the signed-in user. */
export interface FiberVoiceFormParams {
  readonly docNumber: string;
  readonly businessPartner: string;
  readonly contoContrattuale: string;
  readonly codiceFornitura: string;
  readonly indFornitura: string;
  readonly userUPN: string;
  /** Used only when the session holds no token. */
  readonly tokenJwt?: string;
}

/** The form fields in the order the page expects them. */
export function buildFiberVoiceForm(params: FiberVoiceFormParams, session: AppSession): URLSearchParams {
  const payload = receiptWebViewPayload(
    {
      token: params.tokenJwt,
      Numerofattura: params.docNumber,
      Businesspartner: params.businessPartner,
      Contractaccount: params.contoContrattuale,
      Numerocliente: params.codiceFornitura,
      USER_UPN: params.userUPN,
      Indirizzofornitura: params.indFornitura,
    },
    session,
  );
  return new URLSearchParams(new TextDecoder().decode(encodeFormPostBody(payload)));
}

/** How the page's downloads are saved: the app's download helper, which answers whether it saved. */
export abstract class FiberVoiceFiles {
  abstract downloadFile(context: PageContext, fileName: string, url: string): Promise<boolean>;
  abstract saveBase64File(context: PageContext, fileName: string, base64: string): Promise<boolean>;
}

export interface FiberVoiceCubitDeps {
  readonly session: () => AppSession;
  readonly ui: Pick<CubitUi, "showLoadingOverlay" | "hideLoadingOverlay">;
  readonly loadAsset?: AssetLoader;
  readonly files?: () => FiberVoiceFiles | undefined;
  readonly now?: () => number;
}

/** The fibre-voice page: the form it posts, the bridge script it runs, its web view's controller. */
export class FiberVoiceCubit extends Cubit<FiberVoiceState> {
  constructor(private readonly deps: FiberVoiceCubitDeps) {
    super(FiberVoiceState.initial());
  }

  async prepareFiberVoicePage(params: FiberVoiceFormParams): Promise<void> {
    const postBody = new TextEncoder().encode(buildFiberVoiceForm(params, this.deps.session()).toString());
    const script = await (this.deps.loadAsset ?? loadPackagedAsset)(BRIDGE_SCRIPT_ASSET);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ postBody, bridgeScript: withBridgeChannel(script, FIBER_VOICE_CHANNEL) }),
    );
  }

  setController(controller: unknown): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ controller }));
  }

  /** A PDF the page links to, saved and opened; false when it could not be saved. */
  saveBridgePdf(context: PageContext, url: string): Promise<boolean> {
    const name = `regulation_lumo_${(this.deps.now ?? Date.now)()}.pdf`;
    return this.deps.files?.()?.downloadFile(context, name, url) ?? Promise.resolve(false);
  }

  /** A picture the page hands over as base64 (a coupon), saved; false when it could not be. */
  saveBridgeImage(context: PageContext, base64: string): Promise<boolean> {
    const name = `IMG_${(this.deps.now ?? Date.now)()}.jpg`;
    return this.deps.files?.()?.saveBase64File(context, name, base64) ?? Promise.resolve(false);
  }

  /** The start action of the page's web flow: the loader over the page. */
  onLoadStart(backgroundColor?: string): void {
    this.deps.ui.showLoadingOverlay(backgroundColor);
  }

  /** The end action of the page's web flow, also on a load error. */
  onLoadEnd(): void {
    this.deps.ui.hideLoadingOverlay();
  }
}
