import { FabEnum } from "../../entities/enums";
import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";
import { pageTextsOf } from "../session/page-texts";
import { Cubit } from "../state/cubit";

/** A member of `FabEnum`. */
export type FabKind = (typeof FabEnum)["values"][number];
export type FabKindName = FabKind["name"];

function fabOf(kind: FabKind | FabKindName): FabKind {
  return typeof kind === "string" ? (FabEnum.byName(kind) as FabKind) : kind;
}

/** What floats above every page: the contact-button kind and whether the VoIP page is in front. */
export class AppOverlayState {
  constructor(
    readonly fab: FabKind,
    readonly voipVisible: boolean,
  ) {}

  /** A plain state with a new kind; the VoIP flag kept unless given. */
  copyWith(fab: FabKind, voipVisible: boolean = this.voipVisible): AppOverlayState {
    return new AppOverlayState(fab, voipVisible);
  }
}

/** No loading overlay. */
export class AppOverlayIdle extends AppOverlayState {}

/** The full-screen loader is shown, with its optional message and background colour. */
export class AppOverlayLoading extends AppOverlayState {
  constructor(
    fab: FabKind,
    voipVisible: boolean,
    readonly message?: string,
    readonly backgroundColor?: string,
  ) {
    super(fab, voipVisible);
  }

  /** Two loaders are the same when they show the same message on the same colour. */
  equals(other: AppOverlayState): boolean {
    return (
      other instanceof AppOverlayLoading &&
      other.message === this.message &&
      other.backgroundColor === this.backgroundColor
    );
  }
}

export const initialAppOverlayState = (): AppOverlayState =>
  new AppOverlayIdle(FabEnum.invisible as FabKind, false);

/**
 * The one app-wide cubit of what floats above the pages. It is never closed. Loaders are not
 * counted: one `hideLoading` ends the overlay whatever number of `showLoading` calls came before.
 */
export class AppOverlayCubit extends Cubit<AppOverlayState> {
  #bringVoipPageToFront?: () => void;

  constructor() {
    super(initialAppOverlayState());
  }

  /** The VoIP page hands over how it brings itself to the front. */
  setVoipPageAction(action: (() => void) | undefined): void {
    this.#bringVoipPageToFront = action;
  }

  isLoading(state: unknown = this.state): boolean {
    return state instanceof AppOverlayLoading;
  }

  showLoading(message?: string, backgroundColor?: string): void {
    const next = new AppOverlayLoading(this.state.fab, this.state.voipVisible, message, backgroundColor);
    if (this.state instanceof AppOverlayLoading && this.state.equals(next)) return;
    this.emit(next);
  }

  hideLoading(): void {
    this.emit(new AppOverlayIdle(this.state.fab, this.state.voipVisible));
  }

  hideFab(): void {
    this.emit(this.#plain(FabEnum.invisible as FabKind));
  }

  /** Never replaces the button of a running chat or call. */
  setFab(kind: FabKind | FabKindName): void {
    const current = this.state.fab.name;
    if (current === "chat" || current === "voip") return;
    this.emit(this.#plain(fabOf(kind)));
  }

  forceFab(kind: FabKind | FabKindName): void {
    this.emit(this.#plain(fabOf(kind)));
  }

  showVoipFab(minimised: boolean): void {
    this.emit(new AppOverlayState((minimised ? FabEnum.voip : FabEnum.invisible) as FabKind, false));
  }

  /** With `invokePage` the VoIP page's own action runs (nothing when it handed none over). */
  bringVoipToFront(invokePage = false): void {
    if (invokePage) {
      this.#bringVoipPageToFront?.();
      return;
    }
    this.emit(new AppOverlayState(FabEnum.invisible as FabKind, true));
  }

  showVoipPage(): void {
    this.emit(new AppOverlayIdle(FabEnum.invisible as FabKind, true));
  }

  hideContactUsFab(): void {
    const current = this.state.fab.name;
    if (current === "contactUsPost" || current === "contactUsPre") this.hideFab();
  }

  // A plain state also ends a loader, since it is not a loading state.
  #plain(fab: FabKind): AppOverlayState {
    return new AppOverlayState(fab, this.state.voipVisible);
  }
}

function pleaseWaitText(session: AppSession | undefined): string | undefined {
  const text: unknown = pageTextsOf(session)?.easyWords?.pleaseWait;
  return typeof text === "string" ? text : undefined;
}

/** The full-screen loader with the remote "please wait" text; the theme's colour unless given. */
export function showLoadingOverlay(backgroundColor?: string): void {
  const session = locator.maybeGet(AppSession);
  locator.get(AppOverlayCubit).showLoading(pleaseWaitText(session), backgroundColor);
}

export function hideLoadingOverlay(): void {
  locator.get(AppOverlayCubit).hideLoading();
}
