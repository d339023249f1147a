import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { installSession } from "../../../core/monitoring/session-fixture.test-support";
import { RequestState } from "../../../core/network/request-state";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { routes } from "../../../routes/route-table";
import { socialAuthFlows } from "./social-auth-flow";
import { sameTabBrowser, setBrowserTabPort } from "./social-browser-tab";
import { SocialLoginButtons } from "./social-login-buttons";
import { SocialLoginCubit } from "./social-login-cubit";

/**
 * Both lists are reassigned in beforeEach, so a test reads them at the time of its assertion and
 * never shares them with the test before.
 */
let events: AnalyticsEvent[];
let opened: URL[];

/** The login page stand-in: only the buttons, with the `isLogin` of the test. */
let pageIsLogin = true;
/**
 * The router renders the page from a page map, so the test cannot pass it props. These variables
 * carry the values instead and must be set before the render.
 */
let loginWithSocialToken = vi.fn();
let pageCopies = 1;
function ButtonsPage() {
  return (
    <>
      <SocialLoginButtons isLogin={pageIsLogin} loginWithSocialToken={loginWithSocialToken} />
      {pageCopies > 1 ? (
        <SocialLoginButtons isLogin={pageIsLogin} loginWithSocialToken={loginWithSocialToken} />
      ) : null}
    </>
  );
}

function KoStandIn() {
  return <h1>Collegamento non riuscito</h1>;
}

/**
 * Must run after beforeEach, because it adds the cubit to the locator that was just reset. The
 * options change one condition each; without them there is a login page with one pair of buttons,
 * social settings and no outage.
 */
function setUp(
  options: {
    isLogin?: boolean;
    disservices?: readonly DisserviceEntry[];
    copies?: number;
    withSettings?: boolean;
  } = {},
) {
  const social = {
    loginEndpoint: "https://id.example.test/authorize",
    callbackUrlLoginIOS: "",
    callbackUrlLoginAndroid: "it.lumo.app://social",
    finalizationEndpoint: "https://id.example.test/token",
    registrationCompleted: "",
  };
  // Without the social settings openSocialAuthorisation answers false before it starts a flow,
  // which is the path the last test takes.
  const session = installSession(options.withSettings === false ? {} : { social });
  pageCopies = options.copies ?? 1;
  session.disservices = options.disservices;
  // The fake exchange succeeds whenever it is called. The KO test therefore gets its failure from
  // the cubit itself, which finds no code in the link.
  const exchange = {
    call: vi.fn(async () => RequestState.success({ idToken: "id-1", refreshToken: "rt-1" })),
  };
  const cubit = new SocialLoginCubit(exchange, () => "https://app.test/link/social");
  // The buttons render nothing when the locator has no cubit, so this has to come before the
  // render.
  locator.registerSingleton(SocialLoginCubit, cubit);
  loginWithSocialToken = vi.fn();
  pageIsLogin = options.isLogin ?? true;
  const pages = {
    ...shellPages,
    LoginRoute: ButtonsPage,
    SocialAssociationKORoute: KoStandIn,
  };
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // The navigation updates React state, so it is wrapped in act. The page may still appear later,
  // which is why the tests look for the buttons with findAllByRole and a long timeout.
  act(() => {
    void router.replaceAll([routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false })]);
  });
  return { cubit, exchange, loginWithSocialToken, router };
}

/**
 * The section is closed in both cases and isHidden picks the outcome: true removes the button from
 * the page, false keeps it and shows the outage sheet on a tap.
 */
const closed = (section: DisserviceEntry["section"], isHidden: boolean): DisserviceEntry => ({
  section,
  isClosed: true,
  isHidden,
  isVisibleSupport: false,
  title: "Accesso sospeso",
  description: "Riprova più tardi",
});

beforeEach(() => {
  locator.reset();
  // This test's own list: a provider page an earlier test opens late (its code challenge is
  // hashed asynchronously) must not land in it.
  const openedHere: URL[] = [];
  opened = openedHere;
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  events = agent.events;
  // Records the address instead of leaving the test page. The callback holds this test's own
  // array, not the shared variable, so a late call still writes to the list of the test that
  // caused it.
  setBrowserTabPort({ open: (url) => void openedHere.push(url) });
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  // The browser port is module state that restoreAllMocks does not touch, so it has to be put back
  // by hand.
  setBrowserTabPort(sameTabBrowser);
  vi.restoreAllMocks();
  locator.reset();
});

