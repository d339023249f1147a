/*
 * Exercises the switches, selectable rows and select fields through their accessible roles and
 * names, so the wording that screen readers get is part of what is checked. Much of it is about
 * who owns the shown state: some controls redraw themselves on a tap, while others report the
 * change and wait for the caller. Checks that something did not happen come after an empty async
 * act, which lets pending promise callbacks run first. The last suite puts a field inside a real
 * sheet to see which of the two reacts to Escape.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheetPresenter } from "../presenter/bottom-sheet-presenter";
import { useBuildContext } from "../presenter/navigator";
import { PageStackHost } from "../presenter/page-stack-host";
import { DropdownField, dropdownOptionLabel, SelectField, selectFieldText } from "./select-fields";
import { SelectableRow, SwitchControl, ToggleSwitch, toggleRingWidth } from "./selection-controls";

describe("ToggleSwitch", () => {
  it.each([
    [false, 2],
    [true, 8],
  ])("selected %s draws a %i px ring", (selected, ring) => {
    expect(toggleRingWidth(selected)).toBe(ring);
  });

  it("with rebuildOnTap false reports the change but keeps its look until the page rebuilds it", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ToggleSwitch value={false} onChanged={onChanged} semanticsLabel="Bolletta web" />,
    );
    const mark = screen.getByRole("radio", { name: "Bolletta web" });
    fireEvent.click(mark);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(mark).toHaveAttribute("aria-checked", "false");
    // The changed key makes React mount a new switch instead of updating the old one, so the new
    // value is taken as a starting value. The old element has left the page by then, which is why
    // the next line looks the radio up again.
    rerender(<ToggleSwitch key="true" value onChanged={onChanged} semanticsLabel="Bolletta web" />);
    expect(screen.getByRole("radio")).toHaveAttribute("aria-checked", "true");
  });

  it("with rebuildOnTap redraws at once", () => {
    render(<ToggleSwitch value={false} rebuildOnTap semanticsLabel="Opzione" />);
    fireEvent.click(screen.getByRole("radio"));
    expect(screen.getByRole("radio")).toHaveAttribute("aria-checked", "true");
  });

  it("with syncFlag shows syncValue on every rebuild", () => {
    // Here value stays false throughout and there is no new key, so the checked state can only
    // come from syncValue.
    const { rerender } = render(<ToggleSwitch value={false} syncFlag syncValue semanticsLabel="Opzione" />);
    expect(screen.getByRole("radio")).toHaveAttribute("aria-checked", "true");
    rerender(<ToggleSwitch value={false} syncFlag syncValue={false} semanticsLabel="Opzione" />);
    expect(screen.getByRole("radio")).toHaveAttribute("aria-checked", "false");
  });

  it("with ignoreTaps takes no taps and no focus (the row does)", () => {
    const onChanged = vi.fn();
    const { container } = render(<ToggleSwitch value={false} ignoreTaps onChanged={onChanged} />);
    expect(screen.queryByRole("radio")).toBeNull();
    // With no radio role to look up, the click goes straight to the outermost element.
    fireEvent.click(container.firstElementChild as Element);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("SwitchControl", () => {
  it("awaits beforeChange before reporting, and keeps showing the caller's value", async () => {
    let release: () => void = () => {};
    // The promise is held open by hand: its executor runs as soon as beforeChange is called, so
    // release is the real resolver once the first click has been handled.
    const beforeChange = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const onChanged = vi.fn();
    render(
      <SwitchControl
        value={false}
        beforeChange={beforeChange}
        onChanged={onChanged}
        semanticsLabel="Notifiche"
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Notifiche" });
    fireEvent.click(toggle);
    // A second tap while the first is still waiting must not start another beforeChange, nor lead
    // to a second report.
    fireEvent.click(toggle);
    expect(beforeChange).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // The async act lets the code waiting on the promise continue before the next check.
    await act(async () => release());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The report carried true, but the caller never passed a new value, so the switch still shows
    // false.
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });

  it("never reports a change whose beforeChange never completes", async () => {
    const onChanged = vi.fn();
    render(
      <SwitchControl
        value
        beforeChange={() => new Promise(() => {})}
        onChanged={onChanged}
        semanticsLabel="x"
      />,
    );
    fireEvent.click(screen.getByRole("switch"));
    // Gives a wrongly early report the chance to happen, since the check below would otherwise
    // pass too soon.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports at once without beforeChange", async () => {
    const onChanged = vi.fn();
    render(<SwitchControl value onChanged={onChanged} semanticsLabel="x" />);
    fireEvent.click(screen.getByRole("switch"));
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe("SelectableRow", () => {
  // The announcement is written after a delay, so the clock has to be faked before the row is
  // rendered and tapped. Real timers come back afterwards because later suites rely on them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reads its label with the suffix of its state, and announces the tap", async () => {
    const onChanged = vi.fn();
    render(
      <SelectableRow
        value={false}
        semanticsLabel="Bollette"
        checkedSuffix=" attivo"
        uncheckedSuffix=" non attivo"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole("checkbox", { name: "Bollette non attivo" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    fireEvent.click(screen.getByRole("checkbox"));
    // The row redraws itself: value is still false in the props, yet both the state and the suffix
    // in the name have changed.
    expect(screen.getByRole("checkbox", { name: "Bollette attivo" })).toHaveAttribute("aria-checked", "true");
    expect(onChanged).toHaveBeenCalledWith(true);
    await act(async () => vi.advanceTimersByTime(50));
    // The announced word is separate from checkedSuffix: the name ends in "attivo", the
    // announcement in "selezionato".
    expect(document.getElementById("lumo-live-region")?.textContent).toBe("Bollette selezionato");
  });

  it("has no custom label without semanticsLabel", () => {
    render(<SelectableRow value checkedSuffix=" attivo" />);
    expect(screen.getByRole("checkbox")).not.toHaveAttribute("aria-label");
  });

  // A disabled row still calls onChanged, with the value it already has, so a caller cannot take
  // every call as a change.
  it("when disabled reports the unchanged value", () => {
    const onChanged = vi.fn();
    render(<SelectableRow value enabled={false} onChanged={onChanged} semanticsLabel="x" />);
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  });
});

describe("select fields", () => {
  const options = new Map([
    [1, "Gennaio"],
    [2, "Febbraio"],
  ]);

  // Only a missing value brings up the placeholder. Value 7 is set but has no option, so it gives
  // an empty text that does not count as a placeholder.
  it.each([
    [undefined, "Scegli", { text: "Scegli", placeholder: true }],
    [2, "Scegli", { text: "Febbraio", placeholder: false }],
    [7, "Scegli", { text: "", placeholder: false }],
  ])("value %s shows %j", (value, placeholder, expected) => {
    expect(selectFieldText(options, value, placeholder)).toEqual(expected);
  });

  it("SelectField hands its tap to the page", () => {
    const onTap = vi.fn();
    render(<SelectField label="Mese" placeholder="Scegli" options={options} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Mese Scegli" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("DropdownField announces '. ' and its text without a value, and reports a choice (also the same one)", () => {
    const onChanged = vi.fn();
    render(
      <DropdownField
        label="Prefisso"
        options={options}
        onChanged={onChanged}
        texts={{ semanticsText: "apri l'elenco" }}
      />,
    );
    // The name is the chosen text, then ". " and the semantics text. Nothing is chosen yet, so it
    // starts with the full stop.
    fireEvent.click(screen.getByRole("button", { name: ". apri l'elenco" }));
    fireEvent.click(screen.getByRole("radio", { name: "Febbraio, 2 di 2 non selezionato" }));
    expect(onChanged).toHaveBeenLastCalledWith(2);
    // The field now names February although no value was passed back to it, so it keeps its own
    // choice.
    fireEvent.click(screen.getByRole("button", { name: "Febbraio. apri l'elenco" }));
    fireEvent.click(screen.getByRole("radio", { name: "Febbraio, 2 di 2 selezionato" }));
    // Picking the same option again is reported too, which makes two calls rather than one.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("composes an option's announcement from the field's texts", () => {
    expect(
      dropdownOptionLabel("Italia", 3, 250, true, {
        semanticsText: "",
        ofText: "of",
        selectedText: "selected",
      }),
    ).toBe("Italia, 3 of 250 selected");
  });
});

let presenter: BottomSheetPresenter | undefined;
function GrabPresenter() {
  // The context comes from a hook, so the presenter can only be made while a component renders.
  // This one has to be rendered inside PageStackHost before a test uses the variable.
  presenter = new BottomSheetPresenter(useBuildContext());
  return null;
}

describe("DropdownField inside a sheet", () => {
  it("Escape closes the list only, not the sheet under it", async () => {
    render(
      <PageStackHost>
        <GrabPresenter />
      </PageStackHost>,
    );
    const closed = vi.fn();
    // The promise from show is not awaited, because it is the sign that the sheet has closed and
    // waiting for it here would hold up the test. Its callback records a close instead.
    await act(async () => {
      presenter
        ?.show(
          <DropdownField
            label="Prefisso"
            options={new Map([[1, "Italia"]])}
            onChanged={() => {}}
            texts={{ semanticsText: "apri" }}
          />,
          { label: "Foglio" },
        )
        .then(closed);
    });
    fireEvent.click(screen.getByRole("button", { name: ". apri" }));
    // The key event starts on an option and bubbles up, so it could also reach handlers around the
    // list.
    fireEvent.keyDown(screen.getByRole("radio", { name: /Italia/ }), { key: "Escape" });
    // Lets a close of the sheet reach its callback before the check that it was not called.
    await act(async () => {});
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(closed).not.toHaveBeenCalled();
  });
});
