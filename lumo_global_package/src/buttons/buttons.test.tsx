/*
 * Checks the shared buttons at two levels: the pure colour functions are called with plain state
 * objects, then the components are rendered and driven with pointer, key and click events. The
 * expected hex values of the first part come back in the second as the `rgb()` text that inline
 * styles read back, or as the raw `data-color` of a link. Tests of the very first frame go through
 * `firstFrame`, because Testing Library's `render` flushes effects before it returns and would
 * show only the later colours.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { text14RegularH16 } from "../text/brand-text-style";
import {
  circleIconButtonColors,
  linkButtonColor,
  notNowButtonColors,
  primaryButtonColors,
  secondaryPillButtonColors,
} from "./button-colors";
import { CircleIconButton } from "./circle-icon-button";
import { LinkButton } from "./link-button";
import { NotNowButton, PrimaryButton, SecondaryPillButton } from "./pill-buttons";

/** The markup of an element's first frame: Preact draws a root's first render at once, before any effect. */
function firstFrame(element: ReactElement): HTMLElement {
  // The host is never attached to the document, so `screen` queries cannot find it; callers search
  // the returned copy instead.
  const host = document.createElement("div");
  const root = createRoot(host);
  root.render(element);
  // The deep copy must be taken before `unmount`, which empties the host. It holds markup and
  // inline styles but no event handlers, so it can be inspected but not clicked.
  const frame = host.cloneNode(true) as HTMLElement;
  root.unmount();
  return frame;
}

/**
 * The keys match both the colour function's arguments and `PrimaryButton`'s props, so the same
 * object is spread into either. The values differ from the brand colours, so a result shows which
 * source won.
 */
const custom = { backgroundColor: "#123456", labelColor: "#ABCDEF" };

// Each row holds a name, a function and the expected colours. The function runs inside its own
// test, so an exception is reported under that row's name and does not stop the table from being
// built. Link rows wrap their result in `{ c: ... }` because `linkButtonColor` returns a plain
// string and `toMatchObject` compares objects.
describe("colour-state precedence: pressed, then disabled, then normal", () => {
  it.each([
    [
      "primary normal",
      () => primaryButtonColors({ pressed: false, enabled: true }),
      { background: "#D3135A", label: "#FFFFFF" },
    ],
    [
      "primary pressed",
      () => primaryButtonColors({ pressed: true, enabled: true }),
      { background: "#C2185B", label: "#FFFFFF" },
    ],
    [
      "primary disabled",
      () => primaryButtonColors({ pressed: false, enabled: false }),
      { background: "#C2CDDD", label: "#5D6D86" },
    ],
    [
      "primary disabled ignores custom colours",
      () => primaryButtonColors({ pressed: false, enabled: false, ...custom }),
      { background: "#C2CDDD", label: "#5D6D86" },
    ],
    [
      "primary custom at rest",
      () => primaryButtonColors({ pressed: false, enabled: true, ...custom }),
      { background: "#123456", label: "#ABCDEF" },
    ],
    [
      "primary custom still darkens when pressed",
      () => primaryButtonColors({ pressed: true, enabled: true, ...custom }),
      { background: "#C2185B", label: "#ABCDEF" },
    ],
    [
      "not-now normal",
      () => notNowButtonColors({ pressed: false, enabled: true }),
      { outline: "#D3135A", label: "#D3135A" },
    ],
    [
      "not-now pressed",
      () => notNowButtonColors({ pressed: true, enabled: true }),
      { outline: "#C2185B", label: "#C2185B" },
    ],
    [
      "not-now disabled",
      () => notNowButtonColors({ pressed: false, enabled: false }),
      { outline: "#C2CDDD", label: "#C2CDDD" },
    ],
    [
      "secondary normal",
      () => secondaryPillButtonColors({ pressed: false, enabled: true }),
      { outline: "#5D6D86", label: "#5D6D86" },
    ],
    [
      "secondary pressed",
      () => secondaryPillButtonColors({ pressed: true, enabled: true }),
      { outline: "#5D6D86", label: "#0E141A" },
    ],
    [
      "secondary disabled",
      () => secondaryPillButtonColors({ pressed: false, enabled: false }),
      { outline: "#C2CDDD", label: "#C2CDDD" },
    ],
    [
      "link first frame",
      () => ({ c: linkButtonColor({ ready: false, pressed: false, enabled: true }) }),
      { c: "#00000000" },
    ],
    [
      "link normal",
      () => ({ c: linkButtonColor({ ready: true, pressed: false, enabled: true }) }),
      { c: "#D3135A" },
    ],
    [
      "link pressed",
      () => ({ c: linkButtonColor({ ready: true, pressed: true, enabled: true }) }),
      { c: "#C2185B" },
    ],
    [
      "link with colour keeps it pressed",
      () => ({ c: linkButtonColor({ ready: true, pressed: true, enabled: true, color: "#0E141A" }) }),
      { c: "#0E141A" },
    ],
    [
      "link disabled",
      () => ({ c: linkButtonColor({ ready: true, pressed: false, enabled: false, color: "#0E141A" }) }),
      { c: "#C2CDDD" },
    ],
  ])("%s", (_name, resolve, expected) => {
    // A partial match: fields the row does not list, such as the `icon` colour that
    // `PrimaryButton` reads from the same result, are not checked here.
    expect(resolve()).toMatchObject(expected);
  });

  it("the round button's badge turns dark while pressed and nothing shows on the first frame", () => {
    // The palette has no badge entry, so the badge colours expected below come from the state
    // alone. Icon and background differ from transparent here, which lets the first check prove
    // that `ready: false` hides them.
    const palette = {
      iconColor: "#0E141A",
      pressedIconColor: "#5D6D86",
      backgroundColor: "#FFFFFF",
      pressedBackgroundColor: "#FFFFFF",
      disabledBackgroundColor: "#FFFFFF",
    };
    // `toEqual` compares the whole result, so a further colour added to it has to be listed here
    // too.
    expect(circleIconButtonColors({ ready: false, pressed: false, enabled: true }, palette)).toEqual({
      icon: "#00000000",
      background: "#00000000",
      badge: "#00000000",
    });
    expect(circleIconButtonColors({ ready: true, pressed: true, enabled: true }, palette).badge).toBe(
      "#C2185B",
    );
    expect(circleIconButtonColors({ ready: true, pressed: false, enabled: true }, palette).badge).toBe(
      "#D3135A",
    );
  });
});

