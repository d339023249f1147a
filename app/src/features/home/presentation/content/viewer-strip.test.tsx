import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { HomeContentFailure } from "../../domain/home-content-failures";
import type { LoyaltyViewerRequest } from "../../home-loyalty-api";
import { HomeSuppliesState } from "../home-supplies-state";
import { sessionHiding, viewerItem } from "./home-content.test-support";
import { HomeViewerSection } from "./home-content-sections";
import { stripItems, trackViewerCardClick, ViewerCard, ViewerStrip, viewerSlotItems } from "./viewer-strip";

// The sanitiser loads before the first test, not while jsdom is torn down.
beforeAll(() => loadHtmlSanitizer());

const home = [viewerItem({ id: "h1" }), viewerItem({ id: "h2" })];
// Loyalty items carry only their numeric id.
const loyaltyItems = [viewerItem({ id: "", numericId: 7 }), viewerItem({ id: "", numericId: 8 })];
const ids = (items: readonly { id: string; numericId?: number }[]) => items.map((i) => i.id || i.numericId);

describe("the items of the viewer slot", () => {
  const success: LoyaltyViewerRequest = { kind: "success", items: loyaltyItems };
  it.each([
    { name: "home items after the loyalty ones", loyalty: success, first: false, shows: [7, 8, "h1", "h2"] },
    { name: "home items first by the setting", loyalty: success, first: true, shows: ["h1", "h2", 7, 8] },
    {
      name: "a loyalty list that already holds home content is kept",
      loyalty: {
        kind: "success",
        items: [viewerItem({ id: "h1" }), loyaltyItems[0]],
      } as LoyaltyViewerRequest,
      first: false,
      shows: ["h1", 7],
    },
    { name: "hidden by the outage list", loyalty: success, first: false, hidden: true, shows: [] },
    {
      name: "a failed loyalty viewer: the home's items",
      loyalty: { kind: "failure" },
      first: false,
      shows: ["h1", "h2"],
    },
    {
      name: "a failed loyalty viewer ignores the outage list",
      loyalty: { kind: "failure" },
      first: false,
      hidden: true,
      shows: ["h1", "h2"],
    },
    { name: "still loading", loyalty: { kind: "loading" }, first: false, shows: [] },
    { name: "not asked", loyalty: { kind: "initial" }, first: false, shows: [] },
  ] as const)("$name", ({ loyalty, first, hidden, shows }) => {
    const session = hidden ? sessionHiding("loyaltyVisoreHome") : undefined;
    expect(ids(viewerSlotItems(loyalty, home, { commercialFirst: first, session }))).toEqual(shows);
  });

  it("merges the home's items once however often the page draws", () => {
    const loyalty: LoyaltyViewerRequest = { kind: "success", items: loyaltyItems };
    viewerSlotItems(loyalty, home, { commercialFirst: false });
    const again = viewerSlotItems(loyalty, home, { commercialFirst: false });
    expect(ids(again)).toEqual([7, 8, "h1", "h2"]);
    expect(loyalty.items).toHaveLength(2);
  });

  it("leaves out BANNER_ON items in any case, keeping the order", () => {
    const items = [
      viewerItem({ id: "a" }),
      viewerItem({ id: "b", categoria: "banner_on" }),
      viewerItem({ id: "c", categoria: "BANNER_ON" }),
      viewerItem({ id: "d", categoria: "STORE" }),
    ];
    expect(ids(stripItems(items))).toEqual(["a", "d"]);
    render(<ViewerStrip items={items.slice(1, 3)} onTap={() => {}} />);
    expect(screen.queryByTestId("viewer-card")).toBeNull();
  });
});

