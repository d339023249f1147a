import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { ConsumType } from "../../../../entities/enums";
import type { SupplyCard } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { usePageContext } from "../../../../navigation/router/router-view";
import { setInfoEnergiaConsent } from "../../domain/info-energia-consent";
import {
  consumptionHarness,
  consumptionTestClock,
  envelope,
  offline,
  renderPage,
} from "./consumption.test-support";
import { ConsumptionTab, consumptionTabDisplay, showsEmonitorCard } from "./consumption-tab";
import { FirstConsumptionLoad } from "./consumption-tab-loads";
import { ConsumptionTypeState } from "./consumption-type-state";
import { EmonitorBanner } from "./emonitor-card";

const today = new Date(2024, 5, 10, 9, 0);

consumptionTestClock(today);

const point = { date: new Date(2024, 5, 1), consum: 1, isReal: true };

describe("what the tab shows for its first answer", () => {
  const state = (changes: Parameters<ConsumptionTypeState["copyWith"]>[0]) =>
    ConsumptionTypeState.initial().copyWith(changes);

  it.each<[string, ConsumptionTypeState, string, readonly string[] | undefined]>([
    ["no answer yet", state({}), "loading", undefined],
    ["a failure", state({ consumptionResult: offline() }), "unavailable", ["non disponibili", ""]],
    [
      "an answer without any series",
      state({ consumptionResult: envelope({}) }),
      "unavailable",
      ["non disponibili", ""],
    ],
    [
      "a processing code in lower case, even without series",
      state({ consumptionResult: envelope({ codiceRitorno: "ws2g070" }) }),
      "content",
      ["in elaborazione", "vista giornaliera"],
    ],
    [
      "a daily series",
      state({ consumptionResult: envelope({}), entities: [point] }),
      "content",
      ["disponibili", "vista giornaliera"],
    ],
    [
      "a monthly series",
      state({ consumptionResult: envelope({}), entities: [point], consumType: ConsumType.monthly }),
      "content",
      ["disponibili", "vista mensile"],
    ],
    [
      "only hourly series",
      state({ consumptionResult: envelope({ codiceRitorno: "WS2G0701" }), hourlyEntities: [[point]] }),
      "content",
      ["disponibili", "vista giornaliera"],
    ],
  ])("%s: %s", (_label, given, kind, pageView) => {
    const display = consumptionTabDisplay(given);
    expect(display.kind).toBe(kind);
    expect("pageView" in display ? display.pageView : undefined).toEqual(pageView);
  });

  it("draws the hours of the first day when there is no other series", () => {
    const display = consumptionTabDisplay(
      state({ consumptionResult: envelope({}), hourlyEntities: [[point]] }),
    );
    expect(display.kind === "content" && display.measures).toEqual([point]);
  });
});

describe("the e-monitor card's place in the tab", () => {
  const entry = (changes: Partial<DisserviceEntry>) =>
    [{ section: "emonitor", ...changes }] as DisserviceEntry[];

  it.each<[string, string, DisserviceEntry[] | undefined, boolean, boolean]>([
    ["a free-market supply", "MercatoLibero", undefined, false, true],
    ["a protected-market supply", "TutelaDomestica", undefined, false, false],
    ["a market written otherwise", "mercatolibero", undefined, false, false],
    ["the section hidden", "MercatoLibero", entry({ isHidden: true }), false, false],
    ["the section hidden, the user allowed through", "MercatoLibero", entry({ isHidden: true }), true, true],
    [
      "the section only closed (the tap shows the outage sheet)",
      "MercatoLibero",
      entry({ isClosed: true }),
      false,
      true,
    ],
  ])("%s: %s", (_label, regime, disservices, bypass, shown) => {
    const { session } = consumptionHarness();
    if (disservices) session.disservices = disservices;
    session.outageBypass = bypass;
    expect(showsEmonitorCard({ regime }, session)).toBe(shown);
  });
});

/** The supply page's own last-bill card, which the tab draws under the chart. */
const lastBill = <p data-testid="last-bill">Ultima bolletta</p>;

function mountTab(
  card: Partial<SupplyCard> = {},
  reply?: ReturnType<typeof consumptionHarness>["replies"]["next"],
) {
  const harness = consumptionHarness();
  harness.replies.next = reply;
  const onRefresh = vi.fn();
  const supply = testSupplyCard({ pod: "IT001", codiceFornitura: "F1", regime: "MercatoLibero", ...card });
  renderPage(() => (
    <ConsumptionTab
      supply={supply}
      onConsumptionRefresh={onRefresh}
      cubit={harness.cubit}
      lastBill={lastBill}
    />
  ));
  return { ...harness, onRefresh, supply };
}

