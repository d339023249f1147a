import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouteContext } from "../presenter/navigator";
import { SheetContent, type SheetInput, TwoOptionSheet, twoOptionConfirmEnabled } from "./sheet-content";

const input = (hasValue: boolean): SheetInput => ({ component: <span>campo</span>, hasValue });

describe("SheetContent", () => {
  it("is read title, subtitle, content, then the close button", () => {
    const { container } = render(
      <SheetContent
        title="Titolo"
        subtitle="Sottotitolo"
        showClose
        closeLabel="Chiudi"
        content={<p>Corpo</p>}
      />,
    );
    const order = [...container.querySelectorAll("h2, p, button")].map(
      (n) => n.textContent || n.getAttribute("aria-label"),
    );
    expect(order).toEqual(["Titolo", "Sottotitolo", "Corpo", "Chiudi"]);
  });

  it.each([
    [undefined, true, "Titolo"],
    ["Passo 1 di 2", false, "Titolo. Passo 1 di 2"],
  ])("a suffix %j makes the title a heading: %s", (suffix, heading, read) => {
    const { container } = render(
      <SheetContent title="Titolo" titleSemanticsSuffix={suffix} showClose={false} content={null} />,
    );
    expect(screen.queryByRole("heading") !== null).toBe(heading);
    expect(container.textContent).toContain(read);
  });

  it("shows no subtitle line when both subtitle and subtitleComponent are given", () => {
    render(
      <SheetContent
        title="T"
        subtitle="riga"
        subtitleComponent={<b>componente</b>}
        showClose={false}
        content={null}
      />,
    );
    expect(screen.queryByText("riga")).toBeNull();
    expect(screen.queryByText("componente")).toBeNull();
  });

  it("the close button closes the sheet it is in", () => {
    const pop = vi.fn();
    render(
      <RouteContext.Provider value={{ id: 1, kind: "sheet", canPop: true, pop }}>
        <SheetContent showClose closeLabel="Chiudi" content={null} />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe("TwoOptionSheet confirm", () => {
  it.each([
    [false, true, [false, false], false, true],
    [false, false, [true, true], true, false],
    [true, true, [true, false], true, false],
    [true, true, [true, true], false, false],
    [true, false, [true, true], true, true],
  ] as const)(
    "second %s, first input %s, second inputs %j, ready %s → %s",
    (second, first, seconds, ready, enabled) => {
      expect(
        twoOptionConfirmEnabled({
          secondChosen: second,
          firstInput: input(first),
          secondInputs: [input(seconds[0]), input(seconds[1])],
          secondOptionReady: ready,
        }),
      ).toBe(enabled);
    },
  );

  it("switching to the other option shows its inputs; switching the chosen one off does nothing", () => {
    const onConfirm = vi.fn();
    render(
      <TwoOptionSheet
        title="Periodo"
        startWithSecond={false}
        firstOptionLabel="Mese singolo"
        secondOptionLabel="Intervallo"
        firstOptionInput={{ component: <span>mese</span>, hasValue: true }}
        secondOptionInputs={[
          { component: <span>da</span>, hasValue: true },
          { component: <span>a</span>, hasValue: false },
        ]}
        secondOptionReady
        confirmLabel="Conferma"
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole("radio", { name: "Mese singolo" }));
    expect(screen.getByRole("radio", { name: "Mese singolo" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("button", { name: "Conferma" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("radio", { name: "Intervallo" }));
    expect(screen.getByText("da")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Conferma" })).toBeDisabled();
  });
});
