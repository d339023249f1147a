/*
 * Checks a preloadable part through its fetch: code in before the draw, code arriving after it,
 * and a fetch that fails. Each test wraps its own load function, draws the part through Preloaded,
 * and reads both the screen and the number of loads.
 */
import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Preloaded, preloadable } from "./preloadable-component";

function Greeting(props: { name: string }) {
  return <p>Ciao {props.name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

describe("a preloadable component", () => {
  it("preloaded, it draws in the very first build and its code is fetched once", async () => {
    const load = vi.fn(async () => Greeting);
    const part = preloadable(load);
    await part.preload();
    // The second call gets the promise kept from the first, so load still counts one call.
    await part.preload();
    render(<Preloaded part={part} props={{ name: "Anna" }} />);
    // No await: the first build already holds it.
    expect(screen.getByText("Ciao Anna")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("drawn before its code is in, it draws nothing, then itself when the code arrives", async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    // The load function hands its resolver to arrive. It first runs in the effect of the render
    // below, so calling arrive before that render would do nothing.
    const part = preloadable(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const { container } = render(<Preloaded part={part} props={{ name: "Luca" }} />);
    expect(container).toBeEmptyDOMElement();
    arrive(Greeting);
    expect(await screen.findByText("Ciao Luca")).toBeInTheDocument();
  });

  it("a failed fetch reaches the error boundary, and a later preload fetches again", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(Greeting);
    const part = preloadable(load);
    // React reports errors caught by a boundary through console.error, so it is muted until the
    // end of the test.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Boundary>
        <Preloaded part={part} props={{ name: "Sara" }} />
      </Boundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("offline");
    // The rejection cleared the pending promise, so this call runs load again and takes the second
    // mocked answer, making two calls.
    await part.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(part.loaded()).toBe(Greeting);
    quiet.mockRestore();
  });
});
