import { browserAddressOf, hostNamesOf, listenAddressOf, listenGateway } from "./listen";
import { gatewayLimits } from "./rate-limit";
import { createGatewayServer, defaultMaxConnectionsPerClient } from "./server";
import { defaultIdleMs, SessionStore } from "./sessions";

// npm start (and the browser tests) run this: the built app and the /msa API on one origin.
const address = listenAddressOf(process.env);
const slowMs = Number(process.env.LUMO_GATEWAY_SLOW_MS ?? 3000);
// A short idle time shows what the app does when the gateway ends a session under it.
const idleMs = Number(process.env.LUMO_GATEWAY_IDLE_MS ?? defaultIdleMs);
// The browser tests' many browsers all reach it from the loopback address, as one client.
const maxConnections = Number(process.env.LUMO_GATEWAY_MAX_CONNECTIONS ?? defaultMaxConnectionsPerClient);
// The same browsers count as one client of the remote log and the account look-ups too.
const rateScale = Number(process.env.LUMO_GATEWAY_RATE_SCALE ?? 1);

const server = createGatewayServer({
  quiet: process.env.LUMO_GATEWAY_QUIET === "1",
  slowMs: Number.isFinite(slowMs) && slowMs >= 0 ? slowMs : 3000,
  sessions: new SessionStore({ idleMs: Number.isFinite(idleMs) && idleMs > 0 ? idleMs : defaultIdleMs }),
  // A build kept elsewhere (several browser-test runs side by side each serve their own).
  distDir: process.env.LUMO_APP_DIST || undefined,
  hostNames: hostNamesOf(address.host),
  maxConnectionsPerClient:
    Number.isInteger(maxConnections) && maxConnections > 0 ? maxConnections : defaultMaxConnectionsPerClient,
  limits: gatewayLimits(Number.isFinite(rateScale) && rateScale >= 1 ? rateScale : 1),
});

const port = await listenGateway(server, address);
const wildcard = address.host === "0.0.0.0" || address.host === "::";
console.log(
  `Lumo Energia: ${browserAddressOf(address.host, port)}${wildcard ? " (and this machine's IP addresses)" : ""}`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
