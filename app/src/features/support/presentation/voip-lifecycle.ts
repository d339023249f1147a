import { logDebug } from "../../../core/logging/log";

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

/** The debug line of the VoIP page for a lifecycle change; none for `hidden`. */
export function voipLifecycleLine(state: AppLifecycleState): string | undefined {
  return state === "hidden" ? undefined : `app in ${state}`;
}

/** The VoIP page's lifecycle handler: one debug line, nothing else. */
export function onVoipLifecycleChange(state: AppLifecycleState): void {
  const line = voipLifecycleLine(state);
  if (line) logDebug(line);
}

/** What the lifecycle is read from: the page's document. */
interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** In the browser the page is hidden or shown; the other states belong to a native shell. */
export function observeBrowserLifecycle(
  onChange: (state: AppLifecycleState) => void,
  doc: VisibilitySource = document,
): () => void {
  const listener = () => onChange(doc.visibilityState === "hidden" ? "paused" : "resumed");
  doc.addEventListener("visibilitychange", listener);
  return () => doc.removeEventListener("visibilitychange", listener);
}

/** The platform's switch for debugging web contents (a native web view has one). */
export interface WebContentsDebugging {
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
}

function buildAllowsWebDebugging(): boolean {
  const env: Record<string, unknown> = import.meta.env ?? {};
  return env.VITE_WEB_CONTENTS_DEBUGGING === "true";
}

/**
 * Turns on debugging of web contents when the build allows it (`VITE_WEB_CONTENTS_DEBUGGING`,
 * off in release builds). The browser's own developer tools need no switch: without a platform
 * switch this completes at once.
 */
export async function enableWebViewDebugging(
  platform?: WebContentsDebugging,
  allowed: boolean = buildAllowsWebDebugging(),
): Promise<void> {
  if (!allowed || !platform) return;
  await platform.setWebContentsDebuggingEnabled(true);
}
