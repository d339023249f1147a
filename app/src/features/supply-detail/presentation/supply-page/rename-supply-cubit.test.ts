/*
 * Checks the rename cubit without a network, with a fake call and recorders for the interface, the
 * tracking and the emitted states. The harness wires these together, and each test replaces just
 * the answer of the rename call. The order of interface events is compared exactly, so moving the
 * loader, the navigation or the snack bar in the cubit breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import {
  copyOf,
  emitted,
  fakeCall,
  pageContext,
  RecordingUi,
  recordingTracker,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import type { SupplyAliasResult } from "../../domain/supply-bills";
import { AliasNoConnectionFailure } from "../../domain/supply-detail-failures";
import { RenameSupplyCubit, type RenameSupplyCubitDeps, RenameSupplyState } from "./rename-supply-cubit";

/**
 * The two values that decide the outcome are parameters; the description is fixed, as the tests do
 * not check it.
 */
const answer = (esito: number, codice: string): SupplyAliasResult => ({
  response: { status: { esito, codice, descrizione: "desc" } },
});
const supply = { codiceFornitura: "F0001", commodity: "Luce" };

/**
 * Defaults to an accepted rename. Overrides are spread last, so they win over the defaults, and
 * the two snack texts are put in the session so that the cubit's built-in fallbacks stay out of
 * play.
 */
function harness(overrides: Partial<RenameSupplyCubitDeps> = {}) {
  const session = signedInSession({
    billsTab: { aliasCubitSuccess: "Nome aggiornato", aliasCubitFail: "Nome non aggiornato" },
  });
  const ui = new RecordingUi();
  const tracker = recordingTracker();
  const cubit = new RenameSupplyCubit({
    renameSupply: fakeCall(RequestState.success(answer(0, "WS1-00"))),
    session: () => session,
    ui,
    copyText: copyOf(session),
    trackAction: tracker.track,
    ...overrides,
  });
  return { cubit, ui, tracker, states: emitted(cubit) };
}

describe("RenameSupplyCubit", () => {
  it("starts with the alias invalid and accepts 1 to 15 characters", () => {
    const { cubit } = harness();
    expect(cubit.state).toEqual(RenameSupplyState.initial());
    // The boundary cases: "Casa al mare 15" is exactly 15 characters long and accepted, while the
    // next one has 16 and is not. Three spaces pass because blanks count like other characters.
    const cases: [string | undefined, boolean][] = [
      ["Casa al mare 15", false],
      ["Casa al mare 16!", true],
      ["x", false],
      ["   ", false],
      ["", true],
      [undefined, true],
    ];
    for (const [text, invalid] of cases) {
      cubit.validateAlias(text);
      // The text is paired with the result so that a failing comparison shows which case it was.
      expect([text, cubit.state.invalid]).toEqual([text, invalid]);
    }
  });

  it("a rename that took effect: loader, home tab, confirmation; the request stays initial", async () => {
    const renameSupply = fakeCall(RequestState.success(answer(0, "WS1-00")));
    const { cubit, ui, tracker, states } = harness({ renameSupply });
    // The spaces around the alias are deliberate: the parameters below show that it reaches the
    // call untrimmed.
    await cubit.renameSupply(supply, pageContext, "  Casa  ");
    expect(renameSupply.params).toEqual([
      { codeFornitura: "F0001", descFornitura: "  Casa  ", commodity: "Luce" },
    ]);
    // The loader goes off before the navigation, and the confirmation comes after the push so that
    // it follows the move to the home page.
    expect(ui.events).toEqual([
      "loader on",
      "loader off",
      "push HomeContainer",
      "neutral snack: Nome aggiornato",
    ]);
    // A rename emits no state, so a page listening to the cubit cannot learn the outcome from it.
    expect(states).toEqual([]);
    expect(tracker.actions.map((a) => [a.action, a.data.processStepName, a.data.processStepNumber])).toEqual([
      ["rinomina fornitura esito ok", "esito operazione ok", "2"],
    ]);
  });

  // Four different results that must end alike. An answer counts as a rename only with esito 0 and
  // code WS1-00, so changing either one is enough to fail. The last column holds the reason and
  // code expected in tracking, filled only for a real failure.
  it.each([
    ["an answer with esito 1", RequestState.success(answer(1, "WS1-00")), ["", ""]],
    ["another code", RequestState.success(answer(0, "WS1-01")), ["", ""]],
    [
      "a failure",
      RequestState.failure(new BaseFailure(new AliasNoConnectionFailure(), "No internet connection", "500")),
      ["No internet connection", "500"],
    ],
    ["a loading answer", RequestState.loading(), ["", ""]],
  ])("%s closes the sheet with the failure text", async (_case, result, [reason, code]) => {
    const { cubit, ui, tracker } = harness({ renameSupply: fakeCall(result) });
    await cubit.renameSupply(supply, pageContext, "Casa");
    // A failed rename closes the sheet where a successful one pushes the home page.
    expect(ui.events).toEqual(["loader on", "loader off", "pop", "error snack: Nome non aggiornato"]);
    expect(tracker.actions).toHaveLength(1);
    // The action name is tested apart from its data, since the tracker receives them as separate
    // arguments.
    expect(tracker.actions[0]?.action).toBe("rinomina fornitura esito ko");
    expect(tracker.actions[0]?.data).toMatchObject({
      processStepName: "esito operazione ko",
      processStepNumber: "1",
      reasonKO: reason,
      codeKO: code,
      processName: "rinomina fornitura",
      userUPN: "upn-1",
    });
  });
});
