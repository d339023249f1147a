import { logDebug, logError } from "../logging/log";

/** The intent's data: `linkDinamico1` (the intent text) and optional parameters. */
export type PendingRoutePayload = Readonly<Record<string, unknown>>;

/** The one stored navigation intent. */
export interface PendingRouteIntent {
  readonly fallbackToHome: boolean;
  readonly payload: PendingRoutePayload;
  /** The intent comes from a push that started or restarted the app (only logged). */
  readonly launchedFromTerminated: boolean;
}

/** Where an intent leads: the last `|` part, and whether the first part says outside ("O"). */
export interface PendingLinkTarget {
  readonly target: string;
  readonly external: boolean;
}

export interface PendingRouteParams {
  readonly codiceFornitura: string | undefined;
  readonly url: string | undefined;
}

/** What a page offers to run from a stored intent; `clearsIntent` empties the slot first. */
export interface PendingRouteAction {
  readonly name: string;
  readonly clearsIntent: boolean;
}

/** Raised when the stored intent has no intent text; the dispatcher logs it and clears the slot. */
export class MalformedPendingRouteError extends Error {
  constructor() {
    super("The pending route intent carries no linkDinamico1 text");
    this.name = "MalformedPendingRouteError";
  }
}

let slot: PendingRouteIntent | undefined;

/** The stored intent, if any. */
export function pendingRouteIntent(): PendingRouteIntent | undefined {
  return slot;
}

/**
 * What may go to the log of a payload: the intent text and the names of the other entries.
 * Payloads come from pushes and pages and can carry session data, so values stay out.
 */
export function describePendingPayload(payload: PendingRoutePayload): string {
  const link = payload.linkDinamico1;
  const others = Object.keys(payload).filter((key) => key !== "linkDinamico1");
  const linkText = typeof link === "string" ? link : `<${link === null ? "null" : typeof link}>`;
  return `{linkDinamico1: ${linkText}${others.length ? `, keys: ${others.join(", ")}` : ""}}`;
}

export function registerPendingRoute(
  payload: PendingRoutePayload,
  fallbackToHome = false,
  launchedFromTerminated = false,
): void {
  logDebug("PUSH COLD REGISTER INTENT");
  if (slot) {
    logDebug(`registering another Route intent while one already present ${describePendingPayload(payload)}`);
  }
  slot = Object.freeze({ payload: Object.freeze({ ...payload }), fallbackToHome, launchedFromTerminated });
}

export function clearPendingRoute(): void {
  logDebug("The current Navigation Intent will be terninated now");
  slot = undefined;
}

/** The target of the stored intent; throws `MalformedPendingRouteError` when it has no intent text. */
export function readPendingDynamicLink(): PendingLinkTarget | undefined {
  if (!slot) return undefined;
  const link = slot.payload.linkDinamico1;
  if (typeof link !== "string") throw new MalformedPendingRouteError();
  const parts = link.split("|");
  return { target: parts.at(-1) ?? "", external: (parts[0] ?? "").toUpperCase() === "O" };
}

const textOrUndefined = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError("not a text");
  return value;
};

export function readPendingRouteParams(): PendingRouteParams | undefined {
  if (!slot) return undefined;
  try {
    const { payload } = slot;
    return {
      codiceFornitura: textOrUndefined(payload.codiceFornitura),
      url: textOrUndefined(payload.url) ?? textOrUndefined(payload.linkDinamico2),
    };
  } catch {
    logDebug("An error occurred during NavigationParams parsing.");
    return undefined;
  }
}

/**
 * How a page runs a stored intent: the action named by the intent's last part, matched exactly
 * against the page's own list. The handler gets the payload as it was before any clearing.
 * Answers whether an action ran.
 */
export function consumePendingRoute(
  actions: readonly PendingRouteAction[],
  pageName: string,
  run: (action: string, payload: PendingRoutePayload) => void,
): boolean {
  const intent = slot;
  if (!intent) return false;
  let target: PendingLinkTarget | undefined;
  try {
    target = readPendingDynamicLink();
  } catch (error) {
    logError("The pending route intent could not be read", error);
    clearPendingRoute();
    return false;
  }
  const entry = actions.find((action) => action.name === target?.target);
  if (!entry) {
    logDebug("No suitable action found");
    return false;
  }
  if (entry.clearsIntent) clearPendingRoute();
  logDebug(`Run pending route ↓ ${entry.name} ${pageName}`);
  run(entry.name, intent.payload);
  return true;
}

/** Tests only: empties the slot without a log line. */
export function resetPendingRouteForTest(): void {
  slot = undefined;
}
