import type { DisserviceSection } from "../../../core/outage/disservice-section";
import type { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";

interface SupportPageStateFields {
  readonly controller?: WebViewController;
  readonly formBody?: Uint8Array;
  readonly script?: string;
  readonly isUserLogged: boolean;
}

export class SupportPageState extends recordClass<SupportPageStateFields>() {
  static initial(): SupportPageState {
    return new SupportPageState({ isUserLogged: false });
  }
}

/** The outage flags of support and of the write-us form. */
export interface SupportOutageFlags {
  readonly supportHidden: boolean;
  readonly supportClosed: boolean;
  readonly writeUsHidden: boolean;
  readonly writeUsClosed: boolean;
}

/** What the support page does under the outage flags: load, explain in a sheet, or go to contact-us. */
export type SupportOutageDecision = "load" | "closedSheet" | "contactUs";

export function supportOutageDecision(flags: SupportOutageFlags): SupportOutageDecision {
  const writeUsOut = flags.writeUsHidden || flags.writeUsClosed;
  if (flags.supportClosed) return writeUsOut ? "closedSheet" : "contactUs";
  if (!flags.supportHidden) return "load";
  return writeUsOut ? "contactUs" : "load";
}

export interface SupportPageDeps {
  readonly overlay: () => Pick<AppOverlayCubit, "setFab" | "hideContactUsFab">;
  readonly isSectionHidden: (section: DisserviceSection) => boolean;
  readonly isSectionClosed: (section: DisserviceSection) => boolean;
  readonly firstName: () => string | undefined;
  readonly loadScript: (channel: string) => Promise<string>;
  readonly buildFormBody: (isUserLogged: boolean, firstName: string | undefined) => Uint8Array;
}

/** How the support page answers the outage flags, as the page provides it. */
export interface SupportOutageActions {
  readonly showClosedSheet: () => void;
  readonly openContactUs: (isUserLogged: boolean) => void;
}

/**
 * The support hub: the outage gate, the form and the bridge script, and the one-shot timer after
 * which the contact button shows. The timer fires at most once and goes with the page.
 */
export class SupportPageCubit extends Cubit<SupportPageState> {
  #timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: SupportPageDeps) {
    super(SupportPageState.initial());
  }

  get hasContactUsTimer(): boolean {
    return this.#timer !== undefined;
  }

  /** The outage gate: true when the page must not load (a sheet or the contact-us page took over). */
  checkSupportOutage(isUserLogged: boolean, actions: SupportOutageActions): boolean {
    const decision = supportOutageDecision({
      supportHidden: this.deps.isSectionHidden("supporto"),
      supportClosed: this.deps.isSectionClosed("supporto"),
      writeUsHidden: this.deps.isSectionHidden("writeUs"),
      writeUsClosed: this.deps.isSectionClosed("writeUs"),
    });
    if (decision === "closedSheet") actions.showClosedSheet();
    else if (decision === "contactUs") actions.openContactUs(isUserLogged);
    return decision !== "load";
  }

  async prepareSupportPage(isUserLogged: boolean, timeoutSeconds: number, actions: SupportOutageActions) {
    if (this.checkSupportOutage(isUserLogged, actions)) return;
    const formBody = this.deps.buildFormBody(isUserLogged, this.deps.firstName());
    const script = await this.deps.loadScript("supportWebView");
    if (this.isClosed) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.showContactUsFab();
    }, Math.max(0, timeoutSeconds) * 1000);
    this.emit(this.state.copyWith({ isUserLogged, script, formBody }));
  }

  keepWebViewController(controller: WebViewController): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ controller }));
  }

  /** The contact button of the user's case, unless the contact section is hidden (a chat's or call's stays). */
  showContactUsFab(): void {
    if (this.deps.isSectionHidden("entraInContatto")) return;
    this.deps.overlay().setFab(this.state.isUserLogged ? "contactUsPost" : "contactUsPre");
  }

  /** "showFabContact": the button at once instead of after the time-out. */
  showContactUsFabNow(): void {
    this.#cancelTimer();
    this.showContactUsFab();
  }

  /** The page goes away: no button from a later timer, and a contact-us button goes too. */
  stopContactUsTimer(): void {
    this.#cancelTimer();
    this.deps.overlay().hideContactUsFab();
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  override close(): void {
    this.#cancelTimer();
    super.close();
  }
}
