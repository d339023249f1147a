import { createGatewayServer } from "./server";

// npm start (and the browser tests) run this: the built app and the /msa API on one origin.
const port = Number(process.env.PORT ?? 4310);
const slowMs = Number(process.env.LUMO_GATEWAY_SLOW_MS ?? 3000);

const server = createGatewayServer({
  quiet: process.env.LUMO_GATEWAY_QUIET === "1",
  slowMs: Number.isFinite(slowMs) && slowMs >= 0 ? slowMs : 3000,
  // A build kept elsewhere (several browser-test runs side by side each serve their own).
  distDir: process.env.LUMO_APP_DIST || undefined,
});

server.listen(port, () => {
  const address = server.address();
  const actual = typeof address === "object" && address !== null ? address.port : port;
  console.log(`Lumo Energia: http://localhost:${actual}/`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
