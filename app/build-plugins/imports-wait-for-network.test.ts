import { describe, expect, it, vi } from "vitest";
import { guardedPreloadHelper } from "./imports-wait-for-network";

// A stand-in for the build's helper: it only imports the chunk it is handed.
const helper =
  "const seen = {};export const __vitePreload = function preload(baseModule, deps) { return baseModule(); }";

/** The guarded helper's export, run against `navigator`. */
function preloadWith(navigator: { onLine: boolean }) {
  const body = guardedPreloadHelper(helper).replace("export const __vitePreload = ", "return ");
  const preload: (baseModule: () => Promise<unknown>, deps: string[]) => Promise<unknown> = Reflect.apply(
    new Function("navigator", body),
    undefined,
    [navigator],
  );
  return preload;
}

describe("the build's preload helper behind the offline guard", () => {
  it("fails an import at once while offline, fetching nothing, and imports as before online", async () => {
    const chunk = vi.fn(async () => ({ page: "loyalty" }));
    await expect(preloadWith({ onLine: false })(chunk, ["assets/a.js"])).rejects.toThrow(
      /Failed to fetch dynamically imported module/,
    );
    expect(chunk).not.toHaveBeenCalled();
    await expect(preloadWith({ onLine: true })(chunk, ["assets/a.js"])).resolves.toEqual({ page: "loyalty" });
  });

  it("stops the build when the helper no longer has the export it guards", () => {
    expect(() => guardedPreloadHelper("export function __vitePreload() {}")).toThrow(/__vitePreload/);
  });
});
