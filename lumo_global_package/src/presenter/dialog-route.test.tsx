/*
 * Drives a dialog through the package's own page stack as a user would: a button inside the host
 * opens it, and clicks or keys close it. The promise from `showDialogRoute` feeds a spy, so each
 * closing path can be checked both by what it resolves with and by what remains on screen. Focus,
 * the inert page behind and the barrier colour are checked on the same setup.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type DialogRouteOptions, dialogBarrierColor, showDialogRoute } from "./dialog-route";
import { useBuildContext } from "./navigator";
import { PageStackHost } from "./page-stack-host";

/** A page with a button that opens a two-action dialog and shows what it came back with. */
function Opener(props: { options?: DialogRouteOptions; onResult: (value: unknown) => void }) {
  // The context has to be read in a component below the host; outside a navigator,
  // `showDialogRoute` throws.
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showDialogRoute<string>(
          (route) => (
            <div>
              <h2>Data di nascita</h2>
              <button type="button" onClick={() => route.pop("2000-01-01")}>
                Ok
              </button>
              <button type="button" onClick={() => route.pop()}>
                Annulla
              </button>
            </div>
          ),
          context,
          { label: "Data di nascita", ...props.options },
        ).then(props.onResult)
      }
    >
      Scegli la data
    </button>
  );
}

function setUp(options?: DialogRouteOptions) {
  const onResult = vi.fn();
  render(
    <PageStackHost>
      <Opener options={options} onResult={onResult} />
    </PageStackHost>,
  );
  return { onResult, user: userEvent.setup() };
}

/**
 * A query that returns null instead of throwing, so the same helper can assert that the dialog is
 * gone.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Data di nascita" });
/**
 * The barrier is hidden from assistive technologies and has no role to find it by, hence the test
 * id.
 */
const barrier = () => screen.getByTestId("dialog-barrier");
/**
 * Waits 200 ms of real time, since a closed route passes through a "closing" state before it
 * leaves the document; `act` flushes the updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe("showDialogRoute", () => {
  it("opens a named modal dialog, moves focus into it and completes with the value it closes with", async () => {
    const { onResult, user } = setUp();
    await user.click(screen.getByRole("button", { name: "Scegli la data" }));
    expect(dialog()).toHaveAttribute("aria-modal", "true");
    // Focus goes to the first focusable element in document order, which is Ok because the heading
    // cannot take focus.
    expect(screen.getByRole("button", { name: "Ok" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Ok" }));
    // Checked before `settle`, so the result has to arrive without that wait for the closing
    // layer.
    expect(onResult).toHaveBeenCalledWith("2000-01-01");
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByRole("button", { name: "Scegli la data" })).toHaveFocus();
  });

  // The final boolean says whether the dialog closes. `barrierDismissible` governs taps only, so
  // Escape still closes the dialog when it is false; `blockBack` is what stops Escape.
  it.each<[string, DialogRouteOptions, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean]>(
    [
      ["a barrier tap", {}, async (user) => user.click(barrier()), true],
      [
        "a barrier tap when the barrier does not dismiss",
        { barrierDismissible: false },
        async (user) => user.click(barrier()),
        false,
      ],
      ["Escape", {}, async (user) => user.keyboard("{Escape}"), true],
      [
        "Escape when the barrier does not dismiss",
        { barrierDismissible: false },
        async (user) => user.keyboard("{Escape}"),
        true,
      ],
      ["Escape when back is blocked", { blockBack: true }, async (user) => user.keyboard("{Escape}"), false],
    ],
  )("%s closes it without a result: %s", async (_, options, close, closes) => {
    const { onResult, user } = setUp(options);
    await user.click(screen.getByRole("button", { name: "Scegli la data" }));
    await close(user);
    // Needed for the cases that stay open too: without the wait, a dialog that was still closing
    // could pass as open.
    await settle();
    if (closes) {
      // Dismissal still resolves the promise, with undefined; it does not leave it pending or
      // reject it.
      expect(onResult).toHaveBeenCalledWith(undefined);
      expect(dialog()).toBeNull();
      expect(screen.getByRole("button", { name: "Scegli la data" })).toHaveFocus();
    } else {
      expect(onResult).not.toHaveBeenCalled();
      expect(dialog()).not.toBeNull();
    }
  });

  it("keeps Tab inside the dialog and the page behind out of reach", async () => {
    const { user } = setUp();
    await user.click(screen.getByRole("button", { name: "Scegli la data" }));
    expect(screen.getByRole("button", { name: "Scegli la data" }).closest("[inert]")).not.toBeNull();
    // Focus starts on Ok, so this Tab moves on normally; the next one leaves the last button and
    // has to wrap to the first, and Shift+Tab wraps the other way.
    await user.tab();
    expect(screen.getByRole("button", { name: "Annulla" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Ok" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Annulla" })).toHaveFocus();
  });

  // With no colour given, the default follows the theme's brightness, so the first row relies on
  // the theme being light.
  it.each([
    [{}, "rgba(0, 0, 0, 0.2)"],
    [{ barrierColor: "rgba(14, 20, 26, 0.5)" }, "rgba(14, 20, 26, 0.5)"],
  ])("dims the screen behind with %j → %s", async (options, colour) => {
    const { user } = setUp(options);
    await user.click(screen.getByRole("button", { name: "Scegli la data" }));
    expect(barrier().style.background).toBe(colour);
  });

  // Calls the function directly, which covers the dark value without switching the theme.
  it.each([
    ["light", "rgba(0, 0, 0, 0.2)"],
    ["dark", "rgba(0, 0, 0, 0.48)"],
  ] as const)("the default barrier in %s mode is %s", (brightness, colour) => {
    expect(dialogBarrierColor(brightness)).toBe(colour);
  });
});
