/*
 * Drives the real configuration page through a test router, with analytics mocked and preferences
 * kept in memory. Most cases go through one helper that loads the home's cubit, pushes the page
 * over the home and returns the handles that the assertions read. Clicks then go through the
 * rendered boxes and the save button, and the result is read back from the cubit, the preferences,
 * the route stack and the tracking calls. The service locator is shared by the tests, so it is
 * reset around each one. The last case calls the list comparison directly.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { routes } from "../../../../routes/route-table";
import { RapidActionType } from "../../domain/rapid-actions";
import { mountQuickActions, outage, routeNames } from "./quick-actions.test-support";
import { choiceChanged } from "./rapid-action-config-page";
import { RapidActionsCubit } from "./rapid-actions-cubit";

// The module is replaced as a whole, so every analytics export used by the code under test has to
// be listed here. The two user-type functions return a fixed value, which keeps the tracked maps
// independent of any login state.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: () => "cliente",
}));

/** The home with its cubit loaded, then the configuration page opened over it. */
async function openConfig(
  options: {
    /**
     * Preference keys mapped to JSON text, as they would be found at start-up. Leaving it out
     * means a customer with nothing saved yet.
     */
    stored?: Record<string, string>;
    settings?: Record<string, boolean>;
    disservices?: DisserviceEntry[];
    isUserInActivation?: boolean;
    hasUserOnlyCeased?: boolean;
  } = {},
) {
  const world = mountQuickActions(() => <h1>Home</h1>, options);
  const cubit = locator.get(RapidActionsCubit);
  // Awaited before the page opens, because a page that is handed a cubit copies its selection
  // once, on the first render. Pushing earlier would freeze the choice as it was before loading.
  await cubit.loadRapidActions();
  // The push changes React state outside an event handler, hence the act wrapper. Its promise is
  // deliberately not awaited.
  act(() => {
    void world.router.push(
      routes.RapidActionConfigRoute({
        cubit,
        isUserInActivation: options.isUserInActivation ?? false,
        hasUserOnlyCeased: options.hasUserOnlyCeased ?? false,
      }),
    );
  });
  // Returning only once the title is there means that the callers' synchronous queries find the
  // page and not the home beneath it.
  await screen.findByRole("heading", { name: "Personalizza le azioni rapide" });
  return { ...world, cubit };
}

/**
 * Names come back in document order, so comparing this array checks the order of the rows as well
 * as their presence.
 */
const boxes = () => screen.getAllByRole("checkbox").map((box) => box.getAttribute("aria-label"));
const box = (name: string) => screen.getByRole("checkbox", { name });
const save = () => screen.getByRole("button", { name: "Salva" }) as HTMLButtonElement;
/**
 * Reads what the home would show from the cubit, not from the page. That is how the tests tell a
 * saved choice from a merely ticked one.
 */
