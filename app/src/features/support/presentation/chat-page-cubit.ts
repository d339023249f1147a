import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { ChatPageParams } from "../../../core/session/chat-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";

interface ChatPageStateFields {
  /** False while the page slides away into the contact button. */
  readonly visible: boolean;
  readonly controller?: WebViewController;
  readonly formBody?: Uint8Array;
  readonly script?: string;
}

export class ChatPageState extends recordClass<ChatPageStateFields>() {
  static initial(): ChatPageState {
    return new ChatPageState({ visible: true });
  }
}

/** The slide of a minimised chat, as long as the page's own animation. */
export const chatSlideMs = 650;

export interface ChatPageDeps {
  readonly overlay: () => { forceFab(kind: "chat"): void; hideFab(): void; hideLoading(): void };
  /** The encoded chat form; rejects when the device payload or id cannot be read. */
  readonly buildFormBody: (params: ChatPageParams) => Promise<Uint8Array>;
  readonly loadScript: (channel: string) => Promise<string>;
}

/** The live chat page: its form and bridge script, its web view, and the slide into the button. */
export class ChatPageCubit extends Cubit<ChatPageState> {
  constructor(private readonly deps: ChatPageDeps) {
    super(ChatPageState.initial());
  }

  /**
   * Builds the form and the script. A form that cannot be built (the device cannot be read) is
   * reported and answers false: the page then ends on the operators' KO page, not on a blank page
   * under the loader.
   */
  async loadChatPage(params: ChatPageParams): Promise<boolean> {
    let formBody: Uint8Array;
    let script: string;
    try {
      [formBody, script] = await Promise.all([
        this.deps.buildFormBody(params),
        this.deps.loadScript("chatWebview"),
      ]);
    } catch (error) {
      MonitoringService.instance.reportTryCatch(
        `Chat page: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.deps.overlay().hideLoading();
      return false;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ formBody, script }));
    return true;
  }

  keepChatController(controller: WebViewController): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ controller, visible: true }));
  }

  /** The page has loaded: the contact button goes while the chat is in front. */
  chatPageShown(): void {
    this.deps.overlay().hideFab();
    if (!this.isClosed) this.emit(this.state.copyWith({ visible: true }));
  }

  /** Into the contact button: its chat kind whatever it was, the slide away, then the page goes. */
  minimiseChat(pop: () => void): void {
    this.deps.overlay().forceFab("chat");
    this.hideChat();
    setTimeout(pop, chatSlideMs);
  }

  hideChat(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ visible: false }));
  }
}
