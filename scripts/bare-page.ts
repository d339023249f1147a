// The reference of the first-screen benchmarks: a bare Vite page with one heading and one button,
// built like the app (same Vite, same target and compressed copies), on React or on the renderer the
// app ships with (Preact through preact/compat, by the same aliases as the app's build).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { compressedCopies } from "../app/build-plugins/compressed-copies";
import { preactInPlaceOfReact } from "../app/build-plugins/preact-in-place-of-react";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The renderers a bare page can be built with: React DOM itself, or Preact as the app ships it. */
export type BareRenderer = "react" | "preact";

/**
 * A one-page Vite build like the app's (same Vite, same target and compressed copies) from the given
 * sources under `src/` (`main.tsx` the entry), in a folder of its own inside the repository, so the
 * page resolves React from its node_modules.
 */
export async function buildBenchPage(
  name: string,
  renderer: BareRenderer,
  sources: Readonly<Record<string, string>>,
): Promise<{ dist: string; remove: () => void }> {
  const dir = mkdtempSync(join(root, "node_modules", `.bench-${name}-`));
  mkdirSync(join(dir, "src"));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html>
<html lang="it">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Pagina di prova." />
    <title>Pagina</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`,
  );
  for (const [file, source] of Object.entries(sources)) writeFileSync(join(dir, "src", file), source);
  await build({
    root: dir,
    configFile: false,
    logLevel: "error",
    plugins: [react(), compressedCopies()],
    resolve: renderer === "preact" ? { alias: preactInPlaceOfReact } : undefined,
    build: { outDir: join(dir, "dist"), target: "es2022", modulePreload: { polyfill: false } },
  });
  return { dist: join(dir, "dist"), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The bare page, built like the app: same Vite, same target and compressed copies. */
export function buildBarePage(
  renderer: BareRenderer = "react",
): Promise<{ dist: string; remove: () => void }> {
  return buildBenchPage("bare-page", renderer, {
    "main.tsx": `import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root") as HTMLElement).render(
  <main>
    <h1>Lumo Energia</h1>
    <button type="button">Accedi</button>
  </main>,
);
`,
  });
}
