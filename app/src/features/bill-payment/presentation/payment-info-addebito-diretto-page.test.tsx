/*
 * Opens the direct-debit page through a real router on top of a stub home, reads its texts, then
 * closes it and expects the home to be current again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import { directDebitPages } from "../direct-debit-pages";

const Sheet = () => <h1>Modalità di pagamento</h1>;

afterEach(() => locator.reset());

describe("the direct-debit benefits page", () => {
  it("lists the three benefits in the app's own words, with the typographic apostrophe, and Chiudi goes back", async () => {
    const router = new AppRouter({
      pageMap: buildRoutePageMap({ HomeRoute: Sheet, ...directDebitPages }),
      routes: joinRouteLists,
    });
    render(<RouterView router={router} history={false} />);
    await act(async () => {
      await router.replaceAll([routes.HomeRoute]);
      // Not awaited, because the push settles only once the page closes, and waiting for it here
      // would block the test before the button is pressed.
      void router.push(routes.PaymentInfoAddebitoDiretto);
    });
    expect(await screen.findByRole("heading", { name: /^L’addebito diretto permette/ })).toBeTruthy();
    expect(screen.getByText("Tanti vantaggi scegliendo l’addebito diretto:")).toBeTruthy();
    for (const title of ["Deposito cauzionale", "Pagamenti", "Scadenze"])
      expect(screen.getByText(title)).toBeTruthy();
    // Searches all the rendered text for a straight apostrophe, so one slipping into any of the
    // page's strings fails the test.
    expect(document.body.textContent).not.toContain("'");
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    // Closing may finish after the click returns, so the route is polled instead of read once.
    await waitFor(() => expect(router.current?.name).toBe("HomeRoute"));
  });
});
