/*
 * Renders the outcome page through the routed test harness and reads the resulting DOM. The
 * `outcome` builder supplies a successful payment with a fresh `onClose` mock on each call, so
 * calls recorded in one test cannot leak into another. One table covers the two banner polarities;
 * the last test covers the page without a banner and its closing button.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRouted } from "../../../routes/routed-page.test-support";
import { GatewayOutcomePage } from "./gateway-outcome-page";
import type { CardSaveBanner, GatewayOutcome } from "./gateway-presenter";

function outcome(banner?: CardSaveBanner): GatewayOutcome {
  return {
    success: true,
    title: "Pagamento riuscito",
    text: "Grazie Mario, il pagamento è andato a buon fine.",
    customerName: "Mario",
    banner,
    closeLabel: "Chiudi",
    onClose: vi.fn(),
  };
}

describe("the gateway's outcome page", () => {
  it.each([
    [true, "success", "assets/icons/checkmark.svg", "Carta salvata nel tuo wallet"],
    [false, "error", "assets/icons/warning.svg", "Non è stato possibile salvare la carta"],
  ] as const)(
    "a card-save banner positive %s shows a %s badge under the text",
    (positive, kind, icon, text) => {
      const { view } = renderRouted(<GatewayOutcomePage outcome={outcome({ positive, text })} />);
      const badge = view.container.querySelector(`[data-badge-kind="${kind}"]`) as HTMLElement;
      expect(badge).not.toBeNull();
      expect(badge.textContent).toContain(text);
      expect(badge.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
      const title = screen.getByText("Pagamento riuscito");
      // `compareDocumentPosition` returns a bit mask, so the exact match also rules out
      // containment: the badge follows the title and is not nested in it.
      expect(title.compareDocumentPosition(badge)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      // The text query matches the whole content of an element, so it finds the name's own bold
      // span, not the paragraph around it.
      expect(screen.getByText("Mario").style.fontWeight).toBe("700");
    },
  );

  it("shows no badge without a banner, and its button closes the outcome", () => {
    const shown = outcome();
    const { view } = renderRouted(<GatewayOutcomePage outcome={shown} />);
    expect(view.container.querySelector("[data-badge-kind]")).toBeNull();
    act(() => screen.getByRole("button", { name: "Chiudi" }).click());
    expect(shown.onClose).toHaveBeenCalledOnce();
  });
});
