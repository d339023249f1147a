import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compressedCopies } from "./compressed-copies";

// The version name and build number the app reports come from this package's manifest unless
// the build sets them.
const manifest = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= manifest.version;
process.env.VITE_BUILD_NUMBER ??= "1";

export default defineConfig({
  plugins: [react(), compressedCopies()],
  build: {
    outDir: "dist",
    sourcemap: true,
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
