import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: true,
    target: "es2022",
  },
  server: {
    // In development the demo gateway answers the back-end calls.
    proxy: { "/msa": "http://localhost:4310" },
  },
});
