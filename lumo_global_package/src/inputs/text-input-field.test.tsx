/*
 * Exercises the text field at two levels. The pure functions that choose the trailing icon and the
 * outline are checked through tables, each row overriding a neutral base state. The rendered field
 * is then driven with simulated typing and clicks, covering text it holds itself, text held by the
 * caller, formatters, caret position and validation through an enclosing form. The password rule
 * list is checked last, for what it exposes to assistive technology.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { FormController, FormScope } from "./form-scope";
import {
  LMPasswordRequirement,
  PasswordRequirementList,
  TextInputField,
  textFieldBorder,
  trailingKind,
} from "./text-input-field";

describe("trailing icon precedence", () => {
  // Enabled and autovalidating, because the warning and the checkmark are both unreachable
  // otherwise; a row then switches on only what it needs.
  const base = {
    obscureText: false,
    hideVisibilityToggle: false,
    hasSuffix: false,
    enabled: true,
    autovalidate: true,
    hasError: false,
    isValid: false,
  };
  // Rows that set two competing flags pin the order of the rules. In the third, hiding the toggle
  // makes the first rule fail and, with no suffix, the error reaches "warning".
  it.each([
    [{ obscureText: true }, "visibilityToggle"],
    [{ obscureText: true, hasSuffix: true }, "visibilityToggle"],
    [{ obscureText: true, hideVisibilityToggle: true, hasError: true }, "warning"],
    [{ hasSuffix: true, hasError: true }, "customSuffix"],
    [{ hasError: true, isValid: true }, "warning"],
    [{ isValid: true }, "checkmark"],
    [{ hasError: true, autovalidate: false }, "none"],
    [{ isValid: true, autovalidate: false }, "none"],
    [{ hasError: true, enabled: false }, "none"],
  ] as const)("%j → %s", (changes, kind) => {
    expect(trailingKind({ ...base, ...changes })).toBe(kind);
  });
});

describe("box outline", () => {
  // With neither focus, error nor validity the outline takes the fill colour, hence white in the
  // first row.
  const base = {
    readOnly: false,
    enabled: true,
    focused: false,
    isValid: false,
    fillColor: "#FFFFFF",
    showsError: false,
  };
  // Expected values read as width and colour. Read-only beats focus and validity, disabled beats
  // validity, and only a focused error widens the outline to 2.
  it.each([
    [{}, "1 #FFFFFF"],
    [{ focused: true }, "1 #0E141A"],
    [{ isValid: true }, "1 #008C5A"],
    [{ isValid: true, focused: true }, "1 #008C5A"],
    [{ enabled: false, isValid: true }, "1 #FFFFFF"],
    [{ readOnly: true, isValid: true }, "none"],
    [{ readOnly: true, focused: true }, "none"],
    [{ showsError: true }, "1 #B00020"],
    [{ showsError: true, focused: true }, "2 #B00020"],
  ])("%j → %s", (changes, expected) => {
    const border = textFieldBorder({ ...base, ...changes });
    expect(border ? `${border.width} ${border.color}` : "none").toBe(expected);
  });
});

/** The value a caller holds, taking each text the field hands on. */
function HeldField(props: { formatter: (t: string) => string; onHeld: (t: string) => void }) {
  // Starts as an empty string, not undefined, so the field is controlled from its first render and
  // never falls back to its own text.
  const [held, setHeld] = useState("");
  return (
    <TextInputField
      label="Campo"
      value={held}
      inputFormatters={[props.formatter]}
      onChanged={(t) => {
        setHeld(t);
        props.onHeld(t);
      }}
    />
  );
}

