/*
 * Checks how an item's place in its delivery steps turns into statuses, a dot colour and rendered
 * tags, and how its card is drawn. The first two groups call the pure functions on tables of plain
 * texts; the last two render the components and read the DOM. The card and step components call
 * those same functions, so a changed rule can show up in both halves.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { item } from "./lumox-test-support.test-support";
import {
  deliveryDotColor,
  OrderItemCard,
  OrderTrackingSteps,
  orderStepStatus,
  PARTNER_BRAND_ICON,
} from "./order-item-card";

const steps = ["Ordinato", "Spedito", "Consegnato"];

describe("the status of a delivery step", () => {
  it.each([
    ["at the middle step", steps, "Spedito", ["done", "ongoing", "todo"]],
    ["at the last step every step is done", steps, "Consegnato", ["done", "done", "done"]],
    ["at the first step", steps, "Ordinato", ["ongoing", "todo", "todo"]],
    ["a current step not in the list", steps, "Reso", ["todo", "todo", "todo"]],
    [
      "blanks around the texts still match",
      ["Ordinato", " Spedito", " Consegnato "],
      " Spedito ",
      ["done", "ongoing", "todo"],
    ],
    [
      "a step named twice takes its first place",
      ["A", "B", "A", "C"],
      "B",
      ["done", "ongoing", "done", "todo"],
    ],
  ])("%s", (_case, list, current, statuses) => {
    // Each step is looked up by its text, not its index. In A, B, A, C at B the current place is
    // 1; the second A is found at 0, before it, so it counts as done.
    expect(list.map((step) => orderStepStatus(list, current, step))).toEqual(statuses);
  });
});

describe("the card's delivery dot", () => {
  // Only the last step decides the colour: an item at any other text is amber, and an empty list
  // gives no colour.
  it.each([
    ["the last step reached, in another letter case", steps, "consegnato", "#14841A"],
    ["a step before the last", steps, "Spedito", "#FEAF00"],
    // The steps view shows every step done here, and so does the card now.
    ["a last step written with a blank before it", ["Ordinato", " Consegnato"], "Consegnato", "#14841A"],
    ["no steps: the text alone", [], "In preparazione", undefined],
  ])("%s", (_case, deliveryStatusList, deliveryStatus, colour) => {
    expect(deliveryDotColor({ deliveryStatusList, deliveryStatus })).toBe(colour);
  });
});

describe("the delivery steps of an item", () => {
  it("tags each step, trimmed, with its status; no steps, no list", () => {
    const { rerender, container } = render(
      <OrderTrackingSteps steps={[" Ordinato", "Spedito ", "Consegnato"]} current="Spedito" />,
    );
    const tags = [...container.querySelectorAll("[data-status]")];
    // Only the first word of a tag is compared, so text after a blank does not matter.
    expect(tags.map((tag) => [tag.getAttribute("data-status"), tag.textContent?.split(" ")[0]])).toEqual([
      ["done", "Ordinato"],
      ["ongoing", "Spedito"],
      ["todo", "Consegnato"],
    ]);
    rerender(<OrderTrackingSteps steps={[]} current="" />);
    expect(screen.queryByTestId("order-tracking-steps")).toBeNull();
  });
});

describe("the card of an ordered item", () => {
  // The card is a row of the grouped list; only the partner's items, whatever the letter case of
  // their brand, lead with the partner's mark.
  it.each([
    ["LUMO X WAY", true],
    ["lumo x way", true],
    ["LumoX", false],
    ["", false],
  ])("brand %j: partner mark %s", (brand, partner) => {
    const onTap = vi.fn();
    const { container } = render(
      <ul>
        <OrderItemCard
          item={item({ brand, nome: "Wallbox", deliveryStatus: "Spedito" })}
          orderDescription="Ordine 1"
          onTap={onTap}
        />
      </ul>,
    );
    expect(container.querySelector(`[data-icon="${PARTNER_BRAND_ICON}"]`) !== null).toBe(partner);
    expect(container.querySelector('[data-icon="assets/icons/chevron-right.svg"]')).not.toBeNull();
    // The pattern is anchored at the start only: the label joins name, order, status and price
    // with commas, and a price may follow.
    fireEvent.click(screen.getByRole("button", { name: /^Wallbox, Ordine 1, Spedito/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
