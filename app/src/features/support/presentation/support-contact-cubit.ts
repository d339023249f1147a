import { logDebug } from "../../../core/logging/log";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import type { AppSession } from "../../../core/session/app-session";
import type { ChatPageParams } from "../../../core/session/chat-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type {
  GetChatSegmentUseCase,
  GetChatSwitchUseCase,
  GetOperatorsAvailabilityUseCase,
  GetVoipSwitchUseCase,
} from "../domain/chat-voip-use-cases";
import type { ChatSegment, ChatSwitch, OperatorsAvailability } from "../domain/support-entities";
import type { KoTexts } from "./chat-ko-page";

interface SupportContactStateFields {
  readonly chatSwitch?: ChatSwitch;
  readonly segment?: ChatSegment;
  readonly availability?: OperatorsAvailability;
}

export class SupportContactState extends recordClass<SupportContactStateFields>() {}

/** The text groups of the chat KO pages the contact flow shows. */
export type ContactKoGroup = "koDozeri" | "chatNotEnable" | "koDispOperatori";

/** What the contact flow asks of the page: gates, sheets, the chat page and the KO pages. */
export interface ContactFlowPort {
  /** Runs the action unless the section is closed (then its outage sheet shows). */
  runIfOpen(section: DisserviceSection, action: () => void): void;
  showChatBlockedByCall(): void;
  showCallBlockedByChat(): void;
  openChat(params: ChatPageParams): void;
  /** A KO page of the group, with the texts of the user's case: the chat's, or the call's. */
  openChatKo(group: ContactKoGroup, texts?: KoTexts): void;
}

/** The overlay as the contact flow drives it. */
export interface ContactOverlay {
  readonly state: { readonly fab: { readonly name: string } };
  showLoading(): void;
  hideLoading(): void;
}

export interface SupportContactDeps {
  readonly overlay: ContactOverlay;
  readonly getChatSwitch: Pick<GetChatSwitchUseCase, "call">;
  readonly getVoipSwitch: Pick<GetVoipSwitchUseCase, "call">;
  readonly getOperatorsAvailability: Pick<GetOperatorsAvailabilityUseCase, "call">;
  readonly getChatSegment: Pick<GetChatSegmentUseCase, "call">;
  readonly session: () => Pick<AppSession, "chatSegment" | "chatPageParams"> | undefined;
  /** Hands over to the kept VoIP page, which loads the call page and comes to the front. */
  readonly startVoipCall: () => void;
}

/**
 * The two contact channels that ask the back end first: the live chat (switch, segment,
 * operators, then the chat page or a KO page) and the VoIP call (switch, then the kept call page).
 * Every road that showed the loading overlay ends with it hidden or on the page that hides it.
 */
export class SupportContactCubit extends Cubit<SupportContactState> {
  constructor(private readonly deps: SupportContactDeps) {
    super(new SupportContactState({}));
  }

  #fab(): string {
    return this.deps.overlay.state.fab.name;
  }

  #ko(port: ContactFlowPort, group: ContactKoGroup, texts: KoTexts = "chat"): void {
    this.deps.overlay.hideLoading();
    port.openChatKo(group, texts);
  }

  #emit(changes: SupportContactStateFields): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  async startChat(isPrelogin: boolean, port: ContactFlowPort): Promise<void> {
    port.runIfOpen(isPrelogin ? "chatPrelogin" : "chat", () => void this.#runChat(isPrelogin, port));
  }

  async #runChat(isPrelogin: boolean, port: ContactFlowPort): Promise<void> {
    if (this.#fab() === "voip") {
      port.showChatBlockedByCall();
      return;
    }
    this.deps.overlay.showLoading();
    const answer = await this.deps.getChatSwitch.call({ isPrelogin });
    if (answer.kind !== "success" || !answer.data.enabled) {
      // The switch decides every chat, a segment kept from an earlier one included.
      this.#ko(port, "koDozeri");
      return;
    }
    this.#emit({ chatSwitch: answer.data });
    const kept = this.deps.session()?.chatSegment;
    if (kept !== undefined && kept !== "") {
      this.#emit({ segment: { segmento: kept } });
    } else if (isPrelogin) {
      this.#emit({ segment: { segmento: "" } });
    } else {
      const segment = await this.deps.getChatSegment.call();
      if (segment.kind === "success") {
        const session = this.deps.session();
        if (session && segment.data.segmento !== "") session.chatSegment = segment.data.segmento;
        this.#emit({ segment: segment.data });
      } else {
        // Without a segment the chat still goes on, as before login.
        if (segment.kind === "failure") logDebug(`[Failure Response]: ${String(segment.error)}`);
        this.#emit({ segment: { segmento: "" } });
      }
    }
    await this.checkChatAvailability(isPrelogin, port);
  }

  async checkChatAvailability(isPrelogin: boolean, port: ContactFlowPort): Promise<void> {
    const segmento = this.state.segment?.segmento ?? "";
    const answer = await this.deps.getOperatorsAvailability.call({ segmento, isPrelogin });
    if (answer.kind !== "success") {
      this.#ko(port, "koDispOperatori");
      return;
    }
    const availability = answer.data;
    if (!availability.isInFascia && !availability.flagVa) {
      this.#ko(port, "chatNotEnable");
      return;
    }
    this.#emit({ availability });
    const params: ChatPageParams = {
      overflowThreshold: this.state.chatSwitch?.overflowThreshold,
      agentsAvailability: availability.agentsAvailability,
      ewt: availability.ewt,
      sessionId: availability.sessionId,
      flagVa: availability.flagVa,
      segmento,
      idGenesys: availability.idGenesys,
      vag: availability.vag,
    };
    const session = this.deps.session();
    if (session) session.chatPageParams = params;
    // The chat page hides the loading overlay.
    port.openChat(params);
  }

  async startVoip(isPrelogin: boolean, port: ContactFlowPort): Promise<void> {
    port.runIfOpen(isPrelogin ? "voipPrelogin" : "voip", () => void this.#runVoip(port));
  }

  async #runVoip(port: ContactFlowPort): Promise<void> {
    if (this.#fab() === "chat") {
      port.showCallBlockedByChat();
      return;
    }
    this.deps.overlay.showLoading();
    const answer = await this.deps.getVoipSwitch.call();
    if (answer.kind !== "success" || !answer.data.enabled) {
      // The call's own hours, not the chat's.
      this.#ko(port, "koDozeri", "voip");
      return;
    }
    // The kept call page loads and comes to the front; it ends the loading overlay.
    this.deps.startVoipCall();
  }
}
