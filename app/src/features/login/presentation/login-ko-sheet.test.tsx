/*
 * Opens the login KO sheet over a two-page stack and checks its wording, the recovery choice that
 * follows, and the analytics around it. The real router and sheets run, while the pages they lead
 * to are plain headings, so a heading on screen proves which route was opened. Page texts come
 * from the gateway's copy fixture, so these tests also depend on its wording. Each test calls
 * `openSheet` first and then works on the router, sheet element and page map it returns.
 */
import { act, configure, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import type { AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { routes } from "../../../routes/route-table";
import { LoginUnknownFailure } from "../domain/login-failures";
import { loginKoPageMap } from "./login-analytics";
import { LoginErrorSheet } from "./login-sheets";
import { recordAnalytics } from "./strong-auth/strong-auth-test-support.test-support";

// A loaded machine draws the page slowly: wait for it as long as the test allows.
configure({ asyncUtilTimeout: 5000 });

/**
 * Carries no login logic, so whatever happens in these tests comes from the sheet and the router.
 */
function LoginStandIn() {
  return <h1>Accedi</h1>;
}

function WelcomeStandIn() {
  return <h1>Benvenuto</h1>;
}

// The credentials area draws these routes; the login area only opens them.
function PasswordRecoveryStandIn() {
  return <h1>Hai dimenticato la password?</h1>;
}

function UsernameRecoveryStandIn() {
  return <h1>Hai dimenticato lo username?</h1>;
}

/**
 * Replaced by a new recording before each test, so the exact list of actions can be compared
 * without leftovers.
 */
let events: AnalyticsEvent[];

/** The KO sheet over the login page, with the demo gateway's page texts. */
async function openSheet() {
  const session = testSession();
  // The copy has to be on the session before the render, because the sheets take their texts from
  // it.
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  const pages = {
    ...shellPages,
    LoginRoute: LoginStandIn,
    WelcomeRoute: WelcomeStandIn,
    UserRecoveryPasswordRoute: PasswordRecoveryStandIn,
    UserRecoveryCfRoute: UsernameRecoveryStandIn,
  };
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // Awaited, so both pages are on the stack before the sheet is pushed over them.
  await act(async () => {
    await router.replaceAll([
      routes.WelcomeRoute({}),
      routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
    ]);
  });
  // Built once and handed back to the tests, which compare later events and route arguments with
  // the very map the sheet received.
  const pageMap = loginKoPageMap("unknownError", new LoginUnknownFailure());
  // `openSection` runs its action straight away, so no closed section can stop a link from leading
  // on.
  act(() => {
    void router.pushModal(
      <LoginErrorSheet
        pageMap={pageMap}
        fromBiometricLogin={false}
        onConfirm={async () => {}}
        openSection={(_, run) => run()}
      />,
      { kind: "sheet", name: "AppBottomSheet", dismissible: true, enableDrag: true },
    );
  });
  // Waiting for the named region makes sure the sheet is drawn, and scopes later queries to it
  // instead of the page beneath.
  const sheet = await screen.findByRole("region", { name: "Accesso non riuscito" });
  return { router, sheet, pageMap };
}

beforeEach(() => {
  locator.reset();
  events = recordAnalytics();
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("LoginErrorSheet", { timeout: 20_000 }, () => {
  it.each([
    ["Recupera le credenziali", /username o password/i],
    ["Crea un profilo", /profilo/i],
    ["contatta l'assistenza", /problemi/i],
  ])("the link %s sits in the sentence that leads to it", async (label, subject) => {
    const { sheet } = await openSheet();
    const link = within(sheet).getByRole("button", { name: label });
    // A link outside any paragraph gives an empty string here, which then fails the subject check
    // below.
    const paragraph = link.closest("p")?.textContent ?? "";
    // Keeps only the words before the link: a paragraph "Problemi? contatta l'assistenza" would
    // leave "Problemi?", which matches the subject and does not end in a full stop.
    const lead = paragraph.slice(0, paragraph.indexOf(link.textContent ?? "")).trim();
    expect(lead).toMatch(subject);
    // The text before a link runs into it: it does not end a sentence of its own.
    expect(lead).not.toMatch(/\.$/);
  });

  // Each row holds the title word, the button to press, the expected route, its heading and the
  // start event's name.
  it.each([
    [
      "password",
      "Recupero password",
      "UserRecoveryPasswordRoute",
      "Hai dimenticato la password?",
      "inizio recupera password",
    ],
    [
      "username",
      "Recupera lo username",
      "UserRecoveryCfRoute",
      "Hai dimenticato lo username?",
      "inizio recupera username",
    ],
  ])(
    "recovering the %s: the choice, its start event, then its page in the login page's place",
    async (_, button, routeName, heading, action) => {
      const { router, sheet, pageMap } = await openSheet();
      await userEvent.click(within(sheet).getByRole("button", { name: "Recupera le credenziali" }));
      const choice = await screen.findByRole("region", { name: "Recupera username o password" });
      // This sentence is the configured copy, not the sheet's built-in description, so it also
      // shows that the fixture reached the second sheet.
      expect(within(choice).getByText("Hai già un profilo? Recupera le credenziali.")).toBeInTheDocument();
      await userEvent.click(within(choice).getByRole("button", { name: button }));
      // The heading is awaited first because the stack and the events are read synchronously after
      // it.
      expect(await screen.findByRole("heading", { name: heading })).toBeVisible();
      // The comparison is exact: the recovery page has taken the login page's place, and neither
      // sheet is left on the stack. Going back therefore leads to the welcome page.
      expect(router.stack.map((entry) => entry.name)).toEqual(["WelcomeRoute", routeName]);
      // The cast only informs the compiler; if the route carried no `analytics`, the next line
      // would throw.
      const previousPageName = router.stack.at(-1)?.route.args as { analytics: Record<string, string> };
      expect(previousPageName.analytics.copyPageName).toBe(pageMap.copyPageName);
      // Order matters here: the tap on the link is recorded first, then the recovery start, and no
      // further action may appear.
      expect(events.filter((e) => e.type === "action").map((e) => e.name)).toEqual(["redirect sito", action]);
      const start = events.find((e) => e.name === action);
      // The process name is the event name without its first word: "inizio recupera password"
      // becomes "recupera password". Other keys in the data are ignored.
      expect(start?.data).toMatchObject({
        level1: "pre-login",
        copyPageName: pageMap.copyPageName,
        processName: action.replace("inizio ", ""),
        processStepName: "click inizio",
        processStepNumber: "0",
        userStatus: "not logged",
      });
    },
  );

  it("the password page is told the KO page as the previous page", async () => {
    const { router, sheet, pageMap } = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Recupera le credenziali" }));
    const choice = await screen.findByRole("region", { name: "Recupera username o password" });
    await userEvent.click(within(choice).getByRole("button", { name: "Recupero password" }));
    await screen.findByRole("heading", { name: "Hai dimenticato la password?" });
    const args = router.stack.at(-1)?.route.args as { analytics: Record<string, string> };
    // The KO page counts as the previous page, even though it was a sheet and the route replaced
    // was the login page.
    expect(args.analytics.previousPageName).toBe(pageMap.copyPageName);
  });

  it("closing the choice leaves the KO sheet open and opens nothing", async () => {
    const { router, sheet } = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Recupera le credenziali" }));
    const choice = await screen.findByRole("region", { name: "Recupera username o password" });
    await userEvent.click(within(choice).getByRole("button", { name: "Chiudi" }));
    // The choice sheet was stacked over the KO sheet, so closing it must uncover the KO sheet and
    // not dismiss both.
    expect(screen.getByRole("region", { name: "Accesso non riuscito" })).toBeInTheDocument();
    // Only the two lowest entries are compared, so whatever the open sheet adds above them does
    // not matter.
    expect(router.stack.map((entry) => entry.name).slice(0, 2)).toEqual(["WelcomeRoute", "LoginRoute"]);
  });
});
