import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { LumoColors } from "../theme/colors";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { type SnackBarKind, snackBarKindColor, snackBarKindIcon } from "./snack-bar-kind";
import { floatingMessageStyle } from "./toast";

export const snackBarDurationMs = 10_000;

/** A floating snack bar; the messenger shows it after the ones already queued. */
export class MessageSnackBar {
  readonly backgroundColor: string;
  readonly borderRadius = 8;
  readonly margin = { left: 24, top: 16, right: 24, bottom: 16 } as const;
  readonly behavior = "floating";

  constructor(
    readonly message: string,
    readonly kind: SnackBarKind,
    readonly showIcon = false,
    readonly duration = snackBarDurationMs,
  ) {
    this.backgroundColor = snackBarKindColor(kind);
  }
}

/** Builds the snack bar of a message; the caller shows it with the messenger of its page. */
export function showSnackBar(
  message: string,
  kind: SnackBarKind,
  options: { showIcon?: boolean; duration?: number } = {},
): MessageSnackBar {
  return new MessageSnackBar(
    message,
    kind,
    options.showIcon ?? false,
    options.duration ?? snackBarDurationMs,
  );
}

export type SnackBarClosedReason = "timeout" | "hide" | "remove";

interface Queued {
  readonly bar: MessageSnackBar;
  readonly id: number;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

/** Shows one snack bar at a time, each for its duration, in the order they were handed over. */
export class SnackBarMessenger {
  private queue: Queued[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The bar on screen, with an id that changes with each bar. */
  current = (): { bar: MessageSnackBar; id: number } | undefined => this.shown;

  private shown: { bar: MessageSnackBar; id: number } | undefined;

  showSnackBar(bar: MessageSnackBar): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      this.queue.push({ bar, id: this.nextId++, resolve });
      if (this.queue.length === 1) this.startCurrent();
    });
  }

  /** Closes the bar on screen; the next one follows. */
  hideCurrentSnackBar(): void {
    this.finishCurrent("hide");
  }

  /** Removes the bar on screen at once; the next one follows. */
  removeCurrentSnackBar(): void {
    this.finishCurrent("remove");
  }

  /** Drops the queue and the bar on screen. */
  clearSnackBars(): void {
    const rest = this.queue.slice(1);
    this.queue = this.queue.slice(0, 1);
    for (const item of rest) item.resolve("remove");
    this.finishCurrent("remove");
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startCurrent(): void {
    const head = this.queue[0];
    this.shown = head ? { bar: head.bar, id: head.id } : undefined;
    this.notify();
    if (head) this.timer = setTimeout(() => this.finishCurrent("timeout"), head.bar.duration);
  }

  private finishCurrent(reason: SnackBarClosedReason): void {
    const head = this.queue.shift();
    if (!head) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    head.resolve(reason);
    this.startCurrent();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger of the page; a page outside any host is a programming error. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarMessengerContext);
  if (!messenger) throw new Error("useSnackBarMessenger: no SnackBarHost above this component");
  return messenger;
}

export function MessageSnackBarView(props: { bar: MessageSnackBar }) {
  const { bar } = props;
  return (
    <div
      className="lumo-snackbar"
      role={bar.kind.name === "error" ? "alert" : "status"}
      data-testid="snack-bar"
      style={{
        margin: `${bar.margin.top}px ${bar.margin.right}px ${bar.margin.bottom}px ${bar.margin.left}px`,
        padding: "14px 16px",
        borderRadius: bar.borderRadius,
        backgroundColor: bar.backgroundColor,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        pointerEvents: "auto",
      }}
    >
      <span style={{ ...floatingMessageStyle.toCss(), flex: 1, overflowWrap: "anywhere" }}>
        {bar.message}
      </span>
      {bar.showIcon ? (
        <>
          <span style={{ width: 16, flex: "none" }} />
          <AssetIcon
            path={snackBarKindIcon(bar.kind)}
            width={24}
            height={24}
            color={LumoColors.white}
            fit="cover"
          />
        </>
      ) : null}
    </div>
  );
}

/** Owns the snack-bar messenger of everything below it and draws the bar on screen at the bottom. */
export function SnackBarHost(props: { children: ReactNode; messenger?: SnackBarMessenger }) {
  const messenger = useMemo(() => props.messenger ?? new SnackBarMessenger(), [props.messenger]);
  const shown = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  const layer = shown ? (
    // The layer spans the window's width and the bar's margins: only the bar takes taps.
    <div
      className="lumo-root"
      style={{ position: "fixed", left: 0, right: 0, bottom: 0, zIndex: 30, pointerEvents: "none" }}
    >
      <MessageSnackBarView key={shown.id} bar={shown.bar} />
    </div>
  ) : null;
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {props.children}
      {typeof document === "undefined" || !layer ? null : createPortal(layer, document.body)}
    </SnackBarMessengerContext.Provider>
  );
}
