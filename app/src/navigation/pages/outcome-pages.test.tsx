import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackAction, trackState } from "../../core/analytics/analytics";
import { locator } from "../../core/di/service-locator";
import type { DisserviceEntry } from "../../core/outage/disservice";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { shellPages } from "../route-kit/shell-pages";
import { AppRouter } from "../router/app-router";
import { PageRouteInfo } from "../router/route-info";
import { RouterView, usePageContext } from "../router/router-view";
import { SUPPORT_TAB_INDEX } from "../shell/main-tabs-layout";
import { RETAILER_SITE, safeExternalUrl, setExternalUrlLauncher } from "./error-pages";
import { LMLLoaderPage } from "./loader-pages";
import { showMessageSheet } from "./message-sheet";
import { OUTCOME_PAGE_NAME, ResultPage, ServiceErrorResultPage, setOutcomeLogoutAction } from "./result-page";
import { DisserviceSheet } from "./start-up-outage-sheet";

vi.mock("../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
}));

const copy = {
  resultPage: {
    title: "Qualcosa è andato storto",
    subtitle: "Riprova più tardi",
    ghostButton: "Torna indietro",
  },
  resultPageGenericError: { title: "Errore", subtitle: "Errore generico", button: "Ho capito" },
  resultPageNewUsernameOk: { title: "Username aggiornato", subtitle: "Fatto", button: "Continua" },
  resultPageNewPasswordOk: { title: "Password aggiornata", subtitle: "Fatto", button: "Continua" },
  completaProfiloPage: {
    titleTYPCompleteProfile: "Profilo completo",
    descriptionTYPCompleteProfile: "Grazie",
  },
  resultPageSia: { button: "Vai" },
  biometric: {
    modifyUsernameSubtitle: "Riattiva la biometria",
    modifyPasswordSubtitle: "Riattiva",
    modifyCredentialsMessage: "Nota",
  },
  serviceErrors: { errorOccurred: "Si è verificato un errore" },
  unknownStrings: { unknownError: "Errore sconosciuto" },
  resultPageServiceError: {
    title: "Servizio non disponibile",
    subtitle: "Riprova più tardi.",
    primaryButton: "Riprova",
    secondaryButton: "Chiudi",
  },
  disservicePage: {
    title: "Manutenzione",
    firstButtonText: "Vai al sito",
    supportTextButton: "Supporto",
    firstButtonUrl: "javascript:alert(1)",
  },
};

const pages = {
  ...shellPages,
  HomeRoute: () => <h1>Pagina sotto</h1>,
  HomeContainer: () => <h1>Casa</h1>,
  WelcomeRoute: () => <h1>Benvenuto</h1>,
  SupportRoute: () => <h1>Supporto</h1>,
};

