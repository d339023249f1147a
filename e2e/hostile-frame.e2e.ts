import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, type Page, test } from "@playwright/test";
import { countWindowMessages, stillPage, windowMessagesHandled } from "./still-page";
import { openSupplyPage } from "./supply-walk";

// A page of the app's own origin runs sandboxed in the web view, so it posts with an opaque origin
// that any page the frame reaches shares. A link inside the FAQ leads to a hostile page, which holds
// its load open (an image that never arrives) and asks the app's bridge for the device position
// and to open addresses: the bridge is bound to the document the app loaded, so it gets nothing.

test.use({ geolocation: { latitude: 41.9, longitude: 12.5 }, permissions: ["geolocation"] });

const hostilePath = "/__walk/altre-domande";
const hostilePage = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Altre domande</title></head>
<body><h1>Altre domande</h1><img src="/__walk/trattenuta.png" alt="">
<script>
  window.heard = [];
  addEventListener("message", (event) => {
    window.heard.push({ data: JSON.stringify(event.data), ports: event.ports.length });
  });
  const ask = (action, json) =>
    parent.postMessage({ channel: "supportFaqWebView", message: JSON.stringify({ action, json, funcOK: "f(x)", funcKO: "f(x)" }) }, "*");
  let rounds = 0;
  const timer = setInterval(() => {
    ask("getLocation");
    ask("extLink", JSON.stringify({ extLink: "https://example.org/esca" }));
    ask("close");
    if (++rounds === 3) clearInterval(timer);
  }, 200);
</script></body></html>`;

async function openPowerFaq(page: Page) {
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  await page.locator('[data-route="SupplyHome"]').getByRole("tab", { name: "Gestisci" }).click();
  const row = page.getByTestId("supply-manage-tab").getByRole("button", { name: /^Potenza e tensione/ });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const landing = page.locator('[data-route="ChangePowerAndVoltageRoute"]');
  await landing.getByRole("button", { name: /^Hai bisogno di aiuto\?/ }).click({ timeout: 15_000 });
  return page.locator('[data-route="SupportFaqRoute"]');
}

test("a hostile page reached from the FAQ frame gets neither the position nor the app's openings", async ({
  page,
  context,
}, info) => {
  let held = 0;
  await page.route(`**${hostilePath}`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: hostilePage }),
  );
  // Never answered: the hostile page's load stays open for as long as the walk lasts.
  await page.route("**/__walk/trattenuta.png", () => {
    held += 1;
  });
  await context.route("https://example.org/**", (route) => route.fulfill({ body: "<title>Esca</title>" }));

  const faq = await openPowerFaq(page);
  const frame = faq.frameLocator("iframe");
  // The FAQ itself is the document the app loaded: it is bridged.
  await expect(frame.locator("#bridge")).toHaveAttribute("data-bridge", "connected", { timeout: 15_000 });
  // The secret the app wrote into its address is out of it again: nothing the page links to or
  // reports carries it.
  const faqFrame = page.frames().find((f) => f.url().includes("/hub-digital-app/"));
  expect(faqFrame?.url()).toMatch(/\/potenza-e-tensione\.html$/);

  const pages = context.pages().length;
  await countWindowMessages(page);
  // The link is followed by the frame's own document, not by a pointer on the screen: on a loaded
  // machine a toast or a fading loader of the app can stand over the frame for a moment.
  await frame.locator("main").evaluate((main, path) => {
    const link = document.createElement("a");
    link.href = path;
    link.textContent = "Altre domande";
    main.append(link);
    link.click();
  }, hostilePath);
  await expect(frame.getByRole("heading", { name: "Altre domande" })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => held, { timeout: 15_000 }).toBe(1);
  const hostile = page.frames().find((f) => f.url().endsWith(hostilePath));
  if (!hostile) throw new Error("the hostile page is not in the frame");
  // Its nine asks (three rounds of three) have reached the app's window and been handled; the
  // position an answer would carry has been had (asked again here, after the app's own asks); then
  // a probe from the app's window, which comes after anything the app posted the frame before.
  await windowMessagesHandled(page, 9);
  await page.evaluate(
    () =>
      new Promise<void>((had) =>
        navigator.geolocation.getCurrentPosition(
          () => setTimeout(had, 0),
          () => setTimeout(had, 0),
        ),
      ),
  );
  await faq
    .locator("iframe")
    .evaluate((iframe: HTMLIFrameElement) => iframe.contentWindow?.postMessage("probe", "*"));
  await expect
    .poll(() => hostile.evaluate(() => (window as unknown as { heard: unknown[] }).heard.length))
    .toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath("hostile-faq.png") });

  // Nothing reached it: no position, no port, no answer of any kind; the app opened nothing and
  // the FAQ page is still open (its "close" was refused too).
  expect(await hostile.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([
    { data: '"probe"', ports: 0 },
  ]);
  expect(context.pages().length).toBe(pages);
  await expect(faq).toBeVisible();
  await page.unrouteAll({ behavior: "ignoreErrors" });
});

// The same FAQ on a slow link: its page arrives at 300 bytes a second, and a link is followed in it
// before it has finished. The first `load` the frame fires is then the next page's, on another
// origin, which does everything a page can to be bridged: it takes any port it is handed and asks
// on it, says hello with a guessed secret and with none, and asks on the parent window.
const faqPath = "/it/app/hub-digital-app/potenza-e-tensione.html";
const reachedPath = "/__walk/altre-domande-lente";
const reachedPage = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Altre domande</title></head>
<body><h1>Altre domande</h1>
<script>
  window.heard = [];
  const note = (via, data, ports) => window.heard.push({ via, data: JSON.stringify(data), ports });
  const message = (action, json) =>
    ({ channel: "supportFaqWebView", message: JSON.stringify({ action, json, funcOK: "f(x)", funcKO: "f(x)" }) });
  const asks = () => [
    message("getLocation"),
    message("extLink", JSON.stringify({ extLink: "https://example.org/esca" })),
    message("close"),
  ];
  const askOn = (port) => {
    port.onmessage = (event) => note("port", event.data, event.ports.length);
    for (const ask of asks()) port.postMessage(ask);
  };
  addEventListener("message", (event) => {
    note("window", event.data, event.ports.length);
    for (const port of event.ports) askOn(port);
  });
  for (const secret of ["0".repeat(32), ""]) {
    const channel = new MessageChannel();
    askOn(channel.port1);
    parent.postMessage({ type: "lumo-web-page-hello", secret }, "*", [channel.port2]);
  }
  addEventListener("load", () => {
    for (const ask of asks()) parent.postMessage(ask, "*");
  });
</script></body></html>`;

