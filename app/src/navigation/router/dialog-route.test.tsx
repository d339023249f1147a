/*
 * Runs the package's `showDialogRoute` through a real `AppRouter` and `RouterView`, with an
 * in-memory history in place of the browser's. `openDialog` renders a page, clicks its button and
 * hands back the router, history and user for the test to close the dialog in its own way.
 * Options, the result spy and the page's context travel through module variables, because the page
 * component takes no props. The tests compare three things: the router's stack, what the DOM shows
 * and focuses, and what the dialog's promise delivers.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type DialogRouteOptions, showDialogRoute } from "lumo_global_package/src/presenter/dialog-route";
import { useBuildContext } from "lumo_global_package/src/presenter/navigator";
import { describe, expect, it, vi } from "vitest";
import { AppRouter } from "./app-router";
import { buildContextOf } from "./build-context";
import type { HistoryPort } from "./history-bridge";
import { RouterView, usePageContext } from "./router-view";

/** A history that behaves like the browser's: traversals are asynchronous and fire popstate. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  position = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.position];
  }
  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does: with three entries and
    // position 1, the first two are kept and the new state becomes the third.
    this.entries = [...this.entries.slice(0, this.position + 1), state];
    this.position += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }
  go(delta: number): void {
    setTimeout(() => {
      // The position moves before the listeners run, so they receive the state of the entry
      // arrived at. Steps past either end are clamped.
      this.position = Math.max(0, Math.min(this.position + delta, this.entries.length - 1));
      for (const listener of this.#listeners) listener(this.state);
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * Read when the opener is clicked, so it has to be set before the click.
 */
let options: DialogRouteOptions = {};
const onResult = vi.fn();

/**
 * Filled on each render of the page, which lets a test open a dialog from outside any component.
 */
let heldContext: ReturnType<typeof usePageContext> | undefined;

function OpenerPage() {
  const context = useBuildContext();
  heldContext = usePageContext();
  return (
    <main>
      <h1>Dati personali</h1>
      <button
        type="button"
        onClick={() =>
          void showDialogRoute<string>(
            (route) => (
              <div>
                <h2>Data di nascita</h2>
                <button type="button" onClick={() => route.pop("15/06/1990")}>
                  Ok
                </button>
                <button type="button" onClick={() => route.pop()}>
                  Annulla
                </button>
              </div>
            ),
            context,
            { label: "Data di nascita", ...options },
          ).then(onResult)
        }
      >
        Scegli la data
      </button>
    </main>
  );
}

const pageMap = { Personal: () => <OpenerPage /> };

async function openDialog(with_: DialogRouteOptions = {}) {
  options = with_;
  // The spy is shared by all tests here; without the reset, calls from an earlier test would count
  // in the next.
  onResult.mockReset();
  const router = new AppRouter({
    pageMap,
    routes: () => [{ name: "Personal", initial: true }],
  });
  const history = new FakeHistory();
  render(<RouterView router={router} history={history} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Scegli la data" }));
  return { router, history, user };
}

const opener = () => screen.getByRole("button", { name: "Scegli la data" });
const dialog = () => screen.queryByRole("dialog", { name: "Data di nascita" });
const barrier = () => document.querySelector<HTMLElement>('[data-route="DialogRoute"] .lumo-modal__barrier');
/**
 * A real 10 ms wait lets the zero-delay history timers fire, and `act` applies the React updates
 * they cause before the assertions go on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe("showDialogRoute on the app's router", () => {
  it("goes on the router's stack as a named dialog over the page and completes with its value", async () => {
    const { router, history, user } = await openDialog();
    expect(router.stack.map((entry) => entry.name)).toEqual(["Personal", "DialogRoute"]);
    // Position 0 lies under the first page, `Personal` is at 1 and the dialog at 2.
    expect(history.position).toBe(2);
    expect(dialog()).toHaveAttribute("aria-modal", "true");
    // The page stays visible behind the dimming but takes no input.
    expect(document.querySelector('[data-route="Personal"]')).toHaveAttribute("inert");
    // No `barrierColor` is passed here, so this is the colour a dialog gets by default.
    expect(barrier()?.style.background).toBe("rgba(0, 0, 0, 0.2)");
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(onResult).toHaveBeenCalledWith("15/06/1990");
    expect(dialog()).toBeNull();
    expect(opener()).toHaveFocus();
  });

  // The last column says whether the tap closes the dialog.
  it.each<[string, DialogRouteOptions, boolean]>([
    ["dismisses", {}, true],
    ["does not dismiss", { barrierDismissible: false }, false],
  ])("a barrier tap %s it", async (_, with_, closes) => {
    const { user } = await openDialog(with_);
    const shade = barrier();
    if (!shade) throw new Error("no barrier");
    await user.click(shade);
    await settle();
    expect(dialog() === null).toBe(closes);
    // A dismissed dialog completes its promise once; one that stays open leaves it pending, so the
    // spy sees no call.
    expect(onResult).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>, history: FakeHistory) => Promise<unknown>]>([
    ["Escape", (user) => user.keyboard("{Escape}")],
    ["the browser's back button", async (_, history) => history.back()],
  ])("%s closes it without a result and gives focus back to the opener", async (_, close) => {
    // With `barrierDismissible` off, the test also shows that the option governs the barrier tap
    // alone: Escape and back still close the dialog.
    const { router, history, user } = await openDialog({ barrierDismissible: false });
    await close(user, history);
    await settle();
    expect(router.stack.map((entry) => entry.name)).toEqual(["Personal"]);
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(dialog()).toBeNull();
    expect(opener()).toHaveFocus();
  });

  it("keeps Tab inside the dialog", async () => {
    const { user } = await openDialog();
    // Annulla is the last button and Ok the first, so Tab has to wrap forwards and Shift+Tab
    // backwards.
    screen.getByRole("button", { name: "Annulla" }).focus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Ok" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Annulla" })).toHaveFocus();
  });

  it("stays open on Escape and back while back is blocked", async () => {
    const { router, history, user } = await openDialog({ blockBack: true });
    await user.keyboard("{Escape}");
    // Escape and back are both tried before the check, so one unchanged stack covers the two of
    // them.
    history.back();
    await settle();
    expect(router.stack.map((entry) => entry.name)).toEqual(["Personal", "DialogRoute"]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it("opens from a page's context held outside rendering, as a page's navigator does", async () => {
    const { router } = await openDialog();
    const user = userEvent.setup();
    // `openDialog` leaves its own dialog open. It is closed first, so that the one opened below is
    // the only route above the page.
    await user.keyboard("{Escape}");
    const held = heldContext;
    if (!held) throw new Error("no page context");
    let result: Promise<string | undefined> | undefined;
    // The braces keep the callback from returning the dialog's promise; `act` would otherwise wait
    // for a dialog that nobody has closed yet.
    act(() => {
      result = showDialogRoute<string>(
        (route) => (
          <button type="button" onClick={() => route.pop("sì")}>
            Sì
          </button>
        ),
        buildContextOf(held),
        { label: "Conferma" },
      );
    });
    expect(router.stack.map((entry) => entry.name)).toEqual(["Personal", "DialogRoute"]);
    await user.click(screen.getByRole("button", { name: "Sì" }));
    await expect(result).resolves.toBe("sì");
  });
});