function setUp(options: { token?: string; disservices?: DisserviceEntry[] } = {}) {
  const session = testSession();
  session.setSessionToken(options.token);
  session.disservices = options.disservices;
  session.remoteConfig = testConfig({ copy: copy });
  locator.registerSingleton(AppSession, session);
  const router = new AppRouter({
    pageMap: buildRoutePageMap(pages),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  act(() => {
    void router.replaceAll([routes.HomeRoute]);
  });
  return { router, session };
}

const names = (router: AppRouter) => router.stack.map((e) => e.name);

describe("outcome pages", () => {
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
  });
  afterEach(() => locator.reset());

  it("ResultRoute with its required values sends the outcome page view with the body as reason", () => {
    const { router } = setUp({ token: "t" });
    act(() => {
      void router.push(
        routes.ResultRoute({
          iconPath: "assets/icons/x.svg",
          title: "KO",
          subtitle: "Pagamento non riuscito",
          nameButton: "Ok",
          ghostButtonVisible: false,
        }),
      );
    });
    expect(trackState).toHaveBeenCalledWith(
      OUTCOME_PAGE_NAME,
      expect.objectContaining({
        processStepName: "esito operazione ko",
        reasonKO: "Pagamento non riuscito",
        userStatus: "logged",
        level3: "esito ko",
      }),
    );
  });

  it("ResultRoute without arguments falls back to the remote texts, with the link shown and no reason", () => {
    const { router } = setUp();
    act(() => {
      void router.push(new PageRouteInfo("ResultRoute"));
    });
    expect(screen.getByRole("heading", { name: "Qualcosa è andato storto" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Torna indietro" })).toBeInTheDocument();
    expect(trackState).toHaveBeenCalledWith(
      OUTCOME_PAGE_NAME,
      expect.objectContaining({ reasonKO: "", userStatus: "not logged" }),
    );
  });

  it("shows no button at all with neither a main label nor the link", () => {
    const { router } = setUp();
    act(() => {
      void router.push(routes.ResultRoute({ title: "t", subtitle: "s", ghostButtonVisible: false }));
    });
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  type ActionRow = [string, string | undefined, string[], boolean];
  it.each<ActionRow>([
    ["no page name", undefined, ["HomeRoute"], true],
    ["an empty page name", "", ["HomeRoute"], true],
    ["Recovery page", "Recovery page", ["WelcomeRoute"], false],
    ["another page name", "Other page", ["HomeRoute", "ResultRoute"], false],
  ])("the default action with %s", async (_label, goToHome, stack, secondaryRan) => {
    const user = userEvent.setup();
    const { router } = setUp();
    const secondary = vi.fn();
    act(() => {
      // Flows that pass a page name build the page themselves and present it.
      void router.pushPage(
        <ResultPage
          title="t"
          subtitle="s"
          nameButton="Ok"
          secondaryCallback={secondary}
          goToHome={goToHome}
        />,
        { name: "ResultRoute" },
      );
    });
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(names(router)).toEqual(stack);
    expect(secondary).toHaveBeenCalledTimes(secondaryRan ? 1 : 0);
  });

  it("the default action with Edit page signs out and opens the login form, unless the logout was not made", async () => {
    const user = userEvent.setup();
    const { router, session } = setUp();
    const logoutAction = vi.fn(async () => {});
    const openLogin = vi.fn(async () => {});
    setOutcomeLogoutAction(logoutAction, openLogin);
    act(() => {
      void router.pushPage(<ResultPage title="t" subtitle="s" nameButton="Ok" goToHome="Edit page" />, {
        name: "ResultRoute",
      });
    });
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(logoutAction).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(["HomeRoute", "ResultRoute"]);
    expect(openLogin).toHaveBeenCalledOnce();

    // A logout the customer did not confirm (a chat running) keeps the session: no login form.
    session.setSessionToken("token");
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(logoutAction).toHaveBeenCalledTimes(2);
    expect(openLogin).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "ResultRouteGenericError",
      new PageRouteInfo("ResultRouteGenericError", routes.ResultRouteGenericError().args),
      true,
      "Errore",
    ],
    [
      "ResultRouteGenericError without analytics",
      routes.ResultRouteGenericError({ doAnalytics: false }),
      false,
      "Errore",
    ],
    [
      "ResultRouteCompletaProfilo",
      new PageRouteInfo("ResultRouteCompletaProfilo"),
      false,
      "Profilo completo",
    ],
    [
      "ResultRouteNewPasswordOK",
      routes.ResultRouteNewPasswordOK({ goToHome: "Recovery page" }),
      false,
      "Password aggiornata",
    ],
    ["ResultRouteNewUsernameOK", new PageRouteInfo("ResultRouteNewUsernameOK"), false, "Username aggiornato"],
    [
      "ResultRouteNewPhoneKO",
      routes.ResultRouteNewPhoneKO({ titolo: "Telefono non aggiornato", btnText: "Ok" }),
      false,
      "Telefono non aggiornato",
    ],
  ])("%s: page view sent %s", (_label, route, sent, heading) => {
    const { router } = setUp();
    act(() => {
      void router.push(route);
    });
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    expect(vi.mocked(trackState).mock.calls.length).toBe(sent ? 1 : 0);
  });

  it("ResultRouteNewUsernameOK with default arguments counts biometrics as off", () => {
    const { router } = setUp();
    act(() => {
      void router.push(new PageRouteInfo("ResultRouteNewUsernameOK"));
    });
    expect(screen.getByText("Fatto")).toBeInTheDocument();
    expect(screen.queryByRole("note")).toBeNull();
  });

  it("ResultRouteNewUsernameOK with biometrics on shows the biometric text and the banner", () => {
    const { router } = setUp();
    act(() => {
      void router.push(routes.ResultRouteNewUsernameOK({ isBiometricActive: true }));
    });
    expect(screen.getByText("Riattiva la biometria")).toBeInTheDocument();
    // The design package's in-page banner, the only one.
    expect(screen.getByRole("note")).toHaveTextContent("Nota");
    expect(screen.getByTestId("in-page-banner")).toHaveTextContent("Nota");
  });
});

describe("ErrorPage", () => {
  beforeEach(() => locator.reset());

  it("without arguments: the remote title and one close button that closes the page, no link", async () => {
    const user = userEvent.setup();
    const { router } = setUp();
    act(() => {
      void router.push(new PageRouteInfo("ErrorRoute"));
    });
    expect(screen.getByRole("heading", { name: "Si è verificato un errore" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Chiudi"]);
    await user.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(names(router)).toEqual(["HomeRoute"]);
  });

  it("with a retry action and the ghost flag: the retry button and an Annulla link that closes", async () => {
    const user = userEvent.setup();
    const { router } = setUp();
    const retry = vi.fn();
    act(() => {
      void router.push(
        routes.ErrorRoute({ title: "Nessuna connessione", nameButton: "Riprova", onTryAgainPressed: retry }),
      );
    });
    await user.click(screen.getByRole("button", { name: "Riprova" }));
    expect(retry).toHaveBeenCalledOnce();
    await user.click(screen.getByRole("button", { name: "Annulla" }));
    expect(names(router)).toEqual(["HomeRoute"]);
  });
});

describe("DisserviceSheet", () => {
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
  });

  const entry = (isVisibleSupport: boolean): DisserviceEntry => ({
    section: "disservizio",
    isClosed: true,
    isVisibleSupport,
    isHidden: false,
  });

  it.each([
    [[entry(true)], true],
    [[entry(false)], false],
    [undefined, false],
  ])("shows the support link only when the entry allows it (%#)", (disservices, link) => {
    const { router } = setUp({ disservices });
    act(() => {
      void router.pushPage(<DisserviceSheet message="Torniamo presto" />);
    });
    expect(screen.queryByRole("button", { name: "Supporto" }) !== null).toBe(link);
  });

  it("cannot be closed by going back; the view and the action use their own second levels", async () => {
    const user = userEvent.setup();
    const launched: string[] = [];
    setExternalUrlLauncher((url) => {
      launched.push(url);
      return true;
    });
    const { router } = setUp({ disservices: [entry(false)] });
    act(() => {
      void router.pushPage(<DisserviceSheet message="Torniamo presto" />, { name: "DisserviceSheet" });
    });
    await act(async () => {
      await router.handleBack();
    });
    expect(router.current?.name).toBe("DisserviceSheet");
    expect(trackState).toHaveBeenCalledWith(
      "app:ita:home:manutenzione in corso",
      expect.objectContaining({ level2: "manutenzione in corso" }),
    );
    await user.click(screen.getByRole("button", { name: "Vai al sito" }));
    expect(trackAction).toHaveBeenCalledWith(
      "redirect sito",
      "app:ita:home:nessuna connessione",
      expect.objectContaining({ level2: "nessuna connessione" }),
    );
    // The remote address is not a web address: the retailer's site opens instead.
    expect(launched).toEqual([RETAILER_SITE]);
  });

  it.each([
    ["https://www.lumoenergia.it/manutenzione", "https://www.lumoenergia.it/manutenzione"],
    ["http://example.com/", "http://example.com/"],
    ["javascript:alert(1)", RETAILER_SITE],
    ["tel:800123456", RETAILER_SITE],
    ["not a url", RETAILER_SITE],
    [undefined, RETAILER_SITE],
    ["https://www.lumoenergia.it@evil.example/", RETAILER_SITE],
  ])("opens %s as %s", (given, opened) => {
    expect(safeExternalUrl(given)).toBe(opened);
  });
});

describe("showMessageSheet", () => {
  beforeEach(() => locator.reset());

  it("with only a context: empty title, the default message and button, and the button closes it", async () => {
    const user = userEvent.setup();
    const { router } = setUp();
    act(() => showMessageSheet(router));
    expect(screen.getByText("Si è verificato un errore")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ho capito" }));
    expect(names(router)).toEqual(["HomeRoute"]);
  });
});

describe("LMLLoaderPage", () => {
  it.each([
    [undefined, undefined, "rgb(255, 255, 255)", null],
    ["Attendere prego", "#EFF2F7", "rgb(239, 242, 247)", "Attendere prego"],
  ])("text %s on %s", (bottomText, backgroundColor, background, shown) => {
    render(<LMLLoaderPage bottomText={bottomText} backgroundColor={backgroundColor} />);
    const loader = screen.getByTestId("lml-loader");
    expect(loader).toHaveStyle({ background });
    expect(loader.querySelector("p")?.textContent ?? null).toBe(shown);
  });
});

function ServiceErrorSheet(): ReactNode {
  return <ServiceErrorResultPage context={usePageContext()} />;
}

describe("the service error sheet of the credential flows", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("leads back to the open container's support tab and pushes no second container", async () => {
    const tabs = new TabController(5, 0);
    const holder = new MainTabControllerHolder(() => undefined);
    holder.setController(tabs);
    locator.registerSingleton(MainTabControllerHolder, holder);
    const { router } = setUp({ token: "t" });
    act(() => {
      void router.replaceAll([new PageRouteInfo("HomeContainer")]);
      void router.pushPage(<h1>Il tuo account</h1>, { name: "AccountPage" });
      void router.pushPage(<ServiceErrorSheet />, { name: "ResultSupportRedirectSheet" });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Riprova" }));
    expect(names(router)).toEqual(["HomeContainer"]);
    expect(tabs.index).toBe(SUPPORT_TAB_INDEX);
  });
});