describe("TextInputField", () => {
  it("the eye reveals and hides the password and reads the state's label", async () => {
    const user = userEvent.setup();
    render(
      <TextInputField
        label="Password"
        obscureText
        initialText="segreto"
        hideLabel="Mostra password"
        showLabel="Nascondi password"
      />,
    );
    // A string is matched whole and with its case, so the toggle named "Mostra password" is not
    // picked up here.
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    // The button is found by the name for the current state: while the text is hidden it carries
    // `hideLabel`, which offers to show it.
    await user.click(screen.getByRole("button", { name: "Mostra password" }));
    expect(input).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Nascondi password" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it("a controlled value wins over the initial text", () => {
    render(<TextInputField label="Nome" value="Mario" initialText="Luigi" onChanged={() => {}} />);
    expect(screen.getByLabelText("Nome")).toHaveValue("Mario");
  });

  it("without autovalidation the error shows only when the form validates", async () => {
    const user = userEvent.setup();
    // Created outside the tree so the test can validate directly, as a page would on submit.
    const form = new FormController();
    render(
      <FormScope controller={form}>
        <TextInputField label="Email" validator={(t) => (t.includes("@") ? undefined : "Email non valida")} />
      </FormScope>,
    );
    await user.type(screen.getByLabelText("Email"), "mario");
    expect(screen.queryByRole("alert")).toBeNull();
    let valid = true;
    // Validating sets the field's error state outside any user event, so it runs in `act` to have
    // the update rendered; the result leaves through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(await screen.findByRole("alert")).toHaveTextContent("Email non valida");
    await user.type(screen.getByLabelText("Email"), "@x.it");
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it("autovalidation checks every change; formatters rewrite the text", async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(
      <TextInputField
        label="Codice"
        autovalidate
        inputFormatters={[(t) => t.replace(/\D/g, "").slice(0, 4)]}
        validator={(t) => (t.length === 4 ? undefined : "Quattro cifre")}
        onChanged={(t) => seen.push(t)}
      />,
    );
    await user.type(screen.getByLabelText("Codice"), "1a2");
    expect(screen.getByRole("alert")).toHaveTextContent("Quattro cifre");
    // The text goes from "12" to "123" to "1234", and the 5 is cut off by the slice. The callback
    // still fires for that refused key, with "1234" again.
    await user.type(screen.getByLabelText("Codice"), "345");
    expect(screen.getByLabelText("Codice")).toHaveValue("1234");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(seen.at(-1)).toBe("1234");
  });

  // Filters before slicing, so refused characters do not use up the 16 places.
  const upperCap16 = (t: string) =>
    t
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, "")
      .slice(0, 16);
  const digitsCap4 = (t: string) => t.replace(/\D/g, "").slice(0, 4);

  // In the last row "12a3" leaves "123", then the 4 fills the cap and the 5 is dropped.
  it.each([
    ["upper case and a 16-character cap", upperCap16, "rssmra85t10a562s", "xy", "RSSMRA85T10A562S"],
    ["upper case, refusing the blank and the sign", upperCap16, "ab c", "-", "ABC"],
    ["digits only and a 4-digit cap", digitsCap4, "12a3", "45", "1234"],
  ])(
    "the box shows only what the formatter kept (%s), never a refused keystroke",
    async (_, formatter, first, refused, shown) => {
      const user = userEvent.setup();
      const own: string[] = [];
      const held: string[] = [];
      render(
        <>
          <TextInputField label="Proprio" inputFormatters={[formatter]} onChanged={(t) => own.push(t)} />
          <HeldField formatter={formatter} onHeld={(t) => held.push(t)} />
        </>,
      );
      // The same typing runs against a field that keeps its own text and one whose caller holds
      // it, since each restores the box from a different source.
      for (const [name, seen] of [
        ["Proprio", own],
        ["Campo", held],
      ] as const) {
        const field = screen.getByLabelText(name);
        await user.type(field, first);
        // The last keystrokes are all refused: no state changes, yet the box drops them.
        await user.type(field, refused);
        expect(field).toHaveValue(shown);
        expect(seen.at(-1)).toBe(shown);
      }
    },
  );

  it("a caller that refuses an edit keeps the box on the value it holds", async () => {
    const user = userEvent.setup();
    const handed: string[] = [];
    // The value never changes, so the field hands on the whole edited text, "ABCd", once and then
    // puts "ABC" back.
    render(<TextInputField label="Fisso" value="ABC" onChanged={(t) => handed.push(t)} />);
    await user.type(screen.getByLabelText("Fisso"), "d");
    expect(handed).toEqual(["ABCd"]);
    expect(screen.getByLabelText("Fisso")).toHaveValue("ABC");
  });

  it("a keystroke refused in the middle keeps the caret where it was", async () => {
    const user = userEvent.setup();
    render(
      <TextInputField label="Cifre" initialText="1234" inputFormatters={[(t) => t.replace(/\D/g, "")]} />,
    );
    const field = screen.getByLabelText("Cifre") as HTMLInputElement;
    await user.click(field);
    // The caret is restored by its distance from the end: after "x" the box holds "12x34" with the
    // caret at 3, two from the end, and 4 - 2 puts it back at 2. The 9 typed next lands there too.
    field.setSelectionRange(2, 2);
    await user.keyboard("x");
    expect(field).toHaveValue("1234");
    expect(field.selectionStart).toBe(2);
    await user.keyboard("9");
    expect(field).toHaveValue("12934");
  });

  it("a disabled field greys its text and helper and takes no input", async () => {
    const user = userEvent.setup();
    render(
      <TextInputField
        label="POD"
        initialText="IT001"
        helperText="Sul frontespizio"
        enabled={false}
        autovalidate
        hasError
      />,
    );
    const input = screen.getByLabelText("POD");
    await user.type(input, "x");
    expect(input).toHaveValue("IT001");
    expect(input).toHaveStyle({ color: "#C2CDDD" });
    expect(screen.getByText("Sul frontespizio")).toHaveStyle({ color: "#C2CDDD" });
    // An error with autovalidation would normally show the warning icon; being disabled rules it
    // out.
    expect(document.querySelector("[data-icon]")).toBeNull();
  });
});

describe("PasswordRequirementList", () => {
  it("reads each bullet's state and the text's own label", () => {
    render(
      <PasswordRequirementList
        requirements={[
          new LMPasswordRequirement("#5D6D86", "Almeno 8 caratteri", "requisito soddisfatto"),
          new LMPasswordRequirement(
            "#5D6D86",
            "Una maiuscola",
            "requisito non soddisfatto",
            "Una lettera maiuscola",
          ),
        ]}
      />,
    );
    // A bullet has the img role only when it is given a label; without one it is hidden from
    // assistive technology.
    expect(screen.getAllByRole("img").map((n) => n.getAttribute("aria-label"))).toEqual([
      "requisito soddisfatto",
      "requisito non soddisfatto",
    ]);
    // A requirement with its own spoken text is rendered twice: this visually hidden copy, and the
    // visible wording marked `aria-hidden`.
    expect(screen.getByText("Una lettera maiuscola")).toHaveClass("lumo-sr-only");
    // Omitted optional labels print as "null", and `met` is not part of the string.
    expect(String(new LMPasswordRequirement("#000", "x"))).toBe(
      "LMPasswordRequirement(color: #000, text: x, bulletSemanticLabel: null, textSemantics: null)",
    );
  });
});