describe("the consumption tab", () => {
  it("loads the month to date from two years back at most, shows it, sends its page view once and asks the page to refresh", async () => {
    const { sent, events, onRefresh, cubit, loader } = mountTab({
      firstMeasurementDate: new Date(2020, 0, 1),
    });
    await screen.findByTestId("consumption-tab");
    expect(cubit.state.fromDate).toEqual(new Date(2022, 5, 10));
    expect(sent[0]?.periods[0]).toMatchObject({ validityFrom: "01062024", validityTo: "08062024" });
    expect(loader.calls).toEqual(["hide"]);
    expect(screen.getByTestId("consumption-heading").textContent).toBe("Giugno 2024");
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A later load of the chart neither sends the page view again nor changes the tab.
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await waitFor(() => expect(screen.getByTestId("consumption-heading").textContent).toBe("Maggio 2024"));
    const views = events.filter((event) => event.type === "state");
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({
      name: "app:ita:home:dettaglio fornitura:consumi",
      data: { consumoStatus: "disponibili", consumoType: "vista giornaliera", level3: "consumi" },
    });
  });

  it("tells the page of its first answer in a task after the one that read it, then draws the chart in a task of its own", async () => {
    const { cubit, onRefresh } = mountTab();
    const order: string[] = [];
    onRefresh.mockImplementation(() =>
      order.push(screen.queryByTestId("consumption-tab") ? "the page told after the chart" : "the page told"),
    );
    const stop = cubit.subscribe((state) => {
      if (state.consumptionResult.kind !== "success") return;
      stop();
      // Runs once the task that read the answer is over.
      setTimeout(() => order.push("the answer's task over"), 0);
    });
    await screen.findByTestId("consumption-tab");
    expect(order).toEqual(["the answer's task over", "the page told"]);
  });

  it("draws a first answer already in when the tab is built after a frame of the loading tab, not with the tab", async () => {
    const { cubit } = consumptionHarness();
    const supply = testSupplyCard({ pod: "IT001", codiceFornitura: "F1", regime: "MercatoLibero" });
    const first = new FirstConsumptionLoad(supply, false, cubit);
    renderPage(() => <TabShownLater first={first} supply={supply} />);
    // The page's keep asked for the tab's answer as the page opened; it is in before the tab is drawn.
    await act(async () => {
      await firstAnswer;
    });
    fireEvent.click(screen.getByRole("button", { name: "Mostra i consumi" }));
    expect(screen.getByTestId("consumption-loading")).toBeTruthy();
    expect(screen.queryByTestId("consumption-tab")).toBeNull();
    expect(await screen.findByTestId("consumption-tab")).toBeTruthy();
  });

  it("a failed first request shows the not-available notice; the page is asked to refresh all the same", async () => {
    const { onRefresh, events } = mountTab({}, offline);
    await screen.findByText("Consumi non disponibili");
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.type === "state")[0]?.data).toMatchObject({
      consumoStatus: "non disponibili",
      consumoType: "",
    });
  });

  it("draws the supply page's last bill under the chart and the e-monitor card of a free-market supply", async () => {
    mountTab();
    const card = await screen.findByTestId("last-bill");
    expect(card.textContent).toContain("Ultima bolletta");
    expect(screen.getByTestId("emonitor-card").textContent).toContain("Scopri eMonitor");
  });

  it("opens the e-monitor page from the card while the consent is not known to be given", async () => {
    const { session } = mountTab();
    setInfoEnergiaConsent(session, false);
    fireEvent.click(await screen.findByRole("button", { name: "Vai a eMonitor" }));
    expect(await screen.findByRole("dialog")).toBeTruthy();
  });
});

describe("the e-monitor banner's tap", () => {
  it.each<[string, "tab" | "solar", boolean, string]>([
    ["the tab, the section closed: the outage sheet", "tab", false, "eMonitor in manutenzione"],
    ["the tab, a user allowed through: the e-monitor page", "tab", true, "eMonitor"],
    ["the solar view, the section closed: no gate", "solar", false, "eMonitor"],
  ])("%s", async (_label, view, bypass, title) => {
    const { session } = consumptionHarness();
    session.disservices = [
      { section: "emonitor", isClosed: true, title: "eMonitor in manutenzione", description: "Riprova" },
    ] as DisserviceEntry[];
    session.outageBypass = bypass;
    setInfoEnergiaConsent(session, false);
    renderPage(() => <BannerHost view={view} />);
    fireEvent.click(screen.getByRole("button", { name: "Vai a eMonitor" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent?.includes("eMonitor in manutenzione")).toBe(
      title === "eMonitor in manutenzione",
    );
  });
});

/** The first request of the last `TabShownLater`, started as that page was first drawn. */
let firstAnswer: Promise<ConsumptionTypeState> | undefined;

/** A page that starts the tab's first request as it opens and shows the tab only once asked to. */
function TabShownLater(props: {
  readonly first: FirstConsumptionLoad;
  readonly supply: SupplyCard;
}): ReactNode {
  const context = usePageContext();
  useState(() => {
    firstAnswer = props.first.start(context);
  });
  const [shown, setShown] = useState(false);
  if (!shown)
    return (
      <button type="button" onClick={() => setShown(true)}>
        Mostra i consumi
      </button>
    );
  return <ConsumptionTab supply={props.supply} onConsumptionRefresh={() => undefined} first={props.first} />;
}

function BannerHost(props: { readonly view: "tab" | "solar" }) {
  const context = usePageContext();
  return (
    <EmonitorBanner supply={{ pod: "IT001", codiceFornitura: "F1" }} context={context} view={props.view} />
  );
}
