import type { Plugin } from "esbuild";

/**
 * Vite's `?url` imports (the QR decoder's WebAssembly) in the harness bundles, which esbuild
 * builds without Vite's asset pipeline: they get an empty address, as no harness scans codes.
 */
export const viteUrlImports: Plugin = {
  name: "vite-url-imports",
  setup(build) {
    build.onResolve({ filter: /\?url$/ }, (args) => ({ path: args.path, namespace: "vite-url" }));
    build.onLoad({ filter: /.*/, namespace: "vite-url" }, () => ({
      contents: 'export default "";',
      loader: "js",
    }));
  },
};
