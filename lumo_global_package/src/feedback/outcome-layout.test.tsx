/*
 * Renders the outcome badge and the outcome page and checks the badge's colour and height, the
 * order of the page's parts in the document, and the page without a badge. Position is judged by
 * document order, not by measured layout.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrimaryButton } from "../buttons/pill-buttons";
import { OutcomeLayout, outcomeBadgeIcon, ResultBadge } from "./outcome-layout";

describe("the outcome layout", () => {
  it.each([
    ["error", "rgb(217, 9, 0)"],
    ["info", "rgb(31, 108, 249)"],
    ["success", "rgb(20, 132, 26)"],
  ] as const)("a %s badge takes its colour", (kind, colour) => {
    // The icon is the success one in all three rows, so the expected colour can come from the kind
    // alone.
    const { container } = render(
      <ResultBadge text="Pagamento riuscito" kind={kind} icon={outcomeBadgeIcon.success} />,
    );
    const badge = container.querySelector(`[data-badge-kind="${kind}"]`) as HTMLElement;
    expect(badge.style.background).toBe(colour);
    expect(badge.style.minHeight).toBe("61px");
    expect(screen.getByText("Pagamento riuscito")).toBeVisible();
  });

  it("draws the content, the badge under it and the button at the bottom", () => {
    render(
      <OutcomeLayout
        badge={<ResultBadge text="Operazione non riuscita" kind="error" icon={outcomeBadgeIcon.error} />}
        content={<h1>Esito</h1>}
        button={<PrimaryButton label="Chiudi" />}
      />,
    );
    const order = [
      screen.getByRole("heading", { name: "Esito" }),
      screen.getByText("Operazione non riuscita"),
      screen.getByRole("button", { name: "Chiudi" }),
    ];
    // Compares neighbours: content with badge, then badge with button. The exact match also rules
    // out nesting, because a contained node would report 20 (following 4 plus contained-by 16)
    // instead of 4.
    for (let i = 1; i < order.length; i += 1) {
      expect(order[i - 1]?.compareDocumentPosition(order[i] as Node) ?? 0).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
  });

  it("leaves a missing badge out", () => {
    const { container } = render(
      <OutcomeLayout content={<h1>Esito</h1>} button={<PrimaryButton label="Chiudi" />} />,
    );
    // The badge marks itself with this attribute, so its absence shows that no badge was drawn.
    expect(container.querySelector("[data-badge-kind]")).toBeNull();
    expect(screen.getByRole("button", { name: "Chiudi" })).toBeVisible();
  });
});
