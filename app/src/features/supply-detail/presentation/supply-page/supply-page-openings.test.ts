/*
 * Checks that a waiting opening is handed out once, and only for the supply code and tab it was
 * made with, and that putting another closes the one still waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import type { SupplyPageOpening } from "./supply-page-opening";
import { WaitingOpenings } from "./supply-page-openings";

/** An opening as the cache sees it: its supply, its tab and its close. */
function opening(code: string, goToTab?: string): Pick<SupplyPageOpening, "supply" | "goToTab" | "close"> {
  return { supply: testSupplyCard({ codiceFornitura: code }), goToTab, close: vi.fn() };
}

describe("the supply pages' early requests", () => {
  it("give a tap's opening once, to the page of its code and tab; a new tap closes the one no page took", () => {
    const openings = new WaitingOpenings<ReturnType<typeof opening>>();
    const first = opening("F1");
    openings.put(first);
    expect(openings.take("F2", undefined)).toBeUndefined();
    // A take for the wrong tab leaves the opening in place, which is why the next line can still
    // get it.
    expect(openings.take("F1", "Bollette")).toBeUndefined();
    expect(openings.take("F1", undefined)).toBe(first);
    expect(openings.take("F1", undefined)).toBeUndefined();
    // Taking hands the opening over unclosed: from here on, closing it is up to whoever took it.
    expect(first.close).not.toHaveBeenCalled();

    const untaken = opening("F1");
    openings.put(untaken);
    const next = opening("F2", "Consumi");
    openings.put(next);
    expect(untaken.close).toHaveBeenCalledOnce();
    expect(openings.take("F1", undefined)).toBeUndefined();
    expect(openings.take("F2", "Consumi")).toBe(next);
  });
});
