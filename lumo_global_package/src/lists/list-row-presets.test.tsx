/*
 * Renders the toggle and detail rows, the bill card and the divided column, and checks what a user
 * or a screen reader would find. Roles carry much of the meaning here: a row that takes taps is
 * found as a button, a live toggle as a radio, a separator as an hr.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ToggleSwitch } from "../controls/selection-controls";
import { BillSummaryCard, DividedItemColumn, supplyCodeLabel } from "./bill-summary-card";
import { DetailListRow, ToggleListRow } from "./list-row-presets";

describe("ToggleListRow", () => {
  it("with rowTurnsOn every row tap reports true, also when already on", async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    // The toggle starts switched on, so two reports of true show that the row neither flips the
    // value nor skips an option that is already on.
    render(
      <ToggleListRow title="Bolletta web" toggle={<ToggleSwitch value />} onChanged={changed} rowTurnsOn />,
    );
    await user.click(screen.getByRole("button", { name: "Bolletta web" }));
    await user.click(screen.getByRole("button", { name: "Bolletta web" }));
    expect(changed.mock.calls).toEqual([[true], [true]]);
    // With its taps ignored, the toggle must not be exposed as a radio inside the row's button.
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("without rowTurnsOn the row takes no taps and the toggle keeps its own", () => {
    render(
      <ToggleListRow
        title="Bolletta web"
        toggle={<ToggleSwitch value={false} semanticsLabel="Attiva" />}
        onChanged={vi.fn()}
        rowTurnsOn={false}
      />,
    );
    expect(screen.queryByRole("button", { name: "Bolletta web" })).toBeNull();
    expect(screen.getByRole("radio", { name: "Attiva" })).toBeInTheDocument();
  });

  it("a detail row is not a button", () => {
    render(<DetailListRow title="Intestatario" trailingText="Mario Rossi" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Mario Rossi")).toBeInTheDocument();
  });
});

describe("BillSummaryCard", () => {
  // Only the whole word counts, in any case: "Gas naturale" lowercases to "gas naturale", which is
  // not "gas", so it gets "POD:".
  it.each([
    ["gas", "PDR:"],
    ["GAS", "PDR:"],
    ["Gas naturale", "POD:"],
    ["Luce", "POD:"],
    ["", "POD:"],
    [undefined, "POD:"],
  ])("commodity %s labels the code %s", (commodity, label) => {
    expect(supplyCodeLabel(commodity)).toBe(label);
  });

  it("without the supply the bottom line follows the issue date", () => {
    const { container } = render(
      <BillSummaryCard
        tag={<span>Pagata</span>}
        issueDate="03/02/2024"
        showSupply={false}
        bottomText="Importo 80 €"
        commodity="Gas"
      />,
    );
    expect(screen.getByText("Data di emissione: 03/02/2024")).toBeInTheDocument();
    // The commodity is "Gas", so this label would appear if the supply block were drawn.
    expect(container.textContent).not.toContain("PDR:");
    // The spacers are empty spans, so the date and the bottom line touch in the text content.
    expect(container.textContent).toMatch(/03\/02\/2024Importo 80 €/);
  });
});

describe("DividedItemColumn", () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])("%d items → %d separators", (count, separators) => {
    render(
      <DividedItemColumn
        itemCount={count}
        itemBuilder={(i) => <p>item {i}</p>}
        separatorBuilder={() => <hr />}
      />,
    );
    // The query returns an empty array when nothing matches, which lets the cases with 0
    // separators pass without throwing.
    expect(screen.queryAllByRole("separator")).toHaveLength(separators);
  });
});
