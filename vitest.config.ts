import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { preactInPlaceOfReact } from "./app/build-plugins/preact-in-place-of-react.js";

// Two projects: plain unit tests run under Node, component tests (*.test.tsx) under jsdom.
// Both resolve React's imports to Preact through the production build's aliases, so a component
// test renders on the renderer the app ships with. The libraries that import React themselves
// (the testing library, the image cropper) are inlined so the aliases reach their imports too;
// left external, Node would load the real React beside Preact.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: preactInPlaceOfReact },
  test: {
    // A component test renders in well under a second; the wider limit only keeps a busy CI
    // machine from failing a test that is slow for want of a core, while a hang still fails.
    testTimeout: 20_000,
    // A focused test left in a file fails the run on every machine, not only where CI is set.
    allowOnly: false,
    // A test that checks nothing passes whatever the code does: every test makes at least one
    // assertion, or it fails ("expected any number of assertion, but got none").
    expect: { requireAssertions: true },
    server: { deps: { inline: [/@testing-library\/react/, /react-easy-crop/] } },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["{app,lumo_global_package,shared,gateway,scripts}/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**"],
          setupFiles: ["./vitest.redaction-setup.ts"],
        },
      },
      {
        extends: true,
        // The testing library's ES build, whose imports Vite resolves: its CommonJS main would
        // load React through Node's own require, past the aliases.
        resolve: { mainFields: ["module", "jsnext:main", "jsnext"] },
        test: {
          name: "component",
          environment: "jsdom",
          include: ["{app,lumo_global_package,shared}/**/*.test.tsx"],
          exclude: ["**/node_modules/**", "**/dist/**"],
          setupFiles: ["./vitest.redaction-setup.ts", "./vitest.setup.ts"],
        },
      },
    ],
  },
});
