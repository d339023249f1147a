import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RequestState } from "../../../../core/network/request-state";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { HomeSuppliesState } from "../home-supplies-state";
import {
  introSpans,
  LoyaltySignUpStartBody,
  loyaltyBenefits,
  showsProspectWarning,
} from "./loyalty-sign-up-start-body";

const withCards = (...states: SupplyStatus[]) =>
  HomeSuppliesState.initial().copyWith({
    cards: RequestState.success({ cards: states.map((stato) => testSupplyCard({ stato })), today: "" }),
  });

describe("the prospect warning of the loyalty sign-up", () => {
  it.each([
    {
      name: "an active supply, a kind that hides it",
      state: withCards(SupplyStatus.activated),
      hides: true,
      shows: false,
    },
    {
      name: "an active supply, a kind that shows it",
      state: withCards(SupplyStatus.activated),
      hides: false,
      shows: true,
    },
    {
      name: "every supply in activation",
      state: withCards(SupplyStatus.wip, SupplyStatus.wip),
      hides: true,
      shows: true,
    },
    {
      name: "one in activation, one active",
      state: withCards(SupplyStatus.wip, SupplyStatus.activated),
      hides: true,
      shows: false,
    },
    { name: "no supply at all", state: withCards(), hides: true, shows: true },
    {
      name: "cards loading, a kind that hides it",
      state: HomeSuppliesState.initial().copyWith({ cards: RequestState.loading() }),
      hides: true,
      shows: false,
    },
    {
      name: "cards loading, a kind that shows it",
      state: HomeSuppliesState.initial().copyWith({ cards: RequestState.loading() }),
      hides: false,
      shows: true,
    },
  ])("$name", ({ state, hides, shows }) => {
    expect(showsProspectWarning(state, hides)).toBe(shows);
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
        state={withCards(SupplyStatus.activated)}
        hidesProspectInfobox
        texts={texts}
        iconNames={["loyaltypresent", "ok-up", "credit-card"]}
      />,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Brivo" })).toBeTruthy();
    expect(screen.getByText("Guadagni punti.").tagName).toBe("B");
    expect(screen.queryByTestId("loyalty-prospect-warning")).toBeNull();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "AccumulaPunti ogni mese",
      "ScegliTanti premi",
      "RisparmiaSconti esclusivi",
    ]);
  });

  it("shows the warning to a customer whose supplies are all in activation", () => {
    render(<LoyaltySignUpStartBody state={withCards(SupplyStatus.wip)} hidesProspectInfobox texts={texts} />);
    expect(screen.getByTestId("loyalty-prospect-warning").textContent).toContain(
      "Attiva una fornitura per iscriverti.",
    );
  });

  it("a benefit without an icon name, or with an address in its place, takes the no-image icon", () => {
    expect(
      loyaltyBenefits(texts, ["loyaltypresent", "https://example.com/icona.svg", undefined]).map(
        (b) => b.icon,
      ),
    ).toEqual(["assets/icons/loyaltypresent.svg", undefined, undefined]);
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
    expect(introSpans(input[0] as string, input[1] as string, input[2] as string)).toEqual(spans);
  });
});
