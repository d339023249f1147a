import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { loadMessageCatalogue } from "../../core/l10n/app-localizations";
import { ConnectivityPlatform, isOffline } from "../../platform/connectivity/connectivity-platform";
import { InMemoryConnectivityPlatform } from "../../platform/connectivity/in-memory-connectivity-platform";
import { lazyPage } from "./lazy-page";

function Greeting(props: { readonly name: string }): ReactNode {
  return <h1>Ciao {props.name}</h1>;
}

const fragility = { broken: false };

/** A page that throws while `fragility.broken` holds. */
function Fragile(): ReactNode {
  if (fragility.broken) throw new Error("bad data");
  return <h1>Bollette</h1>;
}

/** A loader that fails its first `failures` calls, as a chunk fetched offline does. */
function flakyLoad(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return Greeting;
  });
}

/** A loader that fails for as long as the connection is off, as a chunk fetched offline does. */
function offlineLoad(connectivity: InMemoryConnectivityPlatform) {
  return vi.fn(async () => {
    if (isOffline(connectivity.kinds)) throw new TypeError("Failed to fetch dynamically imported module");
    return Greeting;
  });
}

describe("a page whose code loads with its route", () => {
  let connectivity: InMemoryConnectivityPlatform;
  // Every page past the first screen draws once the message catalogue is in.
  beforeAll(() => loadMessageCatalogue());
  beforeEach(() => {
    locator.reset();
    connectivity = new InMemoryConnectivityPlatform(["wifi"]);
    locator.registerSingleton(ConnectivityPlatform, connectivity);
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
  });

  it("draws nothing until its chunk is in, then at once; a later use draws on its first render", async () => {
    let arrive: (page: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load);
    const first = render(<Page name="Mario" />);
    expect(first.container.textContent).toBe("");
    await act(async () => arrive(Greeting));
    // The chunk's promise settles through a few hops after act returns.
    expect((await screen.findByRole("heading")).textContent).toBe("Ciao Mario");
    first.unmount();
    // Already loaded: drawn on the first render, with no empty frame in between.
    const second = render(<Page name="Anna" />);
    expect(second.container.textContent).toBe("Ciao Anna");
    expect(load).toHaveBeenCalledOnce();
  });

  it("asked for ahead of its first build, it draws in that build, its code fetched once; a failed ask is tried again", async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow("Failed to fetch");
    await Page.preload();
    await Page.preload();
    render(<Page name="Anna" />);
    // No await: the first build already holds it.
    expect(screen.getByRole("heading", { name: "Ciao Anna" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a chunk that cannot be fetched shows the error page in its place, whose retry fetches it again", async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load);
    render(
      <main>
        <nav>Barra delle schede</nav>
        <Page name="Mario" />
      </main>,
    );
    expect(await screen.findByTestId("page-failure")).toBeTruthy();
    // What is around the page stays.
    expect(screen.getByText("Barra delle schede")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Riprova" }));
    expect((await screen.findByRole("heading")).textContent).toBe("Ciao Mario");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("offline, it shows the no-connection notice and fetches again by itself when the connection returns", async () => {
    connectivity.kinds = ["none"];
    const load = offlineLoad(connectivity);
    const Page = lazyPage(load);
    render(<Page name="Mario" />);
    expect(await screen.findByText("Nessuna connessione ad internet")).toBeTruthy();
    expect(screen.getByText("Controllare la connessione di rete")).toBeTruthy();
    await act(async () => connectivity.change(["none"]));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => connectivity.change(["wifi"]));
    expect((await screen.findByRole("heading")).textContent).toBe("Ciao Mario");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a page that throws while drawing keeps the error to itself, and its retry draws it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    fragility.broken = true;
    const Page = lazyPage(async () => Fragile);
    render(
      <main>
        <nav>Barra delle schede</nav>
        <Page />
      </main>,
    );
    expect(await screen.findByTestId("page-failure")).toBeTruthy();
    expect(screen.getByText("Barra delle schede")).toBeTruthy();
    fragility.broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Riprova" }));
    expect((await screen.findByRole("heading")).textContent).toBe("Bollette");
  });

  it("a part of a page leaves its place empty while offline, fetches nothing until the connection returns, then once", async () => {
    connectivity.kinds = ["none"];
    const load = offlineLoad(connectivity);
    const listening = vi.spyOn(connectivity, "onConnectivityChanged");
    const Part = lazyPage(load, { part: true });
    const view = render(<Part name="Mario" />);
    // The failed part waits for the connection: its listener is the settled state.
    await waitFor(() => expect(listening).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.container.textContent).toBe("");
    expect(screen.queryByTestId("page-failure")).toBeNull();
    // Another change that leaves the device offline (a network lost on the way) fetches nothing.
    await act(async () => connectivity.change(["none"]));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => connectivity.change(["wifi"]));
    expect((await screen.findByRole("heading")).textContent).toBe("Ciao Mario");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
