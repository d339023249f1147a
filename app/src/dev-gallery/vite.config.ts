import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { preactInPlaceOfReact } from "../../build-plugins/preact-in-place-of-react";

// The design gallery is its own small site, built only on purpose (`vite build --config` this file) into
// app/dist-gallery: the app's production build has a single entry and never contains it. It renders
// on Preact through the app's own aliases, so its walks see the components as the app draws them.
const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  base: "./",
  plugins: [react()],
  resolve: { alias: preactInPlaceOfReact },
  build: {
    outDir: fileURLToPath(new URL("../../dist-gallery", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    reportCompressedSize: false,
  },
});
