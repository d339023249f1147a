/*
 * Runs the cubit with the real RapidActionsPreferencesStore over an in-memory preferences store,
 * so each test covers the whole path from a toggle to the written keys and back. A restart is
 * played by opening a second cubit on the same preferences. Writes are started but not awaited by
 * a save, so a test lets them settle before it reads the preferences or reopens the home. The
 * order of the expected lists matters: the home follows the catalogue, not the order of the
 * toggles.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferencesStore } from "../../../../platform/preferences/in-memory-preferences-store";
import { RapidActionsPreferencesStore } from "../../data/rapid-actions-preferences-store";
import type { RapidActionSettings, RapidActionType } from "../../domain/rapid-actions";
import { RapidActionsCubit } from "./rapid-actions-cubit";

/**
 * Only some actions have a text here; the lookup gives undefined for the rest. The tests compare
 * type codes, so a lacking label does not matter to them.
 */
const texts: Record<string, string> = {
  consentHandling: "Consensi",
  qrCodePayment: "Paga con QR",
  corvel: "Corvel",
};

/** A home that opens on these preferences: a new cubit with the stored choice loaded. */
async function openHome(preferences: InMemoryPreferencesStore, settings?: RapidActionSettings) {
  const cubit = new RapidActionsCubit({
    store: new RapidActionsPreferencesStore(() => preferences),
    texts: (key) => texts[key],
    settings: () => settings,
  });
  await cubit.loadRapidActions();
  return cubit;
}

/**
 * Codes in the order the home shows them, so the assertions check order as well as membership.
 */
const shown = (cubit: RapidActionsCubit) => cubit.state.selected.map((entry) => entry.type.value);
const ofCodes = (cubit: RapidActionsCubit, ...codes: string[]): RapidActionType[] =>
  cubit
    .rapidActionCatalogue()
    .filter((entry) => codes.includes(entry.type.value))
    .map((entry) => entry.type);
const entry = (cubit: RapidActionsCubit, code: string) => {
  const found = cubit.rapidActionCatalogue().find((action) => action.type.value === code);
  // A code that is not in the catalogue stops the test here instead of passing undefined into the
  // cubit.
  if (!found) throw new Error(code);
  return found;
};

