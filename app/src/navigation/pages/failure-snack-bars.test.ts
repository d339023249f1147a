import { describe, expect, it } from "vitest";
import { BaseFailure, FailureKind } from "../../core/network/failures";
import { failureSnackBars } from "./failure-snack-bars";

class CodeFailure extends FailureKind {}

const generic = "Si è verificato un errore imprevisto.";

describe("failure snack bars", () => {
  it.each([
    [
      "a resolved text and a description",
      "Codice scaduto",
      "Codice errato",
      "Codice scaduto",
      "Codice errato",
    ],
    ["no resolved text", undefined, "Codice errato", generic, "Codice errato"],
    ["empty texts on both sides", "  ", "", generic, generic],
    ["nothing at all", undefined, undefined, generic, generic],
  ] as const)(
    "with %s every snack bar has a text",
    (_case, resolved, description, shownResolved, shownDescription) => {
      const shown: string[] = [];
      const failure = new BaseFailure(new CodeFailure(), description, "OTP01");
      const bars = failureSnackBars(
        { showErrorSnackBar: (text) => void shown.push(text) },
        failure,
        () => resolved,
      );
      bars.showResolvedMessage();
      bars.showErrorDescription();
      expect(shown).toEqual([shownResolved, shownDescription]);
      expect(bars.resolvedMessage()).toBe(shownResolved);
      expect(bars.failureText()).toBe(failure.toString());
    },
  );
});
