/** The packaged bridge script shared by the web-view pages; it names its channel "jschannel". */
export const BRIDGE_SCRIPT_ASSET = "assets/js/lumwa.js";

/** The placeholder the script holds wherever it names the app's channel. */
export const BRIDGE_CHANNEL_PLACEHOLDER = "jschannel";

/** The live chat's channel. */
export const CHAT_WEBVIEW_CHANNEL = "chatWebview";

/** Reads one packaged asset as text. */
export type AssetLoader = (path: string) => Promise<string>;

const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The build's own copy of a packaged asset, next to the app; a missing one fails the load. */
export const loadPackagedAsset: AssetLoader = async (path) => {
  const base = env.BASE_URL ?? "/";
  const response = await fetch(`${base.endsWith("/") ? base : `${base}/`}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (HTTP ${response.status})`);
  return response.text();
};

/**
 * The script with the channel name written in: a plain-text replacement of every placeholder,
 * inside longer words too (jschannelReceive becomes chatWebviewReceive).
 */
export function withBridgeChannel(script: string, channel: string): string {
  return script.split(BRIDGE_CHANNEL_PLACEHOLDER).join(channel);
}

/** The bridge script ready for the live-chat web view. */
export async function loadChatBridgeScript(load: AssetLoader = loadPackagedAsset): Promise<string> {
  return withBridgeChannel(await load(BRIDGE_SCRIPT_ASSET), CHAT_WEBVIEW_CHANNEL);
}
