import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppRouter } from "../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../navigation/router/router-view";
import { showAppDialog } from "./popups";

let context: PageContext | undefined;
function Main() {
  context = usePageContext();
  return <h1>Pagina</h1>;
}

const pageMap = { Main: () => <Main /> };

function mount() {
  const router = new AppRouter({
    pageMap,
    routes: () => [{ name: "Main", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  if (!context) throw new Error("no page context");
  return { router, context };
}

describe("showAppDialog", () => {
  it.each([
    [undefined, true],
    [false, false],
  ])("barrierDismissible %s: a tap on the barrier closes it: %s", async (barrierDismissible, closes) => {
    const { router, context: page } = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppDialog(<p>Contenuto</p>, page, { barrierDismissible });
    });
    expect(screen.getByText("Contenuto")).toBeInTheDocument();
    const barrier = document.querySelector(".lumo-modal__barrier");
    if (!barrier) throw new Error("no barrier");
    await userEvent.click(barrier);
    expect(router.stack.length === 1).toBe(closes);
    if (closes) await expect(result).resolves.toBeUndefined();
  });
});
