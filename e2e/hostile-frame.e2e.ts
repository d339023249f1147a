import { expect, type Page, test } from "@playwright/test";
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
  await landing.getByRole("button", { name: /^Contattaci/ }).click({ timeout: 15_000 });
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
  await expect(frame.getByText("Collegata all'app")).toBeVisible({ timeout: 15_000 });

  const pages = context.pages().length;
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
  await page.waitForTimeout(1_500);
  await page.screenshot({ path: info.outputPath("hostile-faq.png") });

  // Nothing reached it: no position, no port, no answer of any kind; the app opened nothing and
  // the FAQ page is still open (its "close" was refused too).
  expect(await hostile.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([]);
  expect(context.pages().length).toBe(pages);
  await expect(faq).toBeVisible();
  await page.unrouteAll({ behavior: "ignoreErrors" });
});
