/*
 * Checks the section in isolation: its title and description, one list entry per item, and the
 * select-all switch with its label and its tap. The texts come from a session registered with a
 * fixed configuration before each test and removed after it, so the expected strings are exactly
 * those of the copy table here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { buildPayableItemsSection } from "./payable-items-section";

const walletPage = {
  payBills: "Paga le bollette",
  payBillsDescription: "Seleziona le bollette che vuoi pagare",
  selectAll: "Seleziona tutte",
  deselectAll: "Deseleziona tutte",
};

beforeEach(() => {
  const session = testSession({ appVersion: "1.0.0" });
  session.remoteConfig = testConfig({ copy: { walletPage }, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
});
// Empties the locator so that the next test registers its own session and inherits nothing.
afterEach(() => locator.reset());

describe("the payable items section", () => {
  // The switch says what a tap will do: clear them all when every item is ticked (so also for no
  // items), else tick them all.
  it.each([
    ["every item selected", [true, true], "Deseleziona tutte"],
    ["one item cleared", [true, false], "Seleziona tutte"],
    ["no items", [], "Deseleziona tutte"],
  ])("%s: the switch reads '%s', and a tap runs the page's select-all", (_case, flags, label) => {
    const onSelectAll = vi.fn();
    // Ids follow the order of the flags: [true, false] gives item 0 ticked and item 1 clear, drawn
    // as "riga 0" and "riga 1".
    const items = flags.map((selected, id) => ({ id, selected }));
    render(
      <div>
        {buildPayableItemsSection({
          items,
          showSelectAll: true,
          onSelectAll,
          itemKey: (item) => item.id,
          itemBuilder: (item) => <span>{`riga ${item.id}`}</span>,
        })}
      </div>,
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Paga le bollette");
    expect(screen.getByText("Seleziona le bollette che vuoi pagare")).toBeTruthy();
    // The query form is needed for the case without items, where getAllByRole would throw instead
    // of giving an empty list.
    expect(screen.queryAllByRole("listitem").map((row) => row.textContent)).toEqual(
      items.map((item) => `riga ${item.id}`),
    );
    // Finding the button by name is also the check of the label, as the lookup throws on any other
    // text.
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onSelectAll).toHaveBeenCalledOnce();
  });

  it("leaves the switch out where the page offers none", () => {
    render(
      <div>
        {buildPayableItemsSection({
          items: [{ selected: true }],
          showSelectAll: false,
          onSelectAll: () => {},
          itemKey: () => 0,
          itemBuilder: () => <span>riga</span>,
        })}
      </div>,
    );
    // The row here is a plain span, so any button found could only be the switch.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
