import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardContainer, ShimmerHost, ShimmerMask } from "../skeleton/shimmer";
import { LoadingSpinner } from "./loading-spinner";
import { PageDots } from "./page-dots";
import { CaptionedProgressIndicator } from "./progress";
import { StatusTag, TitledList } from "./request-tracker";
import { LegendDot, TagChip } from "./tags";

describe("indicators", () => {
  it.each([
    [0, "0"],
    [2, "50"],
    [4, "100"],
  ])("step %i of four fills %s%%", (step, now) => {
    render(<CaptionedProgressIndicator step={step} caption="Passo" />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", now);
  });

  it.each([
    ["", false],
    ["assets/icons/checkmark.svg", true],
  ])("TagChip with icon %j draws an icon: %s", (icon, drawn) => {
    const { container } = render(
      <TagChip text="Pagata" icon={icon} backgroundColor="#fff" foregroundColor="#000" />,
    );
    expect(container.querySelector("[data-icon]") !== null).toBe(drawn);
  });

  it("LegendDot without a colour is the text alone", () => {
    const { container } = render(<LegendDot text="Fascia F1" />);
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(1);
  });

  it("PageDots: the current dot is grey, a tap moves the pager before calling back", () => {
    const calls: string[] = [];
    render(
      <PageDots
        count={3}
        current={1}
        labelFor={(i, current, count) => `pagina ${i + 1} di ${count}${i === current ? " attiva" : ""}`}
        controller={{ jumpToPage: (i) => calls.push(`jump ${i}`) }}
        onDotTap={(i) => calls.push(`tap ${i}`)}
      />,
    );
    const dots = screen.getAllByTestId("page-dot");
    expect(dots[1]?.style.background).toBe("rgb(93, 109, 134)");
    expect(dots[0]?.style.background).toBe("rgb(194, 205, 221)");
    fireEvent.click(screen.getByRole("button", { name: "pagina 3 di 3" }));
    expect(calls).toEqual(["jump 2", "tap 2"]);
  });

  it("PageDots: a row too long for its box is scaled down without building its dots again, and stays so", () => {
    const observed: { node: Element; changed: () => void }[] = [];
    class FakeResizeObserver {
      constructor(private readonly callback: () => void) {}
      observe(node: Element) {
        Object.defineProperty(node, "clientWidth", { value: 350, configurable: true });
        observed.push({ node, changed: this.callback });
      }
      disconnect() {}
    }
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    try {
      let labelled = 0;
      const labelFor = (i: number) => {
        labelled++;
        return `pagina ${i + 1}`;
      };
      const dots = (current: number) => <PageDots count={100} current={current} labelFor={labelFor} />;
      const { rerender } = render(dots(99));
      labelled = 0;
      for (const { changed } of observed) changed();
      const row = screen.getByTestId("page-dots-row");
      // 100 dots of 14 px in 350 px, and not one of them built again for it.
      expect(row.style.transform).toBe("scale(0.25)");
      expect(labelled).toBe(0);
      rerender(dots(98));
      expect(row.style.transform).toBe("scale(0.25)");
      expect(screen.getByRole("button", { name: "pagina 99" }).getAttribute("aria-current")).toBe("step");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("the last step of a tracker has no connector, and steps read their suffix", () => {
    render(
      <TitledList
        title="Stato"
        steps={[
          <StatusTag
            key="a"
            icon="assets/icons/checkmark-1.svg"
            text="Ricevuta"
            iconColor="#fff"
            circleColor="#14841A"
            semanticsSuffix="completato"
          />,
          <StatusTag
            key="b"
            icon="assets/icons/settings.svg"
            text="In corso"
            iconColor="#fff"
            circleColor="#1F6CF9"
            semanticsSuffix="attivo"
          />,
        ]}
      />,
    );
    expect(screen.getAllByTestId("tracker-connector")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Stato" })).toBeInTheDocument();
    expect(screen.getByText("Ricevuta completato")).toBeInTheDocument();
  });
});

describe("skeletons", () => {
  it("a mask outside any host draws nothing", () => {
    render(
      <ShimmerMask isLoading>
        <p>forma</p>
      </ShimmerMask>,
    );
    expect(screen.getByTestId("shimmer-empty")).toBeInTheDocument();
    expect(screen.queryByText("forma")).toBeNull();
  });

  it("a mask not loading shows its child unchanged", () => {
    render(
      <ShimmerHost>
        <ShimmerMask isLoading={false}>
          <p>contenuto</p>
        </ShimmerMask>
      </ShimmerHost>,
    );
    expect(screen.getByText("contenuto")).toBeVisible();
  });

  it("a card without content or size is an empty box, without error", () => {
    const onError = vi.fn();
    window.addEventListener("error", onError);
    render(<CardContainer />);
    expect(screen.getByTestId("shimmer").style.width).toBe("0px");
    window.removeEventListener("error", onError);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe("LoadingSpinner", () => {
  it("hands its turn and its arc to the browser's animations, and cancels them when it goes", () => {
    const cancel = vi.fn();
    const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));
    const original = Object.getOwnPropertyDescriptor(Element.prototype, "animate");
    Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true });
    try {
      const { unmount } = render(<LoadingSpinner label="Attendi" />);
      expect(screen.getByRole("progressbar", { name: "Attendi" })).toBeInTheDocument();
      expect(animate).toHaveBeenCalledTimes(2);
      const [turn, arc] = animate.mock.calls;
      expect(turn?.[1]).toMatchObject({ iterations: Number.POSITIVE_INFINITY });
      expect(arc?.[0].length).toBeGreaterThan(2);
      unmount();
      expect(cancel).toHaveBeenCalledTimes(2);
    } finally {
      if (original) Object.defineProperty(Element.prototype, "animate", original);
      else Reflect.deleteProperty(Element.prototype, "animate");
    }
  });

  it("draws its first arc without the animations (no Web Animations in the page)", () => {
    const { container } = render(<LoadingSpinner />);
    const circles = container.querySelectorAll("circle");
    expect(circles).toHaveLength(2);
    expect(circles[1]?.style.strokeDasharray).toMatch(/^[\d.]+ [\d.]+$/);
  });
});
