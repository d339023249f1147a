import type { Plugin } from "esbuild";
import { preactInPlaceOfReact } from "../app/build-plugins/preact-in-place-of-react";

/**
 * The harness bundles resolve React's imports to Preact through the app build's own aliases, so a
 * harness walk sees the components on the renderer the app ships with.
 */
export const reactOnPreact: Plugin = {
  name: "react-on-preact",
  setup(build) {
    build.onResolve({ filter: /^react(-dom)?(\/.*)?$/ }, async (args) => {
      const alias = preactInPlaceOfReact.find((entry) => entry.find.test(args.path));
      if (!alias) return undefined;
      return build.resolve(alias.replacement, { kind: args.kind, resolveDir: args.resolveDir });
    });
  },
};