const shown = (cubit: RapidActionsCubit) => cubit.state.selected.map((entry) => entry.type.value);

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the quick-actions configuration page", () => {
  it("lists the catalogue with the locked consents first, checked, disabled and with a padlock", async () => {
    await openConfig({
      stored: { quickActionValues: '["qrPayment"]', quickActionValuesByUser: '["qrPayment"]' },
    });
    // The consents are missing from both stored lists above, yet their row comes first and is
    // ticked.
    expect(boxes()).toEqual([
      "Consensi",
      "Paga con QR",
      "Metodo di pagamento",
      "Nuova fornitura",
      "Autolettura",
      "Bolletta web",
      "Brivo",
      "Bolletta riepilogativa",
    ]);
    expect(box("Consensi").getAttribute("aria-disabled")).toBe("true");
    expect(box("Consensi").getAttribute("aria-checked")).toBe("true");
    expect(box("Paga con QR").getAttribute("aria-checked")).toBe("true");
    expect(box("Brivo").getAttribute("aria-checked")).toBe("false");
    // The row's test id ends in its editable flag: "err_options_0_false" is the first row and
    // locked, "err_options_1_true" the second and free. Counting icons inside the row ties the
    // padlock to that row.
    const padlocks = (key: string) =>
      screen.getByTestId(key).querySelectorAll('[data-icon="assets/icons/padlock.svg"]').length;
    expect(padlocks("err_options_0_false")).toBe(1);
    expect(padlocks("err_options_1_true")).toBe(0);
    // Nothing has been toggled, so the boxes still equal the opening list and there is nothing to
    // save.
    expect(save().disabled).toBe(true);
    expect(trackState).toHaveBeenCalledWith(
      "app:ita:home:dettaglio fornitura:gestisci",
      expect.objectContaining({
        level2: "gestione azioni rapide",
        copyPageName: "app:ita:home:gestione azioni rapide",
      }),
    );
  });

  // Each case switches on one reason for dropping rows and leaves the others off, so a wrong list
  // points at a single rule. The consents survive all three.
  it.each([
    {
      name: "in activation",
      options: { isUserInActivation: true },
      rows: ["Consensi", "Paga con QR", "Autolettura"],
    },
    {
      name: "only ceased supplies",
      options: { hasUserOnlyCeased: true },
      rows: ["Consensi", "Paga con QR", "Nuova fornitura", "Autolettura", "Bolletta riepilogativa"],
    },
    {
      name: "the QR payment hidden",
      options: { disservices: [outage("azioniRapidePagaConQR", { isHidden: true })] },
      rows: [
        "Consensi",
        "Metodo di pagamento",
        "Nuova fornitura",
        "Autolettura",
        "Bolletta web",
        "Brivo",
        "Bolletta riepilogativa",
      ],
    },
  ])("$name: only the rows that apply", async ({ options, rows }) => {
    await openConfig(options);
    expect(boxes()).toEqual(rows);
  });

  it("the whole row is the check box: a tap on the label toggles it, a locked row stays as it is", async () => {
    await openConfig();
    const user = userEvent.setup();
    // Brivo is the seventh row of the unfiltered catalogue, so its zero-based index is 6. The id
    // depends on the place and on the editable flag, not on whether the box is ticked, so this
    // element stays valid across the clicks.
    const brivoRow = screen.getByTestId("err_options_6_true");
    await user.click(within(brivoRow).getByText("Brivo"));
    expect(box("Brivo").getAttribute("aria-checked")).toBe("true");
    // Together with the text check below, this proves that the label sits inside the element with
    // the checkbox role, so one control takes the tap and carries the name.
    expect(brivoRow.contains(box("Brivo"))).toBe(true);
    expect(box("Brivo").textContent).toContain("Brivo");
    expect(save().disabled).toBe(false);
    await user.click(within(screen.getByTestId("err_options_0_false")).getByText("Consensi"));
    expect(box("Consensi").getAttribute("aria-checked")).toBe("true");
    await user.click(within(brivoRow).getByText("Brivo"));
    expect(box("Brivo").getAttribute("aria-checked")).toBe("false");
    // Removing the type that was just appended gives back the opening list, which disables save
    // again.
    expect(save().disabled).toBe(true);
  });

  it("save is enabled only while the boxes differ, as ordered lists, from the opening", async () => {
    await openConfig({
      stored: {
        quickActionValues: '["qrPayment","corvel"]',
        quickActionValuesByUser: '["qrPayment","corvel"]',
      },
    });
    // Checked and unchecked again: back to the opening.
    await userEvent.click(box("Brivo"));
    expect(save().disabled).toBe(false);
    await userEvent.click(box("Brivo"));
    expect(save().disabled).toBe(true);
    // Off and on again, the last action: the same list.
    await userEvent.click(box("Bolletta riepilogativa"));
    await userEvent.click(box("Bolletta riepilogativa"));
    // Unticking removes the type and ticking appends it, so the last entry returns to its own
    // place.
    expect(save().disabled).toBe(true);
    // Off and on again, one that was not last: it moves to the end, so the list differs.
    await userEvent.click(box("Paga con QR"));
    await userEvent.click(box("Paga con QR"));
    // The relative order goes from qrPayment, corvel to corvel, qrPayment. The same boxes are
    // ticked, but the comparison is by position, so this counts as a change.
    expect(save().disabled).toBe(false);
    // A locked box does not change anything.
    await userEvent.click(box("Consensi"));
    expect(box("Consensi").getAttribute("aria-checked")).toBe("true");
  });

  it("save stores the choice in catalogue order, shows it on the home and goes back", async () => {
    const { cubit, preferences, router } = await openConfig();
    // The mock is shared by the whole module. Clearing it here means that only calls made from
    // this point can satisfy the assertion on the save event.
    vi.mocked(trackAction).mockClear();
    // The three ticks are deliberately out of catalogue order, so that the two stored lists below
    // come out different.
    await userEvent.click(box("Bolletta riepilogativa"));
    await userEvent.click(box("Paga con QR"));
    await userEvent.click(box("Autolettura"));
    await userEvent.click(save());

    // Going back is asynchronous, and the route stack shrinking to the home alone is the sign that
    // it has finished.
    await waitFor(() => expect(routeNames(router)).toEqual(["HomeRoute"]));
    expect(shown(cubit)).toEqual(["consent", "qrPayment", "selfReading", "corvel"]);
    // This key holds what the home shows: the locked consents are included and the order is the
    // catalogue's.
    expect(preferences.values.get("quickActionValues")).toBe(
      '["consent","qrPayment","selfReading","corvel"]',
    );
    // This key holds only what the customer ticked, in the order of the taps: corvel, qrPayment,
    // selfReading. The locked consents are not part of it.
    expect(preferences.values.get("quickActionValuesByUser")).toBe('["corvel","qrPayment","selfReading"]');
    expect(trackAction).toHaveBeenCalledWith(
      "azioni rapide salvate",
      "app:ita:home:gestione azioni rapide",
      expect.objectContaining({ action: "Consensi;Paga con QR;Autolettura;Bolletta riepilogativa" }),
    );
  });

  it("back without saving leaves the home and the preferences as they were", async () => {
    const { cubit, preferences, router } = await openConfig();
    await userEvent.click(box("Brivo"));
    await userEvent.click(screen.getByRole("button", { name: "Torna indietro" }));
    await waitFor(() => expect(routeNames(router)).toEqual(["HomeRoute"]));
    expect(shown(cubit)).toEqual(["consent"]);
    // Loading and ticking must write nothing by themselves. An empty store shows that leaving the
    // page drops the tick.
    expect(preferences.values.size).toBe(0);
  });

  it("keeps the earlier session's choice when saving with one more action", async () => {
    const { preferences } = await openConfig({
      stored: { quickActionValues: '["consent","webInvoice"]', quickActionValuesByUser: '["webInvoice"]' },
    });
    // The new action has to be added after the stored webInvoice. A page that started from an
    // empty user list would save brivo alone.
    await userEvent.click(box("Brivo"));
    await userEvent.click(save());
    await waitFor(() =>
      expect(preferences.values.get("quickActionValuesByUser")).toBe('["webInvoice","brivo"]'),
    );
  });

  it("opened without the home's cubit: starts from the stored choice and saves it", async () => {
    // Mounted directly and not through the helper, because the helper always loads a cubit and
    // passes it on.
    const { router, preferences } = mountQuickActions(() => <h1>Home</h1>, {
      stored: { quickActionValues: '["consent","brivo"]', quickActionValuesByUser: '["brivo"]' },
    });
    act(() => {
      void router.push(
        routes.RapidActionConfigRoute({
          cubit: undefined,
          isUserInActivation: false,
          hasUserOnlyCeased: false,
        }),
      );
    });
    // The page now loads the stored choice itself and replaces the boxes when that ends. Clicking
    // before this point would lose the tick, so the test waits for Brivo to show as stored.
    await waitFor(() => expect(box("Brivo").getAttribute("aria-checked")).toBe("true"));
    await userEvent.click(box("Bolletta riepilogativa"));
    await userEvent.click(save());
    await waitFor(() =>
      expect(preferences.values.get("quickActionValues")).toBe('["consent","brivo","corvel"]'),
    );
  });

  it("compares the boxes as ordered lists", () => {
    // Any two distinct types would do. The three cases cover equal lists, the same members in
    // another order, and a longer list that begins with the whole opening one.
    const { consent: a, brivo: b } = RapidActionType;
    expect(choiceChanged([a, b], [a, b])).toBe(false);
    expect(choiceChanged([a, b], [b, a])).toBe(true);
    expect(choiceChanged([a], [a, b])).toBe(true);
  });
});
