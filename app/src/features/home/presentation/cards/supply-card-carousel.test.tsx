import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { TextAndBool, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { describe, expect, it, vi } from "vitest";
import { testSession } from "../../../../core/session/test-session.test-support";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { SupplyCardCarousel, type SupplyCardCarouselProps } from "./supply-card-carousel";
import type { SupplyCardMessage } from "./supply-card-rules";
import { SupplyCardView } from "./supply-card-view";

// Counts the card rules' runs, each still the real one.
const ruleRuns = vi.hoisted(() => ({ count: 0 }));
vi.mock("./supply-card-rules", async (importOriginal) => {
  const rules = await importOriginal<typeof import("./supply-card-rules")>();
  return {
    ...rules,
    supplyCardMessageFor: (...args: Parameters<typeof rules.supplyCardMessageFor>) => {
      ruleRuns.count++;
      return rules.supplyCardMessageFor(...args);
    },
  };
});

const semantics = { tab: "Scheda", of: "di", button: "Pulsante", active: "attivo", inactive: "non attivo" };
const cardTexts = { cardSemanticLabel: "Scheda della fornitura", lastInvoiceLabel: "Ultima bolletta" };
const homeTexts = { adviceText: "Un consiglio per te" };

function renderCarousel(cards: readonly SupplyCard[], changes: Partial<SupplyCardCarouselProps> = {}) {
  const props: SupplyCardCarouselProps = {
    cards,
    cardTexts,
    homeTexts,
    semantics: { ...semantics, goBack: "Torna indietro", goAhead: "Vai avanti" },
    onCardTap: vi.fn(),
    ...changes,
  };
  const view = render(<SupplyCardCarousel {...props} />);
  return { props, view };
}

const shownAlias = () =>
  document.querySelector("[data-page]:not([inert]) [data-testid=supply-card] h3")?.textContent;
const dots = () => screen.queryAllByRole("button", { name: /^Scheda \d/ });

describe("the supply card carousel", () => {
  const threeCards = () => [
    testSupplyCard({ codiceFornitura: "G", alias: "Gas", commodity: "gas" }),
    testSupplyCard({ codiceFornitura: "E", alias: "Luce", stato: SupplyStatus.wip }),
    testSupplyCard({ codiceFornitura: "F", alias: "Fibra", commodity: "Fibra", stato: SupplyStatus.ceased }),
  ];

  it("shows the cards sorted, the store card after them, and moves with the arrows and the dots", async () => {
    const user = userEvent.setup();
    renderCarousel(threeCards(), { itemCard: <p>Store</p> });
    const drawn = () =>
      screen.getAllByTestId("supply-card").map((card) => card.querySelector("h3")?.textContent);
    // The page in view is drawn first, the one beside it in the task after; the others are empty
    // until they come near.
    expect(drawn()).toEqual(["Luce"]);
    await waitFor(() => expect(drawn()).toEqual(["Luce", "Gas"]));
    expect(screen.queryByText("Store")).toBeNull();
    expect(dots()).toHaveLength(4);
    const back = screen.getByRole("button", { name: "Scheda precedente" });
    const ahead = screen.getByRole("button", { name: "Scheda successiva" });
    expect(back).toBeDisabled();
    expect(ahead).toBeEnabled();
    expect(shownAlias()).toBe("Luce");
    expect(screen.getByRole("button", { name: "Scheda 1 di 4 Pulsante attivo" })).toBeTruthy();

    await user.click(ahead);
    expect(shownAlias()).toBe("Gas");
    expect(drawn()).toEqual(["Luce", "Gas", "Fibra"]);
    expect(back).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Scheda 4 di 4 Pulsante non attivo" }));
    expect(screen.getByRole("button", { name: "Scheda 4 di 4 Pulsante attivo" })).toBeTruthy();
    expect(ahead).toBeDisabled();
    await user.click(back);
    expect(shownAlias()).toBe("Fibra");
  });

  it("the arrows are named for the card they move to, never as the page's back button", () => {
    renderCarousel(threeCards(), { itemCard: <p>Store</p> });
    expect(screen.queryByRole("button", { name: "Torna indietro" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Vai avanti" })).toBeNull();
    expect(screen.getAllByRole("button", { name: /^Scheda (precedente|successiva)$/ })).toHaveLength(2);
  });

  it.each([
    { name: "a supply card", moves: 1, shown: "Gas" },
    { name: "the last supply card", moves: 2, shown: "Fibra" },
    { name: "the store card", moves: 3, shown: undefined },
  ])("built again after a reload of the cards, it opens on $name it showed", async ({ moves, shown }) => {
    const user = userEvent.setup();
    const shownPage = { current: undefined as string | undefined };
    const { view } = renderCarousel(threeCards(), { itemCard: <p>Store</p>, shownPage });
    for (let i = 0; i < moves; i++)
      await user.click(screen.getByRole("button", { name: "Scheda successiva" }));
    view.unmount();
    renderCarousel(threeCards(), { itemCard: <p>Store</p>, shownPage });
    expect(screen.getByRole("button", { name: `Scheda ${moves + 1} di 4 Pulsante attivo` })).toBeTruthy();
    expect(shownAlias()).toBe(shown);
    if (shown === undefined)
      expect(document.querySelector("[data-page]:not([inert])")?.textContent).toBe("Store");
  });

  it("a reload that no longer holds the card it showed opens on the first", async () => {
    const user = userEvent.setup();
    const shownPage = { current: undefined as string | undefined };
    const { view } = renderCarousel(threeCards(), { shownPage });
    await user.click(screen.getByRole("button", { name: "Scheda successiva" }));
    view.unmount();
    renderCarousel(
      threeCards().filter((card) => card.codiceFornitura !== "G"),
      { shownPage },
    );
    expect(shownAlias()).toBe("Luce");
  });

  it("leaves out the store card the outage list hides, unless the user is allowed through outages", () => {
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    session.disservices = [
      { section: "cardHomeItemX", isClosed: false, isHidden: true, isVisibleSupport: false },
    ];
    const { view } = renderCarousel(threeCards(), { itemCard: <p>Store</p>, session });
    expect(dots()).toHaveLength(3);
    expect(screen.queryByText("Store")).toBeNull();
    view.unmount();
    session.outageBypass = true;
    renderCarousel(threeCards(), { itemCard: <p>Store</p>, session });
    expect(dots()).toHaveLength(4);
  });

  it("draws no arrows and no dots for a single page", () => {
    renderCarousel([testSupplyCard()]);
    expect(dots()).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Scheda successiva" })).toBeNull();
  });

  it("a tap runs the before-tap step, then opens the supply; a store subscription opens its portal instead", async () => {
    const user = userEvent.setup();
    const onCardTap = vi.fn();
    const onSubscriptionTap = vi.fn();
    const onBeforeCardTap = vi.fn();
    const plain = testSupplyCard({ codiceFornitura: "E", alias: "Luce" });
    const subscription = testSupplyCard({ codiceFornitura: "S", alias: "Lumo One", isSubscription: true });
    renderCarousel([plain, subscription], { onCardTap, onSubscriptionTap, onBeforeCardTap });
    await user.click(
      screen.getByRole("button", { name: "Scheda della fornitura Luce Via Roma 1, 20121 Milano" }),
    );
    expect(onCardTap).toHaveBeenCalledWith(plain);
    await user.click(screen.getByRole("button", { name: "Scheda successiva" }));
    await user.click(screen.getByRole("button", { name: /^Scheda della fornitura Lumo One/ }));
    expect(onSubscriptionTap).toHaveBeenCalledWith(subscription);
    expect(onCardTap).toHaveBeenCalledTimes(1);
    expect(onBeforeCardTap).toHaveBeenCalledTimes(2);
  });

  it("shows the figures of a card replaced with its figures on the next render", () => {
    const card = testSupplyCard({ alias: "Luce" });
    const { props, view } = renderCarousel([card]);
    // Until the consumption step has visited it, an active card shows the grey box.
    expect(screen.getByTestId("supply-card-message-placeholder")).toBeTruthy();
    expect(
      within(screen.getByTestId("supply-card")).getByText("Ultima bolletta").nextSibling?.textContent,
    ).toBe("");

    const filled = {
      ...card,
      billsArchiveDone: true,
      billsArchiveOk: true,
      lastBillText: "set/ott 2026",
      consumptionTip: "consumptions loaded",
    };
    view.rerender(<SupplyCardCarousel {...props} cards={[filled]} />);
    expect(screen.getByText("set/ott 2026")).toBeTruthy();
    expect(screen.getByTestId("supply-card-message").dataset.rule).toBe("M13");
  });

  it("runs a card's rules again when its fields change, not when the page on screen changes", async () => {
    const user = userEvent.setup();
    const light = testSupplyCard({ codiceFornitura: "A", alias: "Luce" });
    const gas = testSupplyCard({ codiceFornitura: "B", alias: "Gas", commodity: "gas" });
    const cards = [light, gas];
    const fixed = new Date(2026, 9, 12, 10, 0, 0);
    ruleRuns.count = 0;
    const { props, view } = renderCarousel(cards, { now: () => fixed, onCardTap: () => {} });
    expect(ruleRuns.count).toBe(1);
    await waitFor(() => expect(ruleRuns.count).toBe(2));
    await user.click(screen.getByRole("button", { name: "Scheda successiva" }));
    expect(shownAlias()).toBe("Gas");
    // A new tap handler from the owner draws nothing again either.
    view.rerender(<SupplyCardCarousel {...props} onCardTap={() => {}} />);
    expect(ruleRuns.count).toBe(2);

    const filled = testSupplyCard({
      ...gas,
      billsArchiveDone: true,
      billsArchiveOk: true,
      lastBillText: "set/ott 2026",
    });
    view.rerender(<SupplyCardCarousel {...props} cards={[light, filled]} />);
    expect(ruleRuns.count).toBe(3);
    expect(screen.getByText("set/ott 2026")).toBeTruthy();
  });

  it("a card being activated, or one the chain never visits, shows its message at once", async () => {
    renderCarousel([
      testSupplyCard({ codiceFornitura: "W", stato: SupplyStatus.wip }),
      testSupplyCard({ codiceFornitura: "C", stato: SupplyStatus.canceled }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId("supply-card")).toHaveLength(2));
    expect(screen.queryByTestId("supply-card-message-placeholder")).toBeNull();
    expect(screen.getAllByTestId("supply-card-message").map((m) => m.dataset.rule)).toEqual(["M1", "M13"]);
  });

  it("a complete solar card leaves its band in the session for the supply detail", () => {
    const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
    renderCarousel(
      [testSupplyCard({ isSolareVirtuale: true, fasciaStart: "8", fasciaEnd: "20", pvThreshold: "300" })],
      { session },
    );
    expect(session.solarBandStart).toBe("8");
    expect(session.solarBandEnd).toBe("20");
    expect(session.solarThreshold).toBe("300");
  });
});

describe("the card frame", () => {
  const blue = new BrandTextStyle(16, 700, undefined, "#1F6CF9");
  const message = (changes: Partial<SupplyCardMessage> = {}): SupplyCardMessage => ({
    rule: "M13",
    titleSpans: [new TextAndStyle("Titolo", blue)],
    secondSpans: [],
    bodyParts: [new TextAndBool("Corpo", false)],
    html: false,
    bottomGap: true,
    ...changes,
  });

  it.each([
    ["a count, whatever the kind", { payableCount: 3, chipKind: "success" as const }, "3", undefined],
    ["no count and kind none", { payableCount: 0, chipKind: "none" as const }, undefined, undefined],
    ["success", { chipKind: "success" as const }, undefined, "#55BE5A"],
    ["warning", { chipKind: "warning" as const }, undefined, "#F77B00"],
    ["danger", { chipKind: "danger" as const }, undefined, "#D3135A"],
  ])("the chip's circle: %s", (_name, props, count, color) => {
    render(<SupplyCardView title="Casa" chipLabel="Da Pagare" {...props} />);
    expect(screen.getByTestId("supply-card-chip").textContent).toBe("Da Pagare");
    expect(screen.queryByTestId("supply-card-count")?.textContent).toBe(count);
    expect(screen.queryByTestId("supply-card-circle")?.dataset.color).toBe(color);
  });

  it("the placeholder box stands in for the message", () => {
    render(<SupplyCardView title="Casa" message={message()} showMessagePlaceholder />);
    expect(screen.getByTestId("supply-card-message-placeholder")).toBeTruthy();
    expect(screen.queryByText("Titolo")).toBeNull();
  });

  it("an html message draws each span as sanitised markup, a plain one as text", async () => {
    await loadHtmlSanitizer();
    const markup = 'Dalle <b>14:00</b><img src="x" onerror="alert(1)">';
    const { unmount } = render(
      <SupplyCardView
        title="Casa"
        message={message({ html: true, titleSpans: [new TextAndStyle(markup, blue)] })}
      />,
    );
    const block = screen.getByTestId("supply-card-message");
    await waitFor(() => expect(block.querySelector("b")?.textContent).toBe("14:00"));
    expect(block.querySelector("img")).toBeNull();
    unmount();
    render(
      <SupplyCardView title="Casa" message={message({ titleSpans: [new TextAndStyle(markup, blue)] })} />,
    );
    expect(screen.getByTestId("supply-card-message").querySelector("b")).toBeNull();
    expect(screen.getByText(markup)).toBeTruthy();
  });

  it("the badge replaces the commodity icons and is read by its label", () => {
    render(
      <SupplyCardView
        title="Casa"
        iconAssets={["assets/icons/gas-lumo.svg"]}
        iconLabels={["Fornitura gas"]}
        badge={{ asset: "assets/icons/fiber.svg", color: "#582D81", label: "Fibra", labelStyle: blue }}
      />,
    );
    expect(screen.getByRole("img", { name: "Fibra" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Fornitura gas" })).toBeNull();
  });
});
