/*
 * Pins down which effects each request state causes and in what order. A helper feeds a state to
 * the handler with a screen, callbacks and reporter that all write to one list, so a single
 * comparison covers both the calls and their sequence. A separate test covers a screen that has no
 * snack bar, at run time and in the types.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure, FailureKind } from "../../core/network/failures";
import { RequestState } from "../../core/network/request-state";
import {
  handleRequestState,
  type RequestSnackBarScreen,
  type RequestStateOptions,
} from "./handle-request-state";

class SomeFailure extends FailureKind {}

type Options = Omit<RequestStateOptions<BaseFailure<SomeFailure>, number>, "onSuccess" | "onFailure">;

/**
 * Options are spread before the two callbacks, and their type leaves those out, so a case cannot
 * replace the recorders. The returned list is complete because the handler makes its calls
 * synchronously.
 */
function run(state: RequestState<BaseFailure<SomeFailure>, number>, options: Options = {}) {
  const calls: string[] = [];
  const screen: RequestSnackBarScreen = {
    showLoadingOverlay: () => void calls.push("show loader"),
    hideLoadingOverlay: () => void calls.push("hide loader"),
    showErrorSnackBar: (text) => void calls.push(`snack ${text}`),
  };
  handleRequestState(
    state,
    screen,
    {
      ...options,
      onSuccess: (data) => void calls.push(`success ${data}`),
      onFailure: (failure) => void calls.push(`failure ${failure.errorCode ?? ""}`),
    },
    (text) => void calls.push(`report ${text}`),
  );
  return calls;
}

/**
 * The three failures differ in what can be told: a description of its own, none at all, and a
 * transport kind whose "Network error" must give way to "Sei offline". Their distinct codes show
 * in the log which one reached onFailure.
 */
const described = new BaseFailure(new SomeFailure(), "Codice errato", "E1");
const silent = new BaseFailure(new SomeFailure(), undefined, "E2");
const offline = new BaseFailure(new SomeFailure("noConnection"), "Network error", "E3");

describe("handleRequestState", () => {
  it.each<[string, RequestState<BaseFailure<SomeFailure>, number>, Options, string[]]>([
    ["loading shows the loader", RequestState.loading(), {}, ["show loader"]],
    ["the initial state does nothing", RequestState.initial(), {}, []],
    [
      "a success hides the loader, then hands the data over",
      RequestState.success(7),
      {},
      ["hide loader", "success 7"],
    ],
    [
      "a success can keep the loader for what it starts",
      RequestState.success(7),
      { hideLoaderOnSuccess: false },
      ["success 7"],
    ],
    [
      "a failure is reported, then told by its own description before its step",
      RequestState.failure(described),
      {},
      ["hide loader", `report ${described}`, "snack Codice errato", "failure E1"],
    ],
    [
      "a transport failure is told by its transport text, not its description",
      RequestState.failure(offline),
      {},
      ["hide loader", `report ${offline}`, "snack Sei offline", "failure E3"],
    ],
    [
      "a failure without a description shows no snack bar",
      RequestState.failure(silent),
      {},
      ["hide loader", `report ${silent}`, "failure E2"],
    ],
    [
      "a page that tells its failures itself gets no snack bar, but the failure is still reported",
      RequestState.failure(offline),
      { showFailure: false },
      ["hide loader", `report ${offline}`, "failure E3"],
    ],
  ])("%s", (_, state, options, calls) => {
    // Expected report entries interpolate the same failure object as the recorder's input, so the
    // cases do not depend on how a failure prints.
    expect(run(state, options)).toEqual(calls);
  });

  it("takes a screen with no snack bar when its failures are told by the page", () => {
    const calls: string[] = [];
    handleRequestState(
      RequestState.failure(described),
      { showLoadingOverlay: () => calls.push("show"), hideLoadingOverlay: () => calls.push("hide") },
      { showFailure: false, onSuccess: () => calls.push("success"), onFailure: () => calls.push("failure") },
      (text) => void calls.push(`report ${text}`),
    );
    // Without a snack bar the remaining order still holds: loader hidden, failure reported, then
    // the page's own step.
    expect(calls).toEqual(["hide", `report ${described}`, "failure"]);
    // The check below belongs to the type checker, which complains if the call ever becomes valid.
    // The initial state keeps it harmless when the test runs, as that state triggers no effects.
    const loaderOnly = { showLoadingOverlay: () => {}, hideLoadingOverlay: () => {} };
    // @ts-expect-error: a screen with no snack bar cannot be handed failures to tell
    handleRequestState(RequestState.initial(), loaderOnly, { onSuccess: () => {} });
  });
});