describe("pill buttons as drawn", () => {
  // The custom colours are passed along with `enabled={false}` to prove that the disabled state
  // wins: #C2CDDD reads back as 194, 205, 221, while the custom #123456 would give 18, 52, 86.
  it("a disabled PrimaryButton ignores taps and shows the disabled colours over custom ones", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="OK" enabled={false} onPressed={onPressed} {...custom} />);
    const button = screen.getByRole("button", { name: "OK" });
    expect(button).toBeDisabled();
    expect(button.style.backgroundColor).toBe("rgb(194, 205, 221)");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Follows one full tap: #123456 at rest, #C2185B (194, 24, 91) while down, then #123456 again.
  it("a PrimaryButton darkens while the finger is down and runs its action on the tap", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Riprova" onPressed={onPressed} backgroundColor="#123456" />);
    const button = screen.getByRole("button", { name: "Riprova" });
    expect(button.style.backgroundColor).toBe("rgb(18, 52, 86)");
    fireEvent.pointerDown(button);
    expect(button.style.backgroundColor).toBe("rgb(194, 24, 91)");
    fireEvent.pointerUp(button);
    // `fireEvent` sends just the event it is told to, so the click that a browser adds after a
    // pointer release is sent by hand. The count of one then also proves that the release does not
    // run the action a second time.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.backgroundColor).toBe("rgb(18, 52, 86)");
  });

  // Neither element gets `onPressed` or `enabled`, so the disabled state can only follow from the
  // absent callback.
  it.each([
    ["NotNowButton", <NotNowButton key="n" label="non ora" />],
    [
      "SecondaryPillButton",
      <SecondaryPillButton key="s" label="Accedi" icon="assets/icons/user_titular.svg" />,
    ],
  ])("%s without a callback shows the disabled outline", (_name, element) => {
    render(element);
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    expect(button.style.border).toBe("1px solid rgb(194, 205, 221)");
  });

  it("a long label is never cut", () => {
    render(<PrimaryButton label={"Prosegui ".repeat(20)} onPressed={() => {}} />);
    // `PrimaryButton` itself nests two spans around the label, so the third level belongs to what
    // `StyledText` draws. Another wrapper in either component would make this selector pick a
    // different element.
    const text = screen.getByRole("button").querySelector("span span span") as HTMLElement;
    // The fallback covers a style object that does not know `webkitLineClamp` and gives undefined;
    // both cases mean that no line limit was set.
    expect(text.style.webkitLineClamp ?? "").toBe("");
    expect(text.style.textOverflow).toBe("");
  });
});

