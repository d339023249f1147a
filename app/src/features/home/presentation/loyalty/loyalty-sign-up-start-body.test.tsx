/*
 * Checks the start body at two levels: its pure helpers against tables of inputs, and the rendered
 * component through the DOM. The tables fix the warning rule, the icon paths and the blanks
 * between the introduction's spans. The two renders then show that the component passes its props
 * through those helpers and draws their results.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import {
  introSpans,
  LoyaltySignUpStartBody,
  loyaltyBenefits,
  showsProspectWarning,
} from "./loyalty-sign-up-start-body";

/**
 * Only `stato` is set, the one card field the warning rule reads. Called with no argument it gives
 * an empty list, which stands for loaded cards with no supply and not for cards still loading.
 */
const withCards = (...states: SupplyStatus[]) => states.map((stato) => testSupplyCard({ stato }));

describe("the prospect warning of the loyalty sign-up", () => {
  it.each([
    {
      name: "an active supply, a kind that hides it",
      cards: withCards(SupplyStatus.activated),
      hides: true,
      shows: false,
    },
    {
      name: "an active supply, a kind that shows it",
      cards: withCards(SupplyStatus.activated),
      hides: false,
      shows: true,
    },
    {
      name: "every supply in activation",
      cards: withCards(SupplyStatus.wip, SupplyStatus.wip),
      hides: true,
      shows: true,
    },
    {
      name: "one in activation, one active",
      cards: withCards(SupplyStatus.wip, SupplyStatus.activated),
      hides: true,
      shows: false,
    },
    { name: "no supply at all", cards: withCards(), hides: true, shows: true },
    {
      name: "cards loading, a kind that hides it",
      cards: undefined,
      hides: true,
      shows: false,
    },
    {
      name: "cards loading, a kind that shows it",
      cards: undefined,
      hides: false,
      shows: true,
    },
  ])("$name", ({ cards, hides, shows }) => {
    // With `hides` false the answer is true whatever the cards are. With `hides` true only loaded
    // cards can turn it on: wip plus activated fails `every` and gives false, while an empty list
    // passes `every` and gives true.
    expect(showsProspectWarning(cards, hides)).toBe(shows);
  });
});

describe("the loyalty sign-up start body", () => {
  const texts = {
    title: "Brivo",
    description1: "Il programma fedeltà. ",
    description2: "Guadagni punti.",
    description3: " Ottieni premi.",
    prospectInfobox: "Attiva una fornitura per iscriverti.",
    tile1Title: "Accumula",
    tile1Subtitle: "Punti ogni mese",
    tile2Title: "Scegli",
    tile2Subtitle: "Tanti premi",
    tile3Title: "Risparmia",
    tile3Subtitle: "Sconti esclusivi",
  };

  it("draws the title, the introduction with its bold middle and the three benefits", () => {
    render(
      <LoyaltySignUpStartBody
        cards={withCards(SupplyStatus.activated)}
        hidesLoyaltyProspectInfobox
        texts={texts}
        iconNames={["loyaltypresent", "ok-up", "credit-card"]}
      />,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Brivo" })).toBeTruthy();
    expect(screen.getByText("Guadagni punti.").tagName).toBe("B");
    expect(screen.queryByTestId("loyalty-prospect-warning")).toBeNull();
    // `textContent` joins title and subtitle with nothing between them, hence "AccumulaPunti ogni
    // mese". Comparing the whole array also fixes the order of the tiles.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "AccumulaPunti ogni mese",
      "ScegliTanti premi",
      "RisparmiaSconti esclusivi",
    ]);
  });

  it("shows the warning to a customer whose supplies are all in activation", () => {
    render(
      <LoyaltySignUpStartBody
        cards={withCards(SupplyStatus.wip)}
        hidesLoyaltyProspectInfobox
        texts={texts}
      />,
    );
    expect(screen.getByTestId("loyalty-prospect-warning").textContent).toContain(
      "Attiva una fornitura per iscriverti.",
    );
  });

  it("a benefit without an icon name, or with an address in its place, takes the no-image icon", () => {
    // The address holds a colon, slashes and dots that the plain-name pattern does not accept, and
    // undefined is not a string, so both end without a path. Only the first name gets ".svg"
    // added.
    expect(
      loyaltyBenefits(texts, ["loyaltypresent", "https://example.com/icona.svg", undefined]).map(
        (b) => b.icon,
      ),
    ).toEqual(["assets/icons/loyaltypresent.svg", undefined, undefined]);
    // Missing copy and missing icon names still give three rows, with empty strings for the texts.
    expect(loyaltyBenefits({}, undefined).map((b) => [b.title, b.icon])).toEqual([
      ["", undefined],
      ["", undefined],
      ["", undefined],
    ]);
  });
});

describe("the introduction's spans", () => {
  it.each([
    [
      ["Uno.", "Due.", "Tre."],
      ["Uno. ", "Due.", " Tre."],
    ],
    [
      ["Uno. ", "Due.", " Tre."],
      ["Uno. ", "Due.", " Tre."],
    ],
    [
      ["", "Due.", ""],
      ["", "Due.", ""],
    ],
  ])("%j", (input, spans) => {
    // In the first row both pairs touch, so the blanks go to the end of the first span and the
    // start of the third, and the bold middle stays as it was. An empty neighbour gets no blank.
    expect(introSpans(input[0] as string, input[1] as string, input[2] as string)).toEqual(spans);
  });
});
