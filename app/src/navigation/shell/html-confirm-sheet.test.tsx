import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { AppRouter } from "../router/app-router";
import { type PageContext, RouterView } from "../router/router-view";
import { confirmWithHtmlSheet } from "./html-confirm-sheet";

const pages = buildRoutePageMap({ HomeRoute: () => <h1>Home</h1> });
const texts = {
  title: "Informativa privacy",
  html: '<p>Leggi <b>con attenzione</b> <a href="https://www.lumoenergia.it/privacy">il testo</a>.</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
  buttonLabel: "Accetto",
};

async function openSheet() {
  const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    void router.replaceAll([routes.HomeRoute]);
  });
  const entry = router.current;
  if (!entry) throw new Error("no page");
  const context: PageContext = { router, entry, isMounted: () => true, close: () => router.pop() };
  const setConsent = vi.fn();
  let done: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    done = confirmWithHtmlSheet(context, texts, setConsent);
  });
  return { router, setConsent, done };
}

describe("confirmWithHtmlSheet", () => {
  beforeEach(async () => {
    locator.reset();
    await loadHtmlSanitizer();
  });
  afterEach(() => locator.reset());

  it("shows the consent text sanitised; its button accepts and hands true to the setter", async () => {
    const user = userEvent.setup();
    const { setConsent, done, router } = await openSheet();
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Informativa privacy");
    await waitFor(() => expect(dialog.querySelector("b")).toHaveTextContent("con attenzione"));
    expect(dialog.querySelector("script, img, [onerror]")).toBeNull();
    expect("hacked" in window).toBe(false);
    await user.click(screen.getByRole("button", { name: "Accetto" }));
    expect(await done).toBe(true);
    expect(setConsent).toHaveBeenCalledExactlyOnceWith(true);
    expect(router.current?.name).toBe("HomeRoute");
  });

  it("a sheet closed without the button changes nothing", async () => {
    const user = userEvent.setup();
    const { setConsent, done } = await openSheet();
    await user.click(await screen.findByRole("button", { name: "Chiudi" }));
    expect(await done).toBeUndefined();
    expect(setConsent).not.toHaveBeenCalled();
  });
});
