import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { RequestNavigator } from "../shell/request-outcome";
import { genericErrorText } from "../shell/request-outcome";

/** Turns a failure into the text a page shows for it; undefined or "" when it has none. */
export type FailureMessageResolver<K extends FailureKind> = (failure: BaseFailure<K>) => string | undefined;

/** The four failure callbacks of a failed request, bound to its page, failure and resolver. */
export interface FailureSnackBars {
  /** The resolver's text, else the generic error text, as an error snack bar. */
  showResolvedMessage(): void;
  /** The failure's own description, else the generic error text, as an error snack bar. */
  showErrorDescription(): void;
  /** The text `showResolvedMessage` shows, for a caller that shows it itself. */
  resolvedMessage(): string;
  /** The failure's text form (its kind, description and code), for reports. */
  failureText(): string;
}

const orGeneric = (text: string | undefined) =>
  text !== undefined && text.trim() !== "" ? text : genericErrorText();

/**
 * The snack bars a failed request shows. A failure is never silent: a missing or empty text
 * becomes the generic error text.
 */
export function failureSnackBars<K extends FailureKind>(
  navigator: Pick<RequestNavigator, "showErrorSnackBar">,
  failure: BaseFailure<K>,
  resolve: FailureMessageResolver<K>,
): FailureSnackBars {
  const resolvedMessage = () => orGeneric(resolve(failure));
  return {
    showResolvedMessage: () => navigator.showErrorSnackBar(resolvedMessage()),
    showErrorDescription: () => navigator.showErrorSnackBar(orGeneric(failure.errorDescription)),
    resolvedMessage,
    failureText: () => failure.toString(),
  };
}
