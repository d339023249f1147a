/*
 * Renders `DrawnLater` and checks when its children appear: after the first frame by default, at
 * once with `now`, and in both cases for good.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DrawnLater } from "./drawn-later";

const nextTask = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe("DrawnLater", () => {
  it("draws its part in a task after the first frame, and keeps it when the parent draws again", async () => {
    const page = (label: string) => (
      <main>
        <h1>{label}</h1>
        <DrawnLater>
          <p>Sotto</p>
        </DrawnLater>
      </main>
    );
    const { rerender } = render(page("Prima"));
    expect(screen.getByRole("heading").textContent).toBe("Prima");
    expect(screen.queryByText("Sotto")).toBeNull();
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    // The part appears from a zero-delay timer set in an effect, so waiting for the frame alone is
    // not enough.
    await nextTask();
    await nextTask();
    expect(screen.getByText("Sotto")).toBeTruthy();
    rerender(page("Dopo"));
    expect(screen.getByText("Sotto")).toBeTruthy();
  });

  it("draws at once with now, and stays drawn when now is let go", () => {
    const { rerender } = render(
      <DrawnLater now>
        <p>Subito</p>
      </DrawnLater>,
    );
    expect(screen.getByText("Subito")).toBeTruthy();
    // `now` made the effect return without a timer, so only the ref set during the first render
    // keeps the paragraph.
    rerender(
      <DrawnLater now={false}>
        <p>Subito</p>
      </DrawnLater>,
    );
    expect(screen.getByText("Subito")).toBeTruthy();
  });
});
