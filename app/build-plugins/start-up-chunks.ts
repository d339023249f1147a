import type { Plugin, Rollup } from "vite";

/**
 * Names in the page the chunks the start-up fetches before its first screen whatever the start
 * (the remote configuration's readers and their texts), each with the chunks it imports, as
 * `modulepreload` links of low priority: they come with the entry instead of after it has been
 * evaluated, which on a slow phone is most of a second later, and after the launch screen's own
 * stylesheet and face, as the entry does.
 */
export function startUpChunks(sources: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "lumo-start-up-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        return withPreloads(html, startUpFiles(context.bundle, sources), base);
      },
    },
  };
}

/** The files of the chunks made from `sources` and of every chunk they import, in the bundle. */
export function startUpFiles(bundle: Rollup.OutputBundle, sources: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const add = (chunk: Rollup.OutputChunk) => {
    if (files.has(chunk.fileName) || chunk.isEntry) return;
    files.add(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) add(next);
    }
  };
  for (const source of sources) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(source));
    if (!chunk) throw new Error(`The build has no chunk of its own for ${source}`);
    add(chunk);
  }
  return [...files];
}

/** `html` with a low-priority `modulepreload` link for each file, at the end of its head. */
export function withPreloads(html: string, files: readonly string[], base: string): string {
  const links = files
    .map((file) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${file}">`)
    .join("\n    ");
  return links ? html.replace("</head>", `    ${links}\n  </head>`) : html;
}
