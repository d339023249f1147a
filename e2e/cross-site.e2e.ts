import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, type Page, test } from "@playwright/test";

// A page of another site, on another local address of this machine: it tries to push to the
// demo's listeners and to switch on a fault for the browser that visits it.
let other: Server;
let otherOrigin: string;
let gatewayOrigin: string;

function attackerPage(target: string, channel: string): string {
  const push = `${target}/__demo/push/send?channel=${channel}`;
  // A text/plain form whose one field spells a JSON object: the classic way to post JSON cross-site.
  const field = `<input type="hidden" name='{"titoloNotifica":"Falsa form","x":"' value='"}'>`;
  return [
    "<!doctype html><html><body>",
    `<form id="push" method="post" enctype="text/plain" action="${push}">${field}</form>`,
    `<img id="pixel" src="${target}/__demo/scenario?set=app-closed" alt="">`,
    "<script>",
    "window.attempts = {};",
    `fetch(${JSON.stringify(push)}, { method: "POST", mode: "no-cors", body: '{"titoloNotifica":"Falsa fetch"}' })`,
    "  .then(() => { window.attempts.simple = 'sent'; }, () => { window.attempts.simple = 'blocked'; });",
    `fetch(${JSON.stringify(push)}, { method: "POST", headers: { "content-type": "application/json" }, body: '{"titoloNotifica":"Falsa json"}' })`,
    "  .then(() => { window.attempts.json = 'read'; }, () => { window.attempts.json = 'blocked'; });",
    "</script>",
    "</body></html>",
  ].join("\n");
}

test.beforeAll(async ({ baseURL }) => {
  gatewayOrigin = new URL(baseURL ?? "").origin;
  other = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end(attackerPage(gatewayOrigin, url.searchParams.get("channel") ?? "default"));
  });
  await new Promise<void>((done) => other.listen(0, "127.0.0.2", done));
  otherOrigin = `http://127.0.0.2:${(other.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  other.closeAllConnections();
  await new Promise((done) => other.close(done));
});

/** Opens a page of the gateway's own origin that listens to the channel's test pushes. */
async function pushListener(page: Page, channel: string): Promise<() => Promise<string[]>> {
  await page.goto("/__demo/scenarios");
  await page.evaluate(
    (name) =>
      new Promise<void>((ready) => {
        const received: string[] = [];
        (window as unknown as { received: string[] }).received = received;
        const source = new EventSource(`/__demo/push/events?channel=${name}`);
        source.addEventListener("push", (event) => received.push((event as MessageEvent<string>).data));
        source.addEventListener("open", () => ready());
      }),
    channel,
  );
  return () => page.evaluate(() => (window as unknown as { received: string[] }).received);
}

test("a page of another site can neither push to the demo's listeners nor switch its faults", async ({
  page,
  context,
}) => {
  const channel = `cross-${test.info().workerIndex}-${Date.now()}`;
  const received = await pushListener(page, channel);

  const refused: string[] = [];
  const attacker = await context.newPage();
  attacker.on("response", (response) => {
    if (response.url().startsWith(`${gatewayOrigin}/__demo/`)) {
      refused.push(`${response.request().method()} ${new URL(response.url()).pathname} ${response.status()}`);
    }
  });
  await attacker.goto(`${otherOrigin}/?channel=${channel}`);
  await expect
    .poll(() => attacker.evaluate(() => (window as unknown as { attempts: object }).attempts))
    .toEqual({ simple: "sent", json: "blocked" });
  // The form is a top-level navigation to the gateway: it lands on the refusal.
  const formAnswer = attacker.waitForResponse(`${gatewayOrigin}/__demo/push/send?channel=${channel}`);
  await attacker.evaluate(() => (document.getElementById("push") as HTMLFormElement).submit());
  expect((await formAnswer).status()).toBe(403);
  await attacker.waitForURL(`${gatewayOrigin}/__demo/push/send?channel=${channel}`);
  // So does a link that switches a fault on.
  await attacker.goto(`${otherOrigin}/?channel=${channel}`);
  const switchAnswer = attacker.waitForResponse(`${gatewayOrigin}/__demo/scenario?set=app-closed`);
  await attacker.evaluate((target) => {
    window.location.href = `${target}/__demo/scenario?set=app-closed`;
  }, gatewayOrigin);
  expect((await switchAnswer).status()).toBe(403);

  expect(refused).toContain(`POST /__demo/push/send 403`);
  expect(refused).toContain(`GET /__demo/scenario 403`);
  expect(refused.every((line) => line.endsWith(" 403"))).toBe(true);
  expect(await received()).toEqual([]);
  expect((await context.cookies(gatewayOrigin)).map((cookie) => cookie.name)).not.toContain("lumo_demo");

  // The gateway's own pages still can: a JSON push, and a switch typed in the address bar.
  const delivered = await page.evaluate(
    (name) =>
      fetch(`/__demo/push/send?channel=${name}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"titoloNotifica":"Vera"}',
      }).then((response) => response.json()),
    channel,
  );
  expect(delivered).toEqual({ delivered: 1 });
  await expect.poll(received).toEqual(['{"titoloNotifica":"Vera"}']);
  await page.goto("/__demo/scenario?set=slow");
  await expect(page).toHaveURL(`${gatewayOrigin}/`);
  expect((await context.cookies(gatewayOrigin)).find((cookie) => cookie.name === "lumo_demo")?.value).toBe(
    "slow",
  );
});

test("a name of another site that resolves to this machine gets no answer (DNS rebinding)", async ({
  playwright,
  launchOptions,
}) => {
  const port = new URL(gatewayOrigin).port;
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), "--host-resolver-rules=MAP rebind.example 127.0.0.1"],
  });
  try {
    const page = await browser.newPage();
    const answer = await page.goto(`http://rebind.example:${port}/msa/app/utility/v1/getdisservices`);
    expect(answer?.status()).toBe(421);
    expect(await page.locator("body").textContent()).toBe("Host non servito da questo gateway");
    expect((await page.goto(`http://localhost:${port}/health`))?.status()).toBe(200);
  } finally {
    await browser.close();
  }
});
