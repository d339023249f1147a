import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageContextProvider, RouterView, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import type { AnalyticsEvent } from "../../../../platform/analytics-agent/analytics-agent";
import { routes } from "../../../../routes/route-table";
import type { CompatibilityAsset } from "../../data/web-bill-models";
import { loginPages } from "../../login-pages";
import { registerLoginFlows } from "../login-flows.test-support";
import {
  RecordingNavigator,
  recordAnalytics,
  strongAuthFlows,
  strongAuthSession,
} from "../strong-auth/strong-auth-test-support.test-support";
import { BollettaWebInfoPage } from "./bolletta-web-info-page";
import { toTitleCase, webBillCommodityLabel } from "./title-case";
import { WebBillActivationSheet } from "./web-bill-activation-sheet";
import { webBillAdvantagesPageName } from "./web-bill-analytics";

const copy = copyFixture;
const bw: Readonly<Record<string, string>> = copyFixture.strongAuthBW;

describe("supply labels", () => {
  it.each([
    ["ELETTRICO", "Luce"],
    ["elettrico", "Luce"],
    ["gas", "Gas"],
    ["GAS NATURALE", "Gas Naturale"],
  ])("commodity %s reads %s", (commodity, label) => {
    expect(webBillCommodityLabel(commodity)).toBe(label);
  });

  it.each([
    ["VIA ROMA 1", "Via Roma 1"],
    ["corso FRANCIA 5, 10138 torino", "Corso Francia 5, 10138 Torino"],
    ["", ""],
    ["VIA  ROMA", "Via  Roma"],
  ])("%j reads %j", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

const assets: CompatibilityAsset[] = [
  { assetId: "A-1", offertability: "OK", commodity: "ELETTRICO", indirizzoFornitura: "VIA ROMA 1" },
  { assetId: "A-2", offertability: "OK", commodity: "GAS", indirizzoFornitura: "VIA ROMA 1" },
  { assetId: "A-3", offertability: "OK", commodity: "ELETTRICO", indirizzoFornitura: "CORSO FRANCIA 5" },
];

let events: AnalyticsEvent[];
beforeEach(() => {
  locator.reset();
  events = recordAnalytics();
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

const openerPage = (navigator: RecordingNavigator) => () => <Opener navigator={navigator} />;

/** The page under the sheet: opens it as the login flows do. */
function Opener(props: { navigator: RecordingNavigator }): ReactNode {
  const context = usePageContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showAppBottomSheet(
          <WebBillActivationSheet assets={assets} navigator={() => props.navigator} />,
          context,
          { isDismissible: false, enableDrag: false },
        )
      }
    >
      Apri
    </button>
  );
}

function setUp() {
  const session = strongAuthSession(true, copy);
  const flows = strongAuthFlows(session);
  const activate = vi.spyOn(flows.webBill, "activateWebBill").mockResolvedValue();
  registerLoginFlows(flows);
  const navigator = new RecordingNavigator();
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...shellPages, ...loginPages, WelcomeRoute: openerPage(navigator) }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  act(() => void router.replaceAll([routes.WelcomeRoute({})]));
  return { router, activate, navigator };
}

async function openSheet() {
  await userEvent.click(await screen.findByRole("button", { name: "Apri" }));
  return screen.findByRole("heading", { name: bw.title });
}

const dialogs = () => screen.queryAllByRole("dialog", { hidden: true });

describe("WebBillActivationSheet", () => {
  it("lists each supply with its commodity and address in title case, and the customer's e-mail", async () => {
    setUp();
    await openSheet();
    const rows = screen.getAllByTestId("web-bill-supply").map((row) => row.textContent);
    expect(rows).toEqual(["LuceVia Roma 1", "GasVia Roma 1", "LuceCorso Francia 5"]);
    expect(screen.getByText("bollettaweb@lumo.demo")).toBeInTheDocument();
  });

  it("opening sends the web bill's process start, then its page view, once, in the pre-login area", async () => {
    setUp();
    await openSheet();
    const offerEvents = () =>
      events.filter((e) => e.data.processEngagement === "app:ita:pre-login:autenticazione forte");
    // The page view leaves with the sheet's effects, after its first frame.
    await waitFor(() =>
      expect(offerEvents().map((e) => [e.type, e.name, e.data.processName, e.data.processStepName])).toEqual([
        ["action", "inizio processo", "bolletta web", "click inizio"],
        ["state", "app:ita:pre-login:autenticazione forte:bolletta web", "bollettaWeb", "landing page"],
      ]),
    );
    const offer = offerEvents();
    expect(offer[0]?.data).toMatchObject({
      copyPageName: "app:ita:pre-login:autenticazione forte:inserimento dati",
      userStatus: "logged",
      processSubType: "heroku",
      processStepNumber: "0",
    });
    expect(offer[1]?.data).toMatchObject({
      previousPageName: "app:ita:pre-login:autenticazione forte:inserimento dati",
      processStepNumber: "0-landing",
    });
  });

  it("the primary button activates the web bill for exactly the listed supplies", async () => {
    const { activate, navigator } = setUp();
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: bw.btnText }));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledWith(navigator, assets);
  });

  it("back shows the leave sheet, whose button closes only itself", async () => {
    const { router } = setUp();
    await openSheet();
    await act(async () => void (await router.handleBack()));
    const leave = await screen.findByRole("heading", { name: bw.onBackTitle });
    expect(dialogs()).toHaveLength(2);
    await userEvent.click(
      within(leave.closest("[role=dialog]") as HTMLElement).getByRole("button", {
        name: bw.onBackTextButton,
      }),
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByRole("heading", { name: bw.title })).toBeInTheDocument();
  });

  it.each([
    ["its close button", () => screen.getByRole("button", { name: copy.semantics?.closeLabel })],
    ["its primary button", () => screen.getByRole("button", { name: bw.infoPageButton })],
  ])("the advantages open over the sheet, tracked, and %s returns to it", async (_, button) => {
    const { router } = setUp();
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: bw.ctaLabel }));
    expect(await screen.findByRole("heading", { name: bw.infoPageTitle })).toBeInTheDocument();
    for (const key of [
      "infoPageItem1Title",
      "infoPageItem2Title",
      "infoPageItem3Title",
      "infoPageItem4Title",
    ]) {
      expect(screen.getByText(bw[key] as string)).toBeInTheDocument();
    }
    expect(events.find((e) => e.name === "autenticazione forte esito ok")?.data.level3).toBe("bolletta web");
    await waitFor(() =>
      expect(events.filter((e) => e.name === webBillAdvantagesPageName).length).toBeGreaterThan(0),
    );
    await userEvent.click(button());
    await waitFor(() => expect(router.current?.name).not.toBe("BollettaWebInfoRoute"));
    expect(screen.getByRole("heading", { name: bw.title })).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });
});

describe("BollettaWebInfoPage", () => {
  it("sends its page view on every build", () => {
    strongAuthSession(true, copy);
    const route = routes.BollettaWebInfoRoute({});
    const context = {
      router: new AppRouter({ pageMap: buildRoutePageMap({}), routes: joinRouteLists }),
      entry: { key: "info", id: 1, name: route.name, route, page: null, transition: "none" as const },
      isMounted: () => true,
      close: vi.fn(() => true),
    };
    const page = () => (
      <PageContextProvider context={context}>
        <BollettaWebInfoPage />
      </PageContextProvider>
    );
    const { rerender } = render(page());
    rerender(page());
    expect(events.filter((e) => e.name === webBillAdvantagesPageName)).toHaveLength(2);
  });
});