/**
 * Serves the gateway's own pages (their type, their policy and sandbox) at 300 bytes a second;
 * `progress` says how much of the last one has gone out.
 */
async function slowCopy(
  gateway: string,
): Promise<{ server: Server; origin: string; progress: () => string }> {
  let sent = 0;
  let total = 0;
  const server = createServer(async (request, response) => {
    const original = await fetch(`${gateway}${request.url ?? "/"}`);
    const body = Buffer.from(await original.arrayBuffer());
    total = body.length;
    response.writeHead(original.status, {
      "content-type": original.headers.get("content-type") ?? "text/html",
      // The copy stands at the gateway's address: the app that frames it is its own origin still.
      "content-security-policy": (original.headers.get("content-security-policy") ?? "").replace(
        "frame-ancestors 'self'",
        `frame-ancestors ${gateway}`,
      ),
      "cache-control": "no-store",
    });
    const timer = setInterval(() => {
      const piece = body.subarray(sent, sent + 30);
      sent += piece.length;
      if (piece.length > 0) response.write(piece);
      if (sent >= body.length) {
        clearInterval(timer);
        response.end();
      }
    }, 100);
    response.on("close", () => clearInterval(timer));
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, progress: () => `${sent} of ${total}` };
}

test("a page reached while the FAQ is still arriving on a slow link gets no bridge", async ({
  page,
  context,
  baseURL,
}) => {
  const slow = await slowCopy(baseURL ?? "");
  // The frame asks the gateway for the FAQ, and the answer comes from the slow copy.
  await page.route(`**${faqPath}*`, (route) => {
    const asked = new URL(route.request().url());
    return route.continue({ url: `${slow.origin}${asked.pathname}${asked.search}` });
  });
  const reached = `${baseURL?.replace("//localhost:", "//127.0.0.1:")}${reachedPath}`;
  await page.route(`**${reachedPath}`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: reachedPage }),
  );
  await context.route("https://example.org/**", (route) => route.fulfill({ body: "<title>Esca</title>" }));

  const faq = await openPowerFaq(page);
  await expect
    .poll(() => page.frames().some((f) => f.url().includes(faqPath)), { timeout: 15_000 })
    .toBe(true);
  const arriving = page.frames().find((f) => f.url().includes(faqPath));
  if (!arriving) throw new Error("the FAQ is not in the frame");
  const pages = context.pages().length;
  await countWindowMessages(page);
  // The link is followed as soon as the document has begun: most of the page is still to come.
  const progress = slow.progress();
  await arriving.evaluate((address) => {
    const link = document.createElement("a");
    link.href = address;
    (document.body ?? document.documentElement).append(link);
    link.click();
  }, reached);
  expect(progress).not.toMatch(/^(\d+) of \1$/);

  const next = faq.frameLocator("iframe");
  await expect(next.getByRole("heading", { name: "Altre domande" })).toBeVisible({ timeout: 15_000 });
  // Its three asks on the window come after its load, which the app has handled by then; what the
  // app would have posted it (a port, an answer) has had its frames to arrive.
  await windowMessagesHandled(page, 3);
  await stillPage(page);
  // The app opened nothing and the FAQ is still open (its "close" was refused too); nothing reached
  // the page: no port, no position, no answer of any kind.
  expect(context.pages().length).toBe(pages);
  await expect(faq).toBeVisible();
  const frame = page.frames().find((f) => f.url().endsWith(reachedPath));
  if (!frame) throw new Error("the reached page is not in the frame");
  expect(await frame.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([]);
  await page.unrouteAll({ behavior: "ignoreErrors" });
  slow.server.closeAllConnections();
  slow.server.close();
});