/** What the configuration page does: open, toggle, save with the boxes it ended with. */
function configure(cubit: RapidActionsCubit, toggles: readonly [string, boolean][]) {
  // Must come before the toggles: it resets the customer's choice to the editable actions on show,
  // and a later call would wipe the edits.
  cubit.startChoosing();
  const chosen = [...cubit.selectedRapidActionTypes()];
  for (const [code, on] of toggles) {
    const action = entry(cubit, code);
    // Looked up by identity, although the catalogue is built anew on each call: the type objects
    // are shared between builds, which the cubit's own comparison relies on too. Switching off
    // expects an action that is already chosen, since indexOf would otherwise give -1 and splice
    // would drop the last entry.
    const at = chosen.indexOf(action.type);
    if (on) chosen.push(action.type);
    else chosen.splice(at, 1);
    cubit.setUserChosen(action, on);
  }
  return cubit.saveChosen(cubit.rapidActionCatalogue(), chosen);
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the unawaited writes
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("saving the quick actions and reading them back", () => {
  it("starts with the consents alone, then shows the saved actions after a restart", async () => {
    const preferences = new InMemoryPreferencesStore();
    const first = await openHome(preferences);
    expect(shown(first)).toEqual(["consent"]);

    configure(first, [
      ["corvel", true],
      ["qrPayment", true],
    ]);
    // Corvel was ticked first but comes last, because the selection is taken from the catalogue in
    // its order.
    expect(shown(first)).toEqual(["consent", "qrPayment", "corvel"]);
    await settle();
    // The first key holds everything on show, the locked consents included. The second holds only
    // the customer's own choice, in the order of ticking: corvel, then qrPayment.
    expect(preferences.values.get("quickActionValues")).toBe('["consent","qrPayment","corvel"]');
    expect(preferences.values.get("quickActionValuesByUser")).toBe('["corvel","qrPayment"]');

    expect(shown(await openHome(preferences))).toEqual(["consent", "qrPayment", "corvel"]);
  });

  // Each case starts from the same stored pair and ends in a third cubit's view. Adding newSupply
  // appends it to the customer's choice, yet it shows before corvel, where the catalogue has it.
  it.each([
    {
      name: "a save without any toggle",
      toggles: [] as [string, boolean][],
      after: ["consent", "qrPayment", "corvel"],
    },
    {
      name: "a save that adds one more action",
      toggles: [["newSupply", true]] as [string, boolean][],
      after: ["consent", "qrPayment", "newSupply", "corvel"],
    },
    {
      name: "a save that removes one",
      toggles: [["qrPayment", false]] as [string, boolean][],
      after: ["consent", "corvel"],
    },
  ])("$name in a fresh cubit keeps the earlier choice", async ({ toggles, after }) => {
    const preferences = new InMemoryPreferencesStore({
      quickActionValues: '["consent","qrPayment","corvel"]',
      quickActionValuesByUser: '["qrPayment","corvel"]',
    });
    const home = await openHome(preferences);
    expect(shown(home)).toEqual(["consent", "qrPayment", "corvel"]);
    configure(home, toggles);
    await settle();
    expect(shown(await openHome(preferences))).toEqual(after);
  });

  it("an edit left without saving does not leak into the next save", async () => {
    const preferences = new InMemoryPreferencesStore({
      quickActionValues: '["consent","qrPayment"]',
      quickActionValuesByUser: '["qrPayment"]',
    });
    const home = await openHome(preferences);
    // Unticked, then the customer goes back: nothing saved, the home unchanged.
    home.startChoosing();
    // Changes only the pending choice; the selection on show waits for a save.
    home.setUserChosen(entry(home, "qrPayment"), false);
    expect(shown(home)).toEqual(["consent", "qrPayment"]);
    // The page opened again and saved as it stands.
    configure(home, []);
    await settle();
    expect(shown(await openHome(preferences))).toEqual(["consent", "qrPayment"]);
  });

  it("a locked action is saved even when the boxes leave it out", async () => {
    const preferences = new InMemoryPreferencesStore();
    // A setting of false locks corvel, and locked actions lead the catalogue, so it now comes
    // ahead of qrPayment.
    const home = await openHome(preferences, { corvel: false });
    expect(home.lockedRapidActionTypes().map((type) => type.value)).toEqual(["consent", "corvel"]);
    // Called directly with qrPayment alone, so consent and corvel can only come from the locked
    // types the save adds.
    home.saveChosen(home.rapidActionCatalogue(), ofCodes(home, "qrPayment"));
    expect(shown(home)).toEqual(["consent", "corvel", "qrPayment"]);
  });

  it("a failed write leaves the home with the new selection", async () => {
    const preferences = new InMemoryPreferencesStore();
    const home = await openHome(preferences);
    // Makes both writes of the save reject; the cubit catches and logs them, so no rejection
    // escapes to the test runner.
    preferences.setString = () => Promise.reject(new Error("quota"));
    configure(home, [["qrPayment", true]]);
    await settle();
    expect(shown(home)).toEqual(["consent", "qrPayment"]);
  });

  it("no preferences store: the consents alone, and a save still shows on the home", async () => {
    const home = new RapidActionsCubit({
      store: new RapidActionsPreferencesStore(() => undefined),
      texts: () => undefined,
      settings: () => undefined,
    });
    // Checked before loading: the initial state already holds the consents, with an empty label
    // because the lookup returns undefined.
    expect(home.state.selected.map((action) => [action.type.value, action.label])).toEqual([["consent", ""]]);
    await home.loadRapidActions();
    configure(home, [["brivo", true]]);
    expect(shown(home)).toEqual(["consent", "brivo"]);
  });
});
