import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Two projects: plain unit tests run under Node, component tests (*.test.tsx) under jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    // A component test renders in well under a second; the wider limit only keeps a busy CI
    // machine from failing a test that is slow for want of a core, while a hang still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["{app,lumo_global_package,shared,gateway,scripts}/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "component",
          environment: "jsdom",
          include: ["{app,lumo_global_package,shared}/**/*.test.tsx"],
          exclude: ["**/node_modules/**", "**/dist/**"],
          setupFiles: ["./vitest.setup.ts"],
        },
      },
    ],
  },
});
