import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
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
  const base = {
    obscureText: false,
    hideVisibilityToggle: false,
    hasSuffix: false,
    enabled: true,
    autovalidate: true,
    hasError: false,
    isValid: false,
  };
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
  const base = {
    readOnly: false,
    enabled: true,
    focused: false,
    isValid: false,
    fillColor: "#FFFFFF",
    showsError: false,
  };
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
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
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
    const form = new FormController();
    render(
      <FormScope controller={form}>
        <TextInputField label="Email" validator={(t) => (t.includes("@") ? undefined : "Email non valida")} />
      </FormScope>,
    );
    await user.type(screen.getByLabelText("Email"), "mario");
    expect(screen.queryByRole("alert")).toBeNull();
    let valid = true;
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
    await user.type(screen.getByLabelText("Codice"), "345");
    expect(screen.getByLabelText("Codice")).toHaveValue("1234");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(seen.at(-1)).toBe("1234");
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
    expect(screen.getAllByRole("img").map((n) => n.getAttribute("aria-label"))).toEqual([
      "requisito soddisfatto",
      "requisito non soddisfatto",
    ]);
    expect(screen.getByText("Una lettera maiuscola")).toHaveClass("lumo-sr-only");
    expect(String(new LMPasswordRequirement("#000", "x"))).toBe(
      "LMPasswordRequirement(color: #000, text: x, bulletSemanticLabel: null, textSemantics: null)",
    );
  });
});
