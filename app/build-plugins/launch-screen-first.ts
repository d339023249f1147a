import type { Plugin } from "vite";

/**
 * Marks the entry script's fetch as low priority. The launch screen is HTML and CSS, drawn in the
 * name's face: those come first on a slow link, so the launch screen is on screen while the script
 * is still arriving, as a native launch screen is while the app loads. The script is a module, so
 * it never blocked the drawing; this only stops it from taking the bandwidth first.
 */
export function launchScreenFirst(): Plugin {
  return {
    name: "lumo-launch-screen-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => lowPriorityEntry(html),
    },
  };
}

/** Adds `fetchpriority="low"` to the page's module scripts that name a source. */
export function lowPriorityEntry(html: string): string {
  return html.replace(
    /<script(?=[^>]*\stype="module")(?=[^>]*\ssrc=)(?![^>]*\sfetchpriority=)/g,
    '<script fetchpriority="low"',
  );
}
