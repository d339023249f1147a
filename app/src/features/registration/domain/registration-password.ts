import { Either } from "lumo_global_package/src/values/either";

/** Why a password fails the rule, the first failing check of the order below. */
export type PasswordFailure =
  | { readonly kind: "tooShort"; readonly min: 8 }
  | { readonly kind: "missingLowercase" }
  | { readonly kind: "missingUppercase" }
  | { readonly kind: "missingDigit" };

/**
 * The password rule of the `Password` value: at least 8 characters, a small letter, a capital
 * and a digit, checked in that order on the trimmed text; no special character is required.
 */
export function passwordRule(input: string): Either<PasswordFailure, string> {
  const text = input.trim();
  if (text.length < 8) return Either.left({ kind: "tooShort", min: 8 });
  if (!/(?=.*[a-z])/.test(text)) return Either.left({ kind: "missingLowercase" });
  if (!/(?=.*[A-Z])/.test(text)) return Either.left({ kind: "missingUppercase" });
  if (!/(?=.*\d)/.test(text)) return Either.left({ kind: "missingDigit" });
  return Either.right(text);
}

/** A password as typed (trimmed) and the rule's verdict; it never prints itself. */
export class Password {
  private constructor(
    readonly raw: string,
    readonly value: Either<PasswordFailure, string>,
  ) {}

  static parseValidatedValue(input: string): Password {
    return new Password(input.trim(), passwordRule(input));
  }

  toString(): string {
    return "Password(***)";
  }
}
