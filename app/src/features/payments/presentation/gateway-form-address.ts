import { demoGatewayBuild } from "../../../core/environment/build-settings";

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether a gateway form (the customer's name, fiscal code and card token) may be posted to the
 * address: https only. A build for the demo gateway also lets plain http reach this machine, where
 * the demo card-payment page runs; a production build never does.
 */
export function mayPostGatewayForm(
  address: string | null | undefined,
  demoBuild = demoGatewayBuild,
): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return true;
  return demoBuild && url.protocol === "http:" && loopbackHosts.has(url.hostname);
}
