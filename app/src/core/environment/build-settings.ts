/**
 * Build settings, read from the Vite environment (`VITE_…`, see `.env` and the README). Keys and
 * hosts are never logged. A host without a scheme is reached over https; a blank host means the
 * origin the app is served from, which is how the local build reaches the demo gateway.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** One build setting; the fallback when it is not set or blank. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

export const buildSettings = {
  channelKey: setting("VITE_CHANNEL_KEY", "00000000-0000-4000-8000-000000000001"),
  outageBypassKeyProd: setting("VITE_OUTAGE_BYPASS_KEY_PROD", "00000000-0000-4000-8000-000000000002"),
  outageBypassKeyDevStage: setting(
    "VITE_OUTAGE_BYPASS_KEY_DEV_STAGE",
    "00000000-0000-4000-8000-000000000003",
  ),
  hosts: {
    devGatewayHost: setting("VITE_DEV_GATEWAY_HOST", ""),
    stageGatewayHost: setting("VITE_STAGE_GATEWAY_HOST", ""),
    prodGatewayHost: setting("VITE_PROD_GATEWAY_HOST", ""),
    testWebHost: setting("VITE_TEST_WEB_HOST", ""),
    prodWebHost: setting("VITE_PROD_WEB_HOST", ""),
    testWebServicesHost: setting("VITE_TEST_WEB_SERVICES_HOST", ""),
    prodWebServicesHost: setting("VITE_PROD_WEB_SERVICES_HOST", ""),
  },
} as const;

/**
 * Whether this build is made for the demo gateway (`VITE_DEMO_GATEWAY=true`, which `npm start` and
 * `npm test` set): only such a build listens to the gateway's test pushes. The setting is read as
 * a literal, so a production build leaves the demo code out altogether.
 */
export const demoGatewayBuild: boolean = import.meta.env.VITE_DEMO_GATEWAY === "true";

export type HostSetting = keyof typeof buildSettings.hosts;

/** The origin of a host setting: "https://host", the value itself when it has a scheme, or the page's origin. */
export function originOf(host: string): string {
  if (host === "") return globalThis.location?.origin ?? "http://localhost";
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host.replace(/\/+$/, "");
  return `https://${host}`;
}
