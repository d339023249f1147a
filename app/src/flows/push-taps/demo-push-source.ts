import { EnvironmentUrls } from "../../core/environment/environment-urls";
import { EventSourcePushSource } from "../../platform/push-client/browser-push-client";

/** The address of the demo gateway's test pushes for this browser tab. */
export function demoPushEventsAddress(channel: string): string {
  return `/__demo/push/events?channel=${encodeURIComponent(channel)}`;
}

/**
 * The demo gateway's test pushes, when the app is served by the gateway it talks to (the local
 * demo): the page's own origin answers `/msa`. The channel is "default", or the one kept under
 * `lumo_demo_push_channel` in the page's storage. Other builds get no source.
 */
export function demoPushSource(
  win: Window | undefined = globalThis.window,
): EventSourcePushSource | undefined {
  if (!win) return undefined;
  let gatewayOrigin: string | undefined;
  try {
    gatewayOrigin = new URL(EnvironmentUrls.gatewayBaseUrl || win.location.origin).origin;
  } catch {
    return undefined;
  }
  if (gatewayOrigin !== win.location.origin) return undefined;
  let channel = "default";
  try {
    channel = win.localStorage.getItem("lumo_demo_push_channel") || "default";
  } catch {
    // Storage may be off: the default channel serves.
  }
  return new EventSourcePushSource(demoPushEventsAddress(channel));
}
