import { LumoColors } from "../theme/colors";

export type SnackBarKindName = "neutral" | "warning" | "error";

/** Kinds of floating message, each with its colour and icon. */
export class SnackBarKind {
  static readonly neutral = new SnackBarKind("neutral", LumoColors.info, "assets/icons/checkmark.svg");
  static readonly warning = new SnackBarKind("warning", LumoColors.warning, "assets/icons/warning.svg");
  static readonly error = new SnackBarKind("error", LumoColors.error, "assets/icons/warning.svg");

  private constructor(
    readonly name: SnackBarKindName,
    readonly color: string,
    readonly icon: string,
  ) {}

  when<R>(cases: { neutral: () => R; warning: () => R; error: () => R }): R {
    return cases[this.name]();
  }

  toString(): string {
    return this.name;
  }
}

/** The kind's colour (its own, declared with it above). */
export const snackBarKindColor = (kind: SnackBarKind): string => kind.color;

/** The kind's icon (its own, declared with it above). */
export const snackBarKindIcon = (kind: SnackBarKind): string => kind.icon;
