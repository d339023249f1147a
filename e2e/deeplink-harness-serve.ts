import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";
import { reactOnPreact } from "./react-on-preact";
import { viteUrlImports } from "./vite-url-imports";

type Bundle = { js: string; css: string };

const bundles = new Map<string, Promise<Bundle>>();

/** One harness entry, bundled once per test process; `env` stands in for the build settings. */
function harnessBundle(entry: string, env: Readonly<Record<string, string>>): Promise<Bundle> {
  let bundle = bundles.get(entry);
  if (bundle) return bundle;
  bundle = build({
    entryPoints: [fileURLToPath(new URL(entry, import.meta.url))],
    bundle: true,
    plugins: [viteUrlImports, reactOnPreact],
    write: false,
    format: "esm",
    target: "es2022",
    jsx: "automatic",
    outdir: "/core-harness",
    define: { "import.meta.env": JSON.stringify(env), "process.env.NODE_ENV": '"development"' },
    loader: { ".woff2": "dataurl", ".woff": "dataurl", ".svg": "text", ".png": "dataurl", ".ttf": "dataurl" },
    logLevel: "silent",
  }).then((result) => {
    const text = (ext: string) => result.outputFiles.find((file) => file.path.endsWith(ext))?.text ?? "";
    return { js: text(".js"), css: text(".css") };
  });
  bundles.set(entry, bundle);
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
  // The page runs sandboxed with an opaque origin: it says hello with the secret the app wrote into
  // its address and a port of its own, and talks to the app on that port. It posts to the parent
  // window too, which the app never takes as its bridge (the walk counts those messages). On the
  // page the frame goes on to, which is handed the secret already spent, the hello is refused and
  // nothing it posts is heard.
  const secret = new URLSearchParams(location.hash.slice(1)).get("lumo-bridge-secret") || "";
  const bridge = new MessageChannel();
  const port = bridge.port1;
  port.onmessage = (answer) => hear(answer.data);
  parent.postMessage({ type: "lumo-web-page-hello", secret }, "*", [bridge.port2]);
  const send = (message) => {
    const data = { channel: "storeBridge", message: JSON.stringify(message) };
    port.postMessage(data);
    parent.postMessage(data, "*");
  };
  const hear = (data) => {
    if (!data || data.type !== "lumo-bridge-callback") return;
    const fn = data.callback.split(".").reduce((o, k) => (o ? o[k] : undefined), window);
    if (typeof fn === "function") fn(data.argument);
  };
  const button = (label, message) => {
    const b = document.createElement("button");
    b.textContent = label;
    b.onclick = () => send(message);
    document.body.appendChild(b);
  };
  window.onLocation = (text) => { document.getElementById("answer").textContent = "Posizione: " + text; };
  addEventListener("message", (event) => {
    if (event.source === parent && event.data) hear(event.data);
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

/** Serves a harness bundle under /core-harness/ of whichever host the page asks (localhost or 127.0.0.1). */
async function serveHarness(page: Page, bundle: Bundle, rootMarkup: string): Promise<void> {
  const { js, css } = bundle;
  await page.route("**/core-harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: js });
    if (path.endsWith(".css")) return route.fulfill({ contentType: "text/css", body: css });
    if (path.endsWith("bridge-page.html"))
      return route.fulfill({ contentType: "text/html", body: bridgePage });
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="it"><head><title>Lumo</title><link rel="stylesheet" href="/core-harness/app.css"></head><body><div id="root">${rootMarkup}</div><script type="module" src="/core-harness/app.js"></script></body></html>`,
    });
  });
}

/** The app's router and shell with the web-page bridge, mounted without the app's start-up. */
export async function openCoreHarness(page: Page, query: string): Promise<void> {
  await serveHarness(page, await harnessBundle("./deeplink-harness.tsx", {}), "");
  await page.goto(`/core-harness/index.html?${query}`);
}

/**
 * The real app built for the demo gateway (it listens to the test pushes of the channel kept in
 * `localStorage.lumo_demo_push_channel`), with a stand-in for the detail of a tapped push; another
 * `entry` adds its own stand-ins around the same app.
 */
export async function openDemoApp(
  page: Page,
  address = "/core-harness/index.html",
  entry = "./deeplink-harness-app.tsx",
): Promise<void> {
  // The version the build reports, as the app's own build takes it from its manifest.
  const { version } = JSON.parse(readFileSync(new URL("../app/package.json", import.meta.url), "utf8")) as {
    version: string;
  };
  const bundle = await harnessBundle(entry, {
    VITE_DEMO_GATEWAY: "true",
    VITE_APP_VERSION: version,
    VITE_BUILD_NUMBER: "1",
  });
  await serveHarness(page, bundle, '<main class="lumo-launch" aria-busy="true" data-launch-screen></main>');
  await page.goto(address);
}
