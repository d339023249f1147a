import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { loadBridgeScript } from "../../../core/web-bridge/web-page-session";
import type { WebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import type { EnumMember } from "../../../entities/define-enum";
import { VocProcessStatus } from "../../../entities/enums";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import {
  autoletturaSessionForm,
  bollettaWebSessionForm,
  encodeSessionForm,
  type FormPair,
  isPositiveOutcome,
  outcomeStep,
  type SelfReadingSupply,
  type SessionHandOver,
  type WebBillSupply,
} from "../domain/session-forms";

export type ProcessStatus = EnumMember<string>;

interface WebProcessPageFields {
  /** The controller the web view reported when it was created; the bridge answers through it. */
  readonly controller?: WebViewController;
  /** The session form: the page is opened with a POST of it. */
  readonly formBody?: Uint8Array;
  /** The bridge script, set up in the page after each load. */
  readonly script?: string;
  readonly status: ProcessStatus;
}

/** The state of a self-service process page: its web view's inputs and the process status. */
export class WebProcessPageState extends recordClass<WebProcessPageFields>() {
  static initial(): WebProcessPageState {
    return new WebProcessPageState({ status: VocProcessStatus.idle });
  }
}

/** The channels of the self-service process pages. */
export const SelfServiceChannel = {
  autolettura: "autoletturaWebWebview",
  bollettaWeb: "bollettaWebWebview",
} as const;

/** The session values of the signed-in customer; "" for each one the session lacks. */
export function sessionHandOverOf(session: AppSession | undefined): SessionHandOver {
  const user = session?.user;
  return {
    accessToken: session?.accessToken ?? "",
    accountId: session?.customerAccountId ?? "",
    lumoId: user?.lumoId ?? "",
    userUpn: user?.userUPN ?? "",
    userType: user?.userType ?? "",
    userEmail: user?.userEmail ?? "",
  };
}

export interface WebProcessDeps {
  readonly session: () => AppSession | undefined;
  readonly loadScript?: (channel: string) => Promise<string>;
  readonly showLoader: () => void;
  /** The in-app review request after an outcome (the browser has none: nothing is asked). */
  readonly requestReview: () => Promise<void>;
}

/** What the page does for the process: close its sheet, or go back to the main container. */
export interface ProcessExits {
  readonly closeSheet: () => void;
  readonly backToMainContainer: () => void;
}

abstract class WebProcessCubit extends Cubit<WebProcessPageState> {
  constructor(protected readonly deps: WebProcessDeps) {
    super(WebProcessPageState.initial());
  }

  protected async start(channel: string, pairs: readonly FormPair[]): Promise<void> {
    const formBody = encodeSessionForm(pairs);
    const script = await (this.deps.loadScript ?? loadBridgeScript)(channel);
    if (!this.isClosed) this.emit(this.state.copyWith({ formBody, script }));
  }

  keepWebViewController(controller: WebViewController): void {
    this.deps.showLoader();
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }

  markPageStarted(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ status: VocProcessStatus.started }));
  }

  protected setStatus(status: ProcessStatus): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ status }));
  }

  protected requestReview(): void {
    void this.deps.requestReview().catch(() => undefined);
  }
}

/** The self-reading page's process: the session form, the bridge and the outcome. */
export class AutoletturaWebCubit extends WebProcessCubit {
  async startAutoletturaWeb(
    supply: SelfReadingSupply,
    acquisitionId: string | undefined,
    isForOthers: boolean,
  ): Promise<void> {
    const session = sessionHandOverOf(this.deps.session());
    await this.start(
      SelfServiceChannel.autolettura,
      autoletturaSessionForm(supply, acquisitionId, isForOthers, session),
    );
  }

  /**
   * The page's "outcome": a first positive one marks the process succeeded (the page then offers
   * the survey and the sheet stays), a second closes the sheet; a negative one, or one without a
   * type, fails the process and closes the sheet. Each asks for the app review.
   */
  onAutoletturaOutcome(exits: ProcessExits, message: WebViewBridgeMessage): void {
    const step = outcomeStep(
      isPositiveOutcome(message.payload),
      this.state.status === VocProcessStatus.succeeded,
    );
    if (step === "succeed") this.setStatus(VocProcessStatus.succeeded);
    else if (step === "fail") {
      this.setStatus(VocProcessStatus.failed);
      exits.closeSheet();
    } else exits.closeSheet();
    this.requestReview();
  }
}

/** The web-bill page's process: as the self-reading one, its outcome leading to the main container. */
export class BollettaWebCubit extends WebProcessCubit {
  async startBollettaWeb(supply: WebBillSupply): Promise<void> {
    const session = sessionHandOverOf(this.deps.session());
    await this.start(SelfServiceChannel.bollettaWeb, bollettaWebSessionForm(supply, session));
  }

  onBollettaWebOutcome(exits: ProcessExits, message: WebViewBridgeMessage): void {
    const step = outcomeStep(
      isPositiveOutcome(message.payload),
      this.state.status === VocProcessStatus.succeeded,
    );
    if (step === "succeed") {
      this.setStatus(VocProcessStatus.succeeded);
      return;
    }
    if (step === "fail") this.setStatus(VocProcessStatus.failed);
    exits.backToMainContainer();
  }
}
