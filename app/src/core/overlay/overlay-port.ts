/**
 * What the shell uses of the app-wide overlay cubit (the loading overlay, the kind of the contact
 * button, the VoIP page in front). The core's cubit has this shape; tests pass a small fake.
 */
export type FabKindName = "chat" | "voip" | "contactUsPre" | "contactUsPost" | "invisible";

export interface OverlayStateLike {
  /** The contact-button kind (the core's enum member; its `name` is read). */
  readonly fab: { readonly name: string } | FabKindName;
  readonly voipVisible: boolean;
  /** Present on the loading state. */
  readonly message?: string;
  readonly backgroundColor?: string;
}

export interface OverlayPort<S extends OverlayStateLike = OverlayStateLike> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  /** Whether the state shows the loading overlay. */
  isLoading?(state: S): boolean;
  hideFab(): void;
  setFab(kind: FabKindName): void;
  /** Sets the kind whatever the current one (restores an active chat's or call's button). */
  forceFab(kind: FabKindName): void;
  bringVoipToFront(): void;
  showLoading(message?: string, backgroundColor?: string): void;
  hideLoading(): void;
}

export function fabNameOf(state: OverlayStateLike): FabKindName {
  const fab = state.fab;
  const name = typeof fab === "string" ? fab : fab.name;
  return (["chat", "voip", "contactUsPre", "contactUsPost"] as const).find((k) => k === name) ?? "invisible";
}

export function isOverlayLoading<S extends OverlayStateLike>(port: OverlayPort<S>, state: S): boolean {
  return port.isLoading ? port.isLoading(state) : state.message !== undefined || "backgroundColor" in state;
}

/** The shell's own overlay, used until the core's cubit is wired in and by tests. */
export class SimpleOverlay implements OverlayPort {
  #state: OverlayStateLike = { fab: "invisible", voipVisible: false };
  #loading = false;
  readonly #listeners = new Set<(state: OverlayStateLike) => void>();

  get state(): OverlayStateLike {
    return this.#state;
  }
  subscribe(listener: (state: OverlayStateLike) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
  isLoading(): boolean {
    return this.#loading;
  }
  #emit(state: OverlayStateLike, loading: boolean): void {
    this.#state = state;
    this.#loading = loading;
    for (const listener of [...this.#listeners]) listener(state);
  }
  hideFab(): void {
    this.#emit({ fab: "invisible", voipVisible: this.#state.voipVisible }, false);
  }
  setFab(kind: FabKindName): void {
    const current = fabNameOf(this.#state);
    if (current === "chat" || current === "voip") return;
    this.#emit({ fab: kind, voipVisible: this.#state.voipVisible }, false);
  }
  forceFab(kind: FabKindName): void {
    this.#emit({ fab: kind, voipVisible: this.#state.voipVisible }, false);
  }
  bringVoipToFront(): void {
    this.#emit({ fab: "invisible", voipVisible: true }, false);
  }
  showLoading(message?: string, backgroundColor?: string): void {
    this.#emit(
      { fab: this.#state.fab, voipVisible: this.#state.voipVisible, message, backgroundColor },
      true,
    );
  }
  hideLoading(): void {
    this.#emit({ fab: this.#state.fab, voipVisible: this.#state.voipVisible }, false);
  }
}

let appOverlay: OverlayPort = new SimpleOverlay();

/** The overlay the shell drives: the core's cubit once the start-up hands it over. */
export function currentAppOverlay(): OverlayPort {
  return appOverlay;
}

export function setAppOverlay(overlay: OverlayPort): void {
  appOverlay = overlay;
}