describe("SocialLoginButtons", () => {
  it.each([
    [
      true,
      ["Accedi con Google", "Accedi con Facebook"],
      "inizio login",
      "app:ita:pre-login:landing",
      undefined,
    ],
    [
      false,
      ["Registrati con Google", "Registrati con Facebook"],
      "inizio registrazione",
      "inizio registrazione",
      "salesforce",
    ],
  ])(
    "with isLogin %s shows its labels and sends its start event",
    async (isLogin, labels, action, page, subType) => {
      setUp({ isLogin });
      const buttons = await screen.findAllByRole("button", {}, { timeout: 5000 });
      expect(buttons.map((button) => button.textContent)).toEqual(labels);
      await userEvent.click(buttons[0] as HTMLElement);
      // The list may hold events of other types, so the first one of type action is taken as the
      // start event.
      const start = events.find((event) => event.type === "action");
      expect(start).toMatchObject({ name: action, data: { processVersion: "google" } });
      // For a login the entry is undefined and the key is left out of the map, so reading it gives
      // undefined; a registration gives "salesforce".
      expect(start?.data.processSubType).toBe(subType);
      expect(start?.data.copyPageName).toBe(isLogin ? page : "app:ita:pre-login:registrazione:landing page");
    },
  );

  it("leaves out a button whose section is closed and hidden", async () => {
    setUp({ disservices: [closed("loginFacebookAndroid", true)] });
    const buttons = await screen.findAllByRole("button", {}, { timeout: 5000 });
    expect(buttons.map((button) => button.textContent)).toEqual(["Accedi con Google"]);
  });

  it("a closed section that is shown sends the start event, then the outage sheet, and opens no page", async () => {
    const { cubit } = setUp({ disservices: [closed("loginFacebookAndroid", false)] });
    await userEvent.click(
      await screen.findByRole("button", { name: "Accedi con Facebook" }, { timeout: 5000 }),
    );
    expect(await screen.findByText("Accesso sospeso")).toBeInTheDocument();
    // The start event is sent before the outage gate is asked, so a blocked tap still counts.
    // Choosing the login type and opening the page happen inside the gated action, hence the empty
    // list and the empty loginType below.
    expect(events.map((event) => event.name)).toContain("inizio login");
    expect(opened).toEqual([]);
    expect(cubit.state.loginType).toBe("");
  });

  it("a tap keeps the button's key and opens the provider page of a flow started here", async () => {
    const { cubit } = setUp();
    await userEvent.click(
      await screen.findByRole("button", { name: "Accedi con Facebook" }, { timeout: 5000 }),
    );
    // The page opens only after the code challenge has been hashed, which is asynchronous, so the
    // click alone is not enough to wait for.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(cubit.state.loginType).toBe("social-facebook");
    const url = opened[0] as URL;
    expect(url.searchParams.get("fidp")).toBe("facebook");
    // Consuming the flow by the state taken from the address shows that the tap registered it, and
    // that the address carries the same redirect URI the flow remembers.
    const flow = socialAuthFlows().consume("social", url.searchParams.get("state"));
    expect(flow?.redirectUri).toBe(url.searchParams.get("redirect_uri"));
  });

  it("hands the exchanged tokens to the login with the tapped button's key", async () => {
    const { cubit, loginWithSocialToken } = setUp();
    await screen.findAllByRole("button", {}, { timeout: 5000 });
    // No button is tapped here, so the key a tap would have stored is set by hand. The buttons
    // read it from the cubit when the exchange ends.
    act(() => cubit.setLoginType("social-google"));
    await act(() => cubit.completeSocialLogin(new URL("lumoenergia://social/?code=c")));
    expect(loginWithSocialToken).toHaveBeenCalledWith("id-1", "rt-1", "social-google");
    expect(events.find((event) => event.name === "process-stepOK")?.data).toMatchObject({
      "process.processSpecificInfo.loginType": "social-google",
      copyPageName: "app:ita:pre-login:landing",
    });
  });

  it("a return without a code sends the KO event and opens the association KO page", async () => {
    const { cubit, loginWithSocialToken } = setUp();
    await screen.findAllByRole("button", {}, { timeout: 5000 });
    await act(() => cubit.completeSocialLogin(new URL("lumoenergia://social/?error=access_denied")));
    expect(await screen.findByRole("heading", { name: "Collegamento non riuscito" })).toBeInTheDocument();
    expect(loginWithSocialToken).not.toHaveBeenCalled();
    // The code is empty because this failure has only a description, and copyPageName is empty
    // because the KO event is sent with an empty page.
    expect(events.find((event) => event.name === "process-stepKO")?.data).toMatchObject({
      "process.processKoInfo.endpointErrorCode": "",
      "process.processKoInfo.errorMessage": "No code found in redirect uri",
      copyPageName: "",
    });
  });

  // Both copies are mounted and subscribed to the same cubit. Only the one that mounted last
  // reacts to the exchange; if both did, the callback would run twice.
  it("starts one login when the buttons stand on two pages at once", async () => {
    const { cubit, loginWithSocialToken } = setUp({ copies: 2 });
    await screen.findAllByRole("button", {}, { timeout: 5000 });
    await act(() => cubit.completeSocialLogin(new URL("lumoenergia://social/?code=c")));
    expect(loginWithSocialToken).toHaveBeenCalledTimes(1);
  });

  it("says so, and opens nothing, when the configuration has no social settings", async () => {
    setUp({ withSettings: false });
    await userEvent.click(
      await screen.findByRole("button", { name: "Accedi con Google" }, { timeout: 5000 }),
    );
    // The message comes from the page copy: it is longer than the fallback written in the buttons'
    // code.
    expect(
      await screen.findByText("Si è verificato un errore imprevisto. Riprova più tardi."),
    ).toBeInTheDocument();
    expect(opened).toEqual([]);
  });
});