describe("the viewer cards", () => {
  let agent: InMemoryAnalyticsAgent;
  beforeEach(() => {
    locator.reset();
    agent = new InMemoryAnalyticsAgent();
    locator.registerSingleton(AnalyticsAgent, agent);
  });
  afterEach(() => locator.reset());

  it.each([
    {
      name: "home content",
      item: viewerItem({ id: "viewer-solare", sottotitolo: "Solare", ctaLabel: "Scopri" }),
      source: "AEM",
      bannerId: "viewer-solare",
      subtitle: "Solare",
      cta: "Scopri",
    },
    {
      name: "a loyalty item",
      item: viewerItem({ id: "", numericId: 42, sottotitolo: "" }),
      source: "VERURE",
      bannerId: "42",
      subtitle: "",
      cta: "",
    },
    {
      name: "no id at all",
      item: viewerItem({ id: "" }),
      source: "VERURE",
      bannerId: "",
      subtitle: "Solare virtuale",
      cta: "",
    },
  ])("a tap is tracked: $name", ({ item, source, bannerId, subtitle, cta }) => {
    trackViewerCardClick(item);
    expect(agent.events).toEqual([
      expect.objectContaining({
        type: "action",
        name: "navigation-action",
        data: expect.objectContaining({
          tier: "tier5",
          event: "navigation-action",
          "globalInfo.digitalProperty": "app",
          "globalInfo.country": "italy",
          "action.actionGeneralInfo.actionName": "Click card del visore",
          "action.actionSpecificInfo.cardTitle": "Il sole in bolletta",
          "action.actionSpecificInfo.cardSubtitle": subtitle,
          "action.actionSpecificInfo.cardCtaLabel": cta,
          "action.actionSpecificInfo.sourceSystem": source,
          "action.actionSpecificInfo.bannerId": bannerId,
        }),
      }),
    ]);
  });

  it("without a picture the card shows its gradient at once and takes taps", () => {
    const onTap = vi.fn();
    render(<ViewerCard item={viewerItem()} onTap={onTap} />);
    const box = screen.getByRole("button", { name: "Un prato al sole" });
    expect(screen.queryByTestId("viewer-card-placeholder")).toBeNull();
    expect(box.style.backgroundImage).toContain("linear-gradient");
    expect(screen.getByText("Il sole in bolletta")).toBeTruthy();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a picture that fails: the placeholder goes and the gradient shows", async () => {
    const images: { onerror?: () => void; onload?: () => void; src?: string }[] = [];
    vi.stubGlobal(
      "Image",
      class {
        onerror?: () => void;
        onload?: () => void;
        constructor() {
          images.push(this);
        }
      },
    );
    const onTap = vi.fn();
    render(<ViewerCard item={viewerItem({ urlImmagine: "https://img.example/bg.png" })} onTap={onTap} />);
    const box = screen.getByRole("button", { name: "Un prato al sole" });
    expect(screen.getByTestId("viewer-card-placeholder")).toBeTruthy();
    expect(screen.queryByText("Il sole in bolletta")).toBeNull();
    // While the picture loads the card is a disabled button: a customer's tap never reaches it
    // (a bare dispatched click would, on the browser's own events).
    expect(box).toBeDisabled();
    await userEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => images[0]?.onerror?.());
    expect(screen.queryByTestId("viewer-card-placeholder")).toBeNull();
    expect(box.style.backgroundImage).not.toContain("img.example");
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it("a card without a target is tracked and opens nothing", () => {
    const state = HomeSuppliesState.initial().copyWith({
      homeContent: RequestState.failure(new BaseFailure(new HomeContentFailure())),
      viewerItems: [viewerItem({ ctaValue: "", imgAltDesc: "Senza link" })],
    });
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<HomeViewerSection state={state} />);
    fireEvent.click(screen.getByRole("button", { name: "Senza link" }));
    expect(agent.events.map((e) => e.name)).toEqual(["navigation-action"]);
    expect(opened).not.toHaveBeenCalled();
  });

  it("the slot waits for the home content", () => {
    const state = HomeSuppliesState.initial().copyWith({ viewerItems: [viewerItem()] });
    const { container } = render(<HomeViewerSection state={state} />);
    expect(container.textContent).toBe("");
  });
});
