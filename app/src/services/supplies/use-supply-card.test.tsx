import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import type { SupplyCard } from "../../entities/supply-card";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import { useSupplyCard } from "./use-supply-card";

function LastBill(props: { readonly card: SupplyCard }): ReactNode {
  const card = useSupplyCard(props.card);
  return <p>{card.lastBillText ?? "in arrivo"}</p>;
}

describe("a page's supply card", () => {
  let session: AppSession;
  beforeEach(() => {
    session = testSession();
    locator.registerSingleton(AppSession, session);
  });
  afterEach(() => locator.reset());

  it("is the store's card of its code, drawn again when the home's steps bring a new one", () => {
    const opened = testSupplyCard({ codiceFornitura: "F1" });
    render(<LastBill card={opened} />);
    expect(screen.getByText("in arrivo")).toBeTruthy();
    act(() => session.supplies.setCards([{ ...opened, lastBillText: "gen/feb 2026" }]));
    expect(screen.getByText("gen/feb 2026")).toBeTruthy();
    // Another supply's news draws nothing new for this one.
    act(() => session.supplies.updateCards([testSupplyCard({ codiceFornitura: "F2", lastBillText: "x" })]));
    expect(screen.getByText("gen/feb 2026")).toBeTruthy();
  });
});
