/*
 * Drives `lazyPage` with loaders the test controls, so the moment a chunk arrives or fails is
 * chosen by the test. The first case holds the promise open, checks the empty frame, then releases
 * it and mounts the same page twice. The second starts from a rejected promise and waits for the
 * failure display.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy-page";

function Greeting(props: { readonly name: string }): ReactNode {
  return <h1>Ciao {props.name}</h1>;
}

class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">Pagina non disponibile</p> : this.props.children;
  }
}

describe("a page whose code loads with its route", () => {
  it("draws nothing until its chunk is in, then at once; a later use draws on its first render", async () => {
    // Replaced by the promise's own `resolve` once `load` runs; until the page's effect has called
    // `load`, calling it does nothing.
    let arrive: (page: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load);
    const first = render(<Page name="Mario" />);
    expect(first.container.textContent).toBe("");
    await act(async () => arrive(Greeting));
    expect(screen.getByRole("heading").textContent).toBe("Ciao Mario");
    first.unmount();
    // Already loaded: drawn on the first render, with no empty frame in between.
    const second = render(<Page name="Anna" />);
    expect(second.container.textContent).toBe("Ciao Anna");
    // Two mounts share one fetch, because the loaded component is kept per `lazyPage` call, not
    // per mount.
    expect(load).toHaveBeenCalledOnce();
  });

  it("a chunk that cannot be loaded fails the page to its error boundary", async () => {
    const Page = lazyPage<{ readonly name: string }>(() => Promise.reject(new Error("chunk missing")));
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Boundary>
        <Page name="Mario" />
      </Boundary>,
    );
    // The rejection is handled after the first render, so the query has to wait for a later one.
    expect(await screen.findByRole("alert")).toBeTruthy();
    vi.mocked(console.error).mockRestore();
  });
});
