/*
 * Drives `handleRequestResult` through loading, success and failure and checks what the screen is
 * told to do. Each test passes a recording navigator and a stub monitor, then compares the
 * recorded calls as one ordered list.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseFailure, FailureKind } from "../../core/network/failures";
import { RequestState } from "../../core/network/request-state";
import { handleRequestResult, type RequestNavigator } from "./request-outcome";

class SomeFailure extends FailureKind {}

/**
 * Loader, snack bar and pop write to the same list, so their relative order is checked too. The
 * monitoring stub is kept apart and is passed as a function, as the handler expects, in place of
 * the default service.
 */
function recorder() {
  const calls: string[] = [];
  const navigator: RequestNavigator = {
    showLoadingOverlay: () => void calls.push("showLoader"),
    hideLoadingOverlay: () => void calls.push("hideLoader"),
    showErrorSnackBar: (text) => void calls.push(`snack ${text}`),
    pop: () => void calls.push("pop"),
  };
  const reportGenericKo = vi.fn();
  const monitoring = () => ({ reportGenericKo });
  return { calls, navigator, monitoring, reportGenericKo };
}

describe("handleRequestResult", () => {
  // The kind of failure is looked at first: with a network failure set, the transport text wins
  // over the description. Otherwise the description is used, and an empty one falls through to the
  // generic text just like a missing one.
  it.each([
    [
      "a failure with its own description shows it",
      new BaseFailure(new SomeFailure(), "Codice errato"),
      "Codice errato",
    ],
    [
      "a failure without a description shows the generic text",
      new BaseFailure(new SomeFailure()),
      "Si è verificato un errore imprevisto.",
    ],
    [
      "an empty description counts as none",
      new BaseFailure(new SomeFailure(), ""),
      "Si è verificato un errore imprevisto.",
    ],
    [
      "a transport failure shows the offline text, not its description",
      new BaseFailure(new SomeFailure("noConnection"), "Network error"),
      "Sei offline",
    ],
  ])("%s", (_, failure, text) => {
    const { calls, navigator, monitoring, reportGenericKo } = recorder();
    handleRequestResult(RequestState.failure(failure), navigator, vi.fn(), {}, monitoring);
    expect(calls).toEqual(["hideLoader", `snack ${text}`]);
    // The report carries the whole failure as a string, not the text shown to the user.
    expect(reportGenericKo).toHaveBeenCalledWith(failure.toString());
  });

  it("loading shows the loader; a success with the loader kept hands the value over under it", () => {
    const { calls, navigator, monitoring } = recorder();
    const onSuccess = vi.fn(() => calls.push("onSuccess"));
    handleRequestResult(
      RequestState.loading(),
      navigator,
      onSuccess,
      { hideLoaderOnSuccess: false },
      monitoring,
    );
    handleRequestResult(
      RequestState.success(7),
      navigator,
      onSuccess,
      { hideLoaderOnSuccess: false },
      monitoring,
    );
    // No `hideLoader` appears between the two entries: with the option off, removing the loader is
    // left to the code that receives the value.
    expect(calls).toEqual(["showLoader", "onSuccess"]);
    expect(onSuccess).toHaveBeenCalledWith(7);
  });

  it("a success without a callback pops the page", () => {
    const { calls, navigator, monitoring } = recorder();
    // With `undefined` as the callback the value 1 goes nowhere; the loader is hidden first, then
    // the page is popped.
    handleRequestResult(RequestState.success(1), navigator, undefined, {}, monitoring);
    expect(calls).toEqual(["hideLoader", "pop"]);
  });
});
