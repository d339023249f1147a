import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

const chromium =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    } catch {
      return undefined;
    }
  })();

// `npm test` passes a free port when E2E_PORT is unset, so two runs on one host do not collide.
const port = Number(process.env.E2E_PORT || 4311);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  // A focused walk left in a file fails the run on every machine, not only where CI is set.
  forbidOnly: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // A walk that passed without an assertion fails the run (npm test names the same reporter).
  reporter: [[process.env.CI ? "dot" : "list"], ["./e2e/walk-assertions-reporter.ts"]],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    locale: "it-IT",
    viewport: { width: 390, height: 844 },
    trace: "retain-on-failure",
  },
  webServer: {
    command: "npx tsx gateway/src/main.ts",
    env: {
      PORT: String(port),
      LUMO_GATEWAY_QUIET: "1",
      LUMO_APP_DIST: process.env.LUMO_APP_DIST ?? "",
      // Every worker's browser connects from the loopback address, some ten connections each (the
      // app, its frames' own pools, the push stream): one client to the gateway's count.
      LUMO_GATEWAY_MAX_CONNECTIONS: "2000",
      // The same browsers are one client of the remote log and the account look-ups.
      LUMO_GATEWAY_RATE_SCALE: "50",
    },
    url: `http://localhost:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
