import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

// The first screen a user can use: the walking-through pager on a first start, the welcome page on
// every later one. What the browser fetches until that screen answers a tap is the first screen's
// weight, the splash and whatever start-up or the splash's wait fetches on the way included.

/** The built app the gateway serves. */
export const distDir = resolve(
  process.env.LUMO_APP_DIST || fileURLToPath(new URL("../app/dist/", import.meta.url)),
);

export interface UsableScreens {
  /** Paths of the scripts, stylesheets and fonts fetched until the pager was usable. */
  readonly firstStart: readonly string[];
  /** The same until the welcome page was usable, on the start after that. */
  readonly laterStart: readonly string[];
}

/** The paths of scripts, stylesheets and fonts whose fetch began before now. */
function fetchedSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const now = performance.now();
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= now)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(?:js|css|woff2?)$/.test(path));
  });
}

/**
 * Opens the app twice in a fresh page, with the browser cache off so that every file is asked for:
 * a first start up to the pager's "Chiudi", then, the pager closed, a later start up to the
 * welcome page's "Accedi".
 */
export async function measureUsableScreens(page: Page, origin: string): Promise<UsableScreens> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(`${origin}/`);
  await page.getByTestId("walking-through-pager").waitFor({ state: "visible", timeout: 30_000 });
  const close = page.getByRole("button", { name: "Chiudi" });
  await close.waitFor({ state: "visible", timeout: 30_000 });
  const firstStart = await fetchedSoFar(page);
  await close.click();
  const login = page.getByTestId("welcome-login-button");
  await login.waitFor({ state: "visible", timeout: 30_000 });
  await page.reload();
  await login.waitFor({ state: "visible", timeout: 30_000 });
  const laterStart = await fetchedSoFar(page);
  await cdp.detach();
  return { firstStart: [...new Set(firstStart)], laterStart: [...new Set(laterStart)] };
}

/** The sources a built script was made from, repository-relative (packages as node_modules/…). */
export function sourcesOf(asset: string): string[] {
  // The build keeps its maps beside the served folder, in the same layout, never in it.
  const file = join(`${distDir}-maps`, `${asset.replace(/^\//, "")}.map`);
  const map = JSON.parse(readFileSync(file, "utf8")) as { sources: string[]; sourceRoot?: string };
  const repo = resolve(fileURLToPath(new URL("..", import.meta.url)));
  return map.sources.map((source) => {
    const path = resolve(dirname(file), map.sourceRoot ?? "", source);
    return path.startsWith(repo) ? path.slice(repo.length + 1) : path;
  });
}
