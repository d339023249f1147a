import type { Plugin } from "vite";

/** The build's helper that fetches a chunk's preloads, then imports the chunk. */
const preloadHelperId = "\0vite/preload-helper.js";
const exported = "export const __vitePreload = ";

/**
 * No chunk, nor any of its preloads, is fetched while the device is offline: the import fails at
 * once instead. The browser keeps a module fetch's failure for the rest of the page's life (a
 * second `import()` of the same URL fails without asking the network), so a chunk asked for
 * offline could never come once the connection is back. Every dynamic import of the build goes
 * through the preload helper, so the guard stands in front of it.
 */
export function importsWaitForNetwork(): Plugin {
  return {
    name: "lumo-imports-wait-for-network",
    apply: "build",
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      return { code: guardedPreloadHelper(code), map: null };
    },
  };
}

/** The helper's code with its export behind the offline guard. */
export function guardedPreloadHelper(code: string): string {
  if (!code.includes(exported)) throw new Error("The build's preload helper no longer exports __vitePreload");
  return `${code.replace(exported, "const preloadWhenOnline = ")};
export const __vitePreload = (baseModule, deps, importerUrl) =>
  typeof navigator !== "undefined" && navigator.onLine === false
    ? Promise.reject(new TypeError("Failed to fetch dynamically imported module: the device is offline"))
    : preloadWhenOnline(baseModule, deps, importerUrl);`;
}
