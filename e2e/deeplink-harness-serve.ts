import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

let bundle: Promise<{ js: string; css: string }> | undefined;

function harnessBundle(): Promise<{ js: string; css: string }> {
  bundle ??= build({
    entryPoints: [fileURLToPath(new URL("./deeplink-harness.tsx", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    jsx: "automatic",
    outdir: "/core-harness",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"development"' },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    logLevel: "silent",
  }).then((result) => {
    const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
    return { js: text(".js"), css: text(".css") };
  });
  return bundle;
}

/**
 * The web page the bridge test hosts: buttons that post bridge messages to the app, and a
 * callback that writes the app's answer. It runs the callback the app names only when the
 * answer comes from the app's window.
 */
const bridgePage = `<!doctype html><html lang="it"><head><title>Pagina del negozio</title></head><body>
<h1>Negozio</h1>
<output id="answer">nessuna risposta</output>
<script>
  const send = (message) => parent.postMessage({ channel: "storeBridge", message: JSON.stringify(message) }, "*");
  const button = (label, message) => {
    const b = document.createElement("button");
    b.textContent = label;
    b.onclick = () => send(message);
    document.body.appendChild(b);
  };
  window.onLocation = (text) => { document.getElementById("answer").textContent = "Posizione: " + text; };
  addEventListener("message", (event) => {
    if (event.source !== parent || !event.data || event.data.type !== "lumo-bridge-callback") return;
    const fn = event.data.callback.split(".").reduce((o, k) => (o ? o[k] : undefined), window);
    if (typeof fn === "function") fn(event.data.argument);
  });
  button("Mostra caricamento", { action: "showLoader" });
  button("Nascondi caricamento", { action: "hideLoader" });
  button("Mostra messaggio", { action: "showText", json: JSON.stringify({ testo: "Benvenuto nel negozio" }) });
  button("Apri sito esterno", { action: "extLink", json: JSON.stringify({ extLink: "https://example.org/offerte" }) });
  button("Apri link pericoloso", { action: "extLink", json: JSON.stringify({ extLink: "javascript:alert(1)" }) });
  button("Chiedi posizione", { action: "getLocation", funcOK: "onLocation(x)", funcKO: "onLocation(x)" });
  const foreign = document.createElement("a");
  foreign.textContent = "Vai al sito estraneo";
  foreign.href = location.href.replace("//localhost:", "//127.0.0.1:");
  document.body.appendChild(foreign);
</script></body></html>`;

/** Serves the harness under /core-harness/ of whichever host the page asks (localhost or 127.0.0.1). */
export async function openCoreHarness(page: Page, query: string): Promise<void> {
  const { js, css } = await harnessBundle();
  await page.route("**/core-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: css });
    if (path.endsWith("bridge-page.html"))
      return route.fulfill({ contentType: "text/html", body: bridgePage });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Lumo</title><link rel="stylesheet" href="/core-harness/app.css"></head><body><div id="root"></div><script type="module" src="/core-harness/app.js"></script></body></html>`,
    });
  });
  await page.goto(`/core-harness/index.html?${query}`);
}
