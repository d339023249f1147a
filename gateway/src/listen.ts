import type { Server } from "node:http";
import { isIP } from "node:net";

/** The loopback address: only this machine reaches the demo gateway unless `HOST` says otherwise. */
export const defaultHost = "127.0.0.1";

export interface ListenAddress {
  readonly host: string;
  readonly port: number;
}

/** Where to listen, from `HOST` and `PORT`. */
export function listenAddressOf(env: Readonly<Record<string, string | undefined>>): ListenAddress {
  const host = env.HOST?.trim() || defaultHost;
  const port = Number(env.PORT ?? 4310);
  return { host, port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 4310 };
}

/** The names requests may be addressed to besides IP addresses and `localhost`: a `HOST` given as a name. */
export function hostNamesOf(host: string): string[] {
  return isIP(host) === 0 && host !== "localhost" ? [host] : [];
}

/** The address to open in a browser. */
export function browserAddressOf(host: string, port: number): string {
  const wildcard = host === "0.0.0.0" || host === "::";
  const loopback = host === defaultHost || host === "localhost" || host === "::1";
  if (wildcard || loopback) return `http://localhost:${port}/`;
  return isIP(host) === 6 ? `http://[${host}]:${port}/` : `http://${host}:${port}/`;
}

/** Starts listening; resolves with the port taken (useful with port 0). */
export function listenGateway(server: Server, address: ListenAddress): Promise<number> {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(address.port, address.host, () => {
      server.off("error", fail);
      const bound = server.address();
      done(typeof bound === "object" && bound !== null ? bound.port : address.port);
    });
  });
}