describe("LinkButton", () => {
  it("keeps a fixed colour while pressed and darkens the default one", () => {
    render(
      <>
        <LinkButton label="Fisso" color="#0E141A" onTap={() => {}} />
        <LinkButton label="Predefinito" onTap={() => {}} />
      </>,
    );
    const fixed = screen.getByRole("button", { name: "Fisso" });
    const plain = screen.getByRole("button", { name: "Predefinito" });
    // Both links are held down together, so the different results can only come from the `color`
    // prop. The colour is read from `data-color`, which keeps the hex text as passed.
    fireEvent.pointerDown(fixed);
    fireEvent.pointerDown(plain);
    expect(fixed.dataset.color).toBe("#0E141A");
    expect(plain.dataset.color).toBe("#C2185B");
    fireEvent.pointerUp(plain);
    expect(plain.dataset.color).toBe("#D3135A");
  });

  it("a disabled link shows #C2CDDD and ignores taps", () => {
    const onTap = vi.fn();
    render(<LinkButton label="Spento" enabled={false} onTap={onTap} />);
    const link = screen.getByRole("button", { name: "Spento" });
    // A disabled link carries `aria-disabled` and not the `disabled` attribute, so these events do
    // reach the element. The press comes first so that the colour check also proves that a
    // disabled link does not take the pressed colour, and the click proves that its handler was
    // left out.
    fireEvent.pointerDown(link);
    fireEvent.click(link);
    expect(link.dataset.color).toBe("#C2CDDD");
    expect(onTap).not.toHaveBeenCalled();
  });

  // The columns are extra props, role, accessible name and description. In the third row no
  // `aria-label` is set, so the name comes from the visible text; a link always gets an
  // `aria-label`, with the visible label as its fallback, which keeps the hint inside the button
  // out of its name.
  it.each([
    [{ isLink: true }, "link", "Scopri di più", "link"],
    [{ isLink: true, semanticsLabel: "Apri le offerte" }, "link", "Apri le offerte", "link"],
    [{ isLink: false }, "button", "Scopri di più", null],
    [{ isLink: false, semanticsLabel: "Apri le offerte" }, "button", "Apri le offerte", null],
  ])("semantics %j → a %s named %j", (extra, role, name, hint) => {
    render(<LinkButton label="Scopri di più" onTap={() => {}} {...extra} />);
    const node = screen.getByRole(role, { name });
    if (hint) expect(node).toHaveAccessibleDescription(hint);
    else expect(node).not.toHaveAttribute("aria-describedby");
  });

  it("has no gap without an icon, and an icon as tall as the text with one", () => {
    const { container, rerender } = render(<LinkButton label="Vai" onTap={() => {}} />);
    // The single span is the label's. An icon would bring an 8 px spacer span with it, and
    // `isLink` would add a span for the hint, so neither may be set here.
    expect(container.querySelectorAll("button > span")).toHaveLength(1);
    rerender(
      <LinkButton
        label="Vai"
        onTap={() => {}}
        icon="assets/icons/arrow-right.svg"
        textStyle={text14RegularH16}
      />,
    );
    // No `iconSize` is passed, so the size is the text style's `fontSize` times
    // `textScaleFactor()`; the expected 14px is that product.
    const icon = container.querySelector("[data-icon]") as HTMLElement;
    expect(icon.style.width).toBe("14px");
  });

  it("is transparent on its very first frame", () => {
    const frame = firstFrame(<LinkButton label="Vai" onTap={() => {}} />);
    expect(frame.innerHTML).toContain('data-color="#00000000"');
  });
});

describe("CircleIconButton", () => {
  it("shows no colour on the first frame and its colours at rest afterwards", () => {
    const frame = firstFrame(
      <CircleIconButton diameter={44} icon="assets/icons/close.svg" iconSize={24} semanticsLabel="Chiudi" />,
    );
    // The colour sits on the circle, the button's first child, and not on the button. The
    // transparent #00000000 reads back as `rgba(0, 0, 0, 0)`.
    const firstCircle = frame.querySelector("button")?.firstElementChild as HTMLElement;
    expect(firstCircle.style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    // The same element drawn with `render` has its effects flushed, so it shows the default white
    // circle.
    render(
      <CircleIconButton diameter={44} icon="assets/icons/close.svg" iconSize={24} semanticsLabel="Chiudi" />,
    );
    const circle = screen.getByRole("button", { name: "Chiudi" }).firstElementChild as HTMLElement;
    expect(circle.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("turns the badge dark while pressed and draws no badge without showBadge", () => {
    const { rerender } = render(
      <CircleIconButton
        diameter={44}
        icon="assets/icons/notification.svg"
        iconSize={16}
        semanticsLabel="Notifiche"
        showBadge
        badge="3"
      />,
    );
    const button = screen.getByRole("button", { name: "Notifiche" });
    fireEvent.pointerDown(button);
    // The badge is looked up again for each check. Pressed is #C2185B (194, 24, 91), at rest
    // #D3135A (211, 19, 90).
    expect(screen.getByTestId("circle-badge").style.backgroundColor).toBe("rgb(194, 24, 91)");
    fireEvent.pointerUp(button);
    expect(screen.getByTestId("circle-badge").style.backgroundColor).toBe("rgb(211, 19, 90)");
    // The `badge` content stays while `showBadge` goes, proving that content alone does not draw a
    // badge.
    rerender(
      <CircleIconButton
        diameter={44}
        icon="assets/icons/notification.svg"
        iconSize={16}
        semanticsLabel="Notifiche"
        badge="3"
      />,
    );
    expect(screen.queryByTestId("circle-badge")).toBeNull();
  });

  it("works from the keyboard", () => {
    const onTap = vi.fn();
    render(
      <CircleIconButton
        diameter={44}
        icon="assets/icons/close.svg"
        iconSize={24}
        semanticsLabel="Chiudi"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button", { name: "Chiudi" });
    // Space held down must set the same pressed mark as a pointer.
    fireEvent.keyDown(button, { key: " " });
    expect(button).toHaveAttribute("data-pressed");
    fireEvent.keyUp(button, { key: " " });
    // Simulated key events do not trigger a button's built-in click, so it is sent separately; one
    // call in total means that the key handlers do not run the action themselves.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
