import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { basename, join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compressedCopies } from "./build-plugins/compressed-copies";
import { eagerCompiledChunks } from "./build-plugins/eager-compiled-chunks";
import { importsWaitForNetwork } from "./build-plugins/imports-wait-for-network";
import { launchScreenFirst } from "./build-plugins/launch-screen-first";
import { preactInPlaceOfReact } from "./build-plugins/preact-in-place-of-react";
import { startUpChunks } from "./build-plugins/start-up-chunks";

// The version name and build number the app reports come from this package's manifest unless
// the build sets them.
const manifest = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= manifest.version;
process.env.VITE_BUILD_NUMBER ??= "1";

/**
 * Moves the source maps out of the served build into `<outDir>-maps` (same layout), where the
 * bench reads them: the maps hold every source, and the build never points at them.
 */
function sourceMapsBesideBuild(): Plugin {
  return {
    name: "lumo-source-maps-beside-build",
    apply: "build",
    writeBundle(options) {
      const outDir = options.dir ?? "dist";
      const maps = join(`${outDir}-maps`, "assets");
      rmSync(`${outDir}-maps`, { recursive: true, force: true });
      mkdirSync(maps, { recursive: true });
      const assets = join(outDir, "assets");
      let files: string[];
      try {
        files = readdirSync(assets);
      } catch {
        return;
      }
      for (const file of files.filter((name) => name.endsWith(".map"))) {
        renameSync(join(assets, file), join(maps, basename(file)));
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    importsWaitForNetwork(),
    launchScreenFirst(),
    // The configuration's readers are asked for by every start before its first screen.
    startUpChunks(["src/core/remote-config/app-config.ts"]),
    // The supply page and its consumption tab, prefetched from the home, with their charts and lists:
    // compiled as they arrive, not function by function as the page first draws.
    eagerCompiledChunks([
      "src/features/supply-detail/supply-detail-pages.ts",
      "src/features/supply-detail/presentation/supply-page/supply-page-opening.ts",
      "src/features/supply-detail/supply-detail-module.ts",
      "src/features/consumption/consumption-module.ts",
      "src/features/consumption/presentation/consumption/consumption-tab.tsx",
      "src/features/consumption/presentation/consumption/consumption-chart-section.tsx",
      "lumo_global_package/src/charts/chart-parts.tsx",
      "lumo_global_package/src/lists/windowed-list.tsx",
    ]),
    compressedCopies(),
    sourceMapsBesideBuild(),
  ],
  resolve: { alias: preactInPlaceOfReact },
  build: {
    outDir: "dist",
    // Hidden: no bundle names its map, and the maps leave the served build (see above).
    sourcemap: "hidden",
    target: "es2022",
    // Chromium's web views and current Safari and Firefox preload modules natively; an older
    // browser only loses the head start, so the polyfill is not worth its place on the first screen.
    modulePreload: { polyfill: false },
  },
  server: {
    // In development the demo gateway answers the back-end calls.
    proxy: { "/msa": "http://localhost:4310" },
  },
});
