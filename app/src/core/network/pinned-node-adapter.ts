// Node only: the browser bundle never imports this file. In the browser the app cannot choose its
// TLS roots and relies on the platform's trust; under Node (tests, tools, a desktop shell) the
// clients trust exactly the pinned roots.
import https from "node:https";
import axios, { type AxiosAdapter } from "axios";
import { setPinnedAdapterFactory } from "./pinning";

/** The distinct certificate texts, first occurrence first. */
export function distinctCertificates(pems: readonly string[]): string[] {
  return [...new Set(pems)];
}

/**
 * An HTTPS agent whose TLS context trusts exactly the given roots: no system roots, and a chain
 * that does not end in one of them is refused (host-name checking stays as TLS requires). An
 * empty list trusts nothing.
 */
export function buildPinnedHttpClient(pems: readonly string[]): https.Agent {
  return new https.Agent({
    // Giving `ca` replaces Node's bundled root store instead of adding to it.
    ca: distinctCertificates(pems),
    rejectUnauthorized: true,
  });
}

/**
 * A client adapter over the pinned agent. The agent, and so the certificate list, is made at the
 * first request and kept for every later one.
 */
export function pinnedHttpClientAdapter(pems: readonly string[] | (() => readonly string[])): AxiosAdapter {
  const httpAdapter = axios.getAdapter("http");
  let agent: https.Agent | undefined;
  return (config) => {
    agent ??= buildPinnedHttpClient(typeof pems === "function" ? pems() : pems);
    return httpAdapter({ ...config, httpsAgent: agent });
  };
}

/** Makes every client created from now on trust only the pinned roots. */
export function installNodePinning(): void {
  setPinnedAdapterFactory((certificates) => pinnedHttpClientAdapter(certificates));
}
