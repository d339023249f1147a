import { expect, test } from "@playwright/test";
import { openCoreHarness } from "./deeplink-harness-serve";
import { countWindowMessages, windowMessagesHandled } from "./still-page";

test.use({ geolocation: { latitude: 41.9, longitude: 12.5 }, permissions: ["geolocation"] });

test("a page in the sandboxed web view drives the app through the bridge; a foreign page does not", async ({
  page,
  context,
}) => {
  await openCoreHarness(page, "scenario=bridge");
  const frame = page.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "Negozio" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("iframe")).toHaveAttribute("sandbox", /allow-scripts/);
  // The loader covers the page: the page's own buttons are pressed from its script, as its code would.
  const press = (name: string) => frame.getByRole("button", { name }).dispatchEvent("click");
  const loader = page.getByRole("status", { name: "Caricamento in corso" });

  await press("Mostra caricamento");
  await expect(loader).toBeVisible();
  await press("Nascondi caricamento");
  await expect(loader).toBeHidden();

  await press("Mostra messaggio");
  await expect(page.getByText("Benvenuto nel negozio")).toBeVisible();
  await page.getByRole("button", { name: "Ho capito" }).click();
  await expect(page.getByText("Benvenuto nel negozio")).toBeHidden();

  await context.route("https://example.org/**", (route) => route.fulfill({ body: "<title>Offerte</title>" }));
  const opened = context.waitForEvent("page");
  await press("Apri sito esterno");
  expect((await opened).url()).toBe("https://example.org/offerte");

  await press("Chiedi posizione");
  await expect(frame.locator("#answer")).toHaveText("Posizione: {Lat: 41.9; Long: 12.5}");

  // A javascript: address is never opened.
  let pages = context.pages().length;
  await press("Apri link pericoloso");
  // The page's messages are handled in order: once the loader it asks for next comes and goes,
  // the dangerous link before it has been handled.
  await press("Mostra caricamento");
  await expect(loader).toBeVisible();
  await press("Nascondi caricamento");
  await expect(loader).toBeHidden();
  expect(context.pages().length).toBe(pages);

  // The same frame, now showing a page of a foreign origin: its messages are ignored.
  await frame.getByRole("link", { name: "Vai al sito estraneo" }).click();
  await expect(frame.locator("#answer")).toHaveText("nessuna risposta");
  await expect.poll(() => page.frames().some((f) => f.url().startsWith("http://127.0.0.1:"))).toBe(true);
  pages = context.pages().length;
  // The app's window counts the messages that reach it: the foreign page's four are ignored.
  await countWindowMessages(page);
  await press("Mostra caricamento");
  await press("Mostra messaggio");
  await press("Apri sito esterno");
  await press("Chiedi posizione");
  await windowMessagesHandled(page, 4);
  await expect(loader).toBeHidden();
  await expect(page.getByText("Benvenuto nel negozio")).toBeHidden();
  await expect(frame.locator("#answer")).toHaveText("nessuna risposta");
  expect(context.pages().length).toBe(pages);
});
