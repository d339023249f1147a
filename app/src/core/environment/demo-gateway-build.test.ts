import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

// The demo gateway's test pushes are a door into the app that only the local demo may open: a
// production build must not even carry the code that listens to them.

const appDir = resolve(import.meta.dirname, "../../..");
const outDirs: string[] = [];
afterAll(() => {
  // The build moves its source maps to a folder beside its output: that one goes too.
  for (const dir of outDirs) {
    rmSync(dir, { recursive: true, force: true });
    rmSync(`${dir}-maps`, { recursive: true, force: true });
  }
});

/** Builds the app as `npm run build -w app` does, with the given demo setting; its JavaScript. */
async function builtScripts(demoGateway: string | undefined): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "lumo-app-build-"));
  outDirs.push(outDir);
  const saved = process.env.VITE_DEMO_GATEWAY;
  if (demoGateway === undefined) delete process.env.VITE_DEMO_GATEWAY;
  else process.env.VITE_DEMO_GATEWAY = demoGateway;
  try {
    await build({
      root: appDir,
      configFile: join(appDir, "vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_DEMO_GATEWAY;
    else process.env.VITE_DEMO_GATEWAY = saved;
  }
  const assets = join(outDir, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(assets, name), "utf8"))
    .join("\n");
}

const demoStream = ["/__demo/push/events", "lumo_demo_push_channel", "EventSource"];

describe("the demo push stream", () => {
  it.each([
    ["is left out of a production build", undefined, false],
    ["is in a build made for the demo gateway", "true", true],
  ])("%s", { timeout: 120_000 }, async (_build, setting, carried) => {
    const scripts = await builtScripts(setting);
    for (const trace of demoStream) expect(scripts.includes(trace), trace).toBe(carried);
  });
});
