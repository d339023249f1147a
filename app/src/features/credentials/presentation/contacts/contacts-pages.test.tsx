/*
 * Runs the contacts page, the consents page and the home's consents adapter against fakes
 * registered in the service locator. A test first calls install, which builds a signed-in session,
 * a preferences store and the use cases. It then adjusts the session or preferences if needed, and
 * only then mounts a page, because the pages resolve their session and cubit on first render. The
 * assertions read the rendered DOM, the mocked analytics calls and the module-level variables that
 * install resets. The locator is emptied before and after each test, so no registration leaks into
 * the next one.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { PreferencesKeys } from "../../../../core/storage/storage-keys";
import { AppRouter } from "../../../../navigation/router/app-router";
import { type PageContext, RouterView } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { InMemoryPreferencesStore } from "../../../../platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../../../../platform/preferences/preferences-store";
import { CompleteProfileConsents } from "../../../account/account-api";
import { ContactsUnknownFailure } from "../../../consumption/consumption-api";
import { ContactsRepository, MobilePrefixesRepository } from "../../domain/credentials-repository";
import { GetContactsInfoUseCase, GetMobilePrefixesUseCase } from "../../domain/credentials-use-cases";
import { ContactsAndConsentsCubit, ContactsConsentsForHome } from "./contacts-and-consents-cubit";
import { clienteContacts } from "./contacts-fixtures.test-support";
import { CONSENTS_PAGE_NAME, CONTACTS_PAGE_NAME, ConsentsPage, ContactsPage } from "./contacts-pages";

// Vitest hoists this call above the imports, so the pages load with the mocked analytics even
// though it stands below their import. The factory replaces the whole module: an analytics export
// the pages start to use must be added here too.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: () => "cliente",
}));

import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

// The demo gateway's page copy: the pages read their groups strictly, as the app does.
const demoCopy: Record<string, unknown> = copyFixture;

/**
 * Derived from the repository's own return type, so a change of its signature breaks these fakes
 * at compile time.
 */
type ContactsAnswer = Awaited<ReturnType<ContactsRepository["getContactsInfo"]>>;

const cliente = clienteContacts;

/**
 * Answers the load with a ready value or with a promise the test still holds. The async method
 * adopts a returned promise, so an unresolved one keeps the page in its loading state.
 */
class FakeContacts extends ContactsRepository {
  constructor(private readonly answer: ContactsAnswer | Promise<ContactsAnswer>) {
    super();
  }
  override async getContactsInfo() {
    return this.answer;
  }
}

/**
 * Replaced by each install, so a test must change them after install and before mount. The page
 * gets this same session object from the locator, which is why setting disservices or
 * mobilePrefixes on it takes effect.
 */
let session: AppSession;
let preferences: InMemoryPreferencesStore;
let prefixCalls: number;
/** What the page asked of the registration's consents, in order. */
const registrationCalls: string[] = [];

/**
 * Without an argument the load succeeds with the shared fixture. Pass a failure for the failed
 * state, or a pending promise for the loading state.
 */
function install(answer: ContactsAnswer | Promise<ContactsAnswer> = RequestState.success(cliente)) {
  session = testSession();
  session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "lumo-0001", userEmail: "cliente@lumo.demo" }));
  session.setSessionToken("access-123");
  locator.registerSingleton(AppSession, session);
  // The pages read their copy group once, in a state initializer, so the copy has to be in the
  // session before the mount.
  session.remoteConfig = testConfig({ copy: demoCopy });
  // The real use case over a fake repository, so the tests also run the use case's own code.
  const useCase = new GetContactsInfoUseCase(new FakeContacts(answer));
  // A factory rather than a singleton, because each page closes the cubit it received when it
  // unmounts; a shared one would reach the next page already closed.
  locator.registerFactory(
    ContactsAndConsentsCubit,
    () =>
      new ContactsAndConsentsCubit({
        session,
        getContactsInfo: useCase,
        hideLoader: () => {},
        copyText: (group, key) => copyText(group, key),
      }),
  );
  prefixCalls = 0;
  locator.registerSingleton(
    GetMobilePrefixesUseCase,
    new GetMobilePrefixesUseCase(
      new (class extends MobilePrefixesRepository {
        override async getMobilePrefixes() {
          // Counted so that a test can prove that no request was made when the session already
          // holds the prefixes.
          prefixCalls += 1;
          return RequestState.success(["+39", "+41"] as const);
        }
      })(),
    ),
  );
  preferences = new InMemoryPreferencesStore();
  locator.registerSingleton(PreferencesStore, preferences);
  // Emptied in place, as the fakes and the assertions share this one constant array.
  registrationCalls.length = 0;
  // The consents page loads this module by name before it asks for CompleteProfileConsents, so the
  // name here must match the one in the page.
  locator.registerDeferred("RegistrationModule", async () => ({
    register: (target) =>
      target.registerSingleton(
        CompleteProfileConsents,
        new (class extends CompleteProfileConsents {
          override async loadCompleteProfileData() {
            registrationCalls.push("load");
          }
          override async confirmWithHtmlSheet(_context: PageContext, buttonLabel: string) {
            // Logged in the same array as the loads, so one comparison checks both the calls and
            // their order.
            registrationCalls.push(`privacy sheet: ${buttonLabel}`);
            return true;
          }
          override async confirmAccountFlagWithSheet(): Promise<boolean> {
            throw new Error("the consents page shows no terms sheet");
          }
        })(),
      ),
  }));
}

const SelfServicePage = () => <p>Pagina self-service</p>;

/**
 * Start holds the page under test. SalesForceRoute must exist as well, since the consents page's
 * change link pushes it. The router is returned so tests can spy on it or pop its pages.
 */
function mount(page: ReactNode): AppRouter {
  const router = new AppRouter({
    pageMap: { Start: () => page, SalesForceRoute: SelfServicePage },
    routes: () => [{ name: "Start", initial: true }, { name: "SalesForceRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

// The analytics mocks live as long as the module, so without the clearing the counts and the
// calls[0] lookups would see an earlier test's calls.
beforeEach(() => {
  locator.reset();
  vi.mocked(trackState).mockClear();
  vi.mocked(trackAction).mockClear();
});
afterEach(() => locator.reset());

describe("the contacts page", () => {
  it("shows the loaded contacts, a missing one as not available, and tracks one page view", async () => {
    install();
    mount(<ContactsPage />);
    // Waits for the load to finish; the synchronous lookups below depend on it.
    const mobile = await screen.findByText("+393331234567");
    expect(mobile).toBeTruthy();
    // Text content joins a row's label and value with nothing between: "Intestatario" and "Mario
    // Rossi" give one string.
    expect(screen.getByTestId("contacts-holder").textContent).toBe("IntestatarioMario Rossi");
    // A missing value never repeats the page's recap title in its place.
    expect(screen.getByTestId("contacts-landline").textContent).toBe("Telefono fissoNon disponibile");
    expect(screen.getByTestId("contacts-pec").textContent).toBe("PECNon disponibile");
    // A heading's name is its text, with no heading word spoken inside it.
    expect(screen.getByRole("heading", { level: 1 })).toHaveAccessibleName("I tuoi contatti");
    // "[Lumo_Bold]" becomes the brand's full name, set in bold.
    expect(screen.getByText("Lumo Energia").tagName).toBe("STRONG");
    expect(session.contactEmail).toBe("cliente@lumo.demo");
    // The prefixes come from a request of their own, which may end after the contacts are shown,
    // hence the wait.
    await waitFor(() => expect(session.mobilePrefixes).toEqual(["+39", "+41"]));
    const views = vi.mocked(trackState).mock.calls.filter(([name]) => name === CONTACTS_PAGE_NAME);
    expect(views).toHaveLength(1);
    expect(views[0]?.[1]).toMatchObject({
      level2: "i tuoi contatti",
      previousPageName: "app:ita:account",
      processType: "dispositiva",
      processStepNumber: "0-lading",
      userStatus: "logged",
    });
  });

  it("says a failed load failed, offers no change, and asks no prefixes the session has", async () => {
    install(RequestState.failure(new BaseFailure(new ContactsUnknownFailure(), "ko", "99")));
    // Set before the mount, because the page checks for existing prefixes in its first effect.
    session.mobilePrefixes = ["+39"];
    mount(<ContactsPage />);
    // An empty async act lets the pending promises and the state updates they cause settle before
    // the DOM is read.
    await act(async () => {});
    // The retry of the load, named by the message catalogue the app loads with its pages.
    expect(within(screen.getByTestId("contacts-failed")).getByRole("button")).toBeTruthy();
    expect(screen.queryByTestId("contacts-mobile")).toBeNull();
    // With nothing loaded the page cannot tell the customer there is no contact.
    expect(screen.queryByRole("button", { name: "Modifica contatti" })).toBeNull();
    expect(prefixCalls).toBe(0);
  });

  it("on a slow network waits for the contacts before it shows them or offers their change", async () => {
    let answer: (value: ContactsAnswer) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolver before the page
    // mounts.
    install(new Promise<ContactsAnswer>((resolve) => (answer = resolve)));
    mount(<ContactsPage />);
    // Everything that can settle has settled here, yet the load is still open, so the spinner is a
    // lasting state and not a passing frame.
    await act(async () => {});
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByTestId("contacts-mobile")).toBeNull();
    expect(screen.queryByRole("button", { name: "Modifica contatti" })).toBeNull();
    // Resolved inside act so the render that follows is complete before the next line.
    await act(async () => answer(RequestState.success(cliente)));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Modifica contatti" })).toBeTruthy();
  });

  it("starts the change with its action and opens the security sheet of process MOGE", async () => {
    install(RequestState.success({ ...cliente, telefonoCellulare: null }));
    const router = mount(<ContactsPage />);
    await screen.findByText("Mario Rossi");
    // Spied on before the click; the spy still calls through, so the page really opens.
    const pushPage = vi.spyOn(router, "pushPage");
    await userEvent.click(screen.getByRole("button", { name: "Modifica contatti" }));
    // trackAction takes the event, the page name and the map, so index 0 is the event and index 2
    // the map.
    expect(vi.mocked(trackAction).mock.calls[0]?.[0]).toBe("inizio processo");
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      processType: "transactional",
      processSubType: "uid",
      processName: "modifica contatti",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: CONTACTS_PAGE_NAME,
    });
    // The first argument of pushPage is a React element, so its props can be checked without
    // finding the sheet in the DOM.
    const sheet = pushPage.mock.calls[0]?.[0] as { props: Record<string, unknown> } | undefined;
    // An e-mail without a mobile number still gets the security sheet, not the no-contact page.
    expect(sheet?.props).toMatchObject({ email: "cliente@lumo.demo", phone: "", process: "MOGE" });
  });

  it("has no change link while the outage list hides the section", async () => {
    install();
    session.disservices = [
      { section: "modificaContatti", isClosed: true, isHidden: true, isVisibleSupport: false },
    ];
    mount(<ContactsPage />);
    await screen.findByText("Mario Rossi");
    expect(screen.queryByRole("button", { name: "Modifica contatti" })).toBeNull();
  });
});

describe("the consents page", () => {
  // The fixture's Y, N and NA must give "Sì", "No" and "Non disponibile". NA is the telling case:
  // matching on the first letter alone would show it as "No".
  it("shows the three consents by their whole codes, and the legal notes until their button", async () => {
    install();
    mount(<ConsentsPage />);
    // The sheet opens from a timer, after the stored flag has been read, so it is not there on the
    // first render.
    const notes = await screen.findByRole("dialog");
    expect(within(notes).getByText("Note legali")).toBeTruthy();
    expect(vi.mocked(trackAction).mock.calls.find(([name]) => name === "modale")?.[2]).toMatchObject({
      detailInfo: "modale note legali",
      level2: "modifica consensi",
      processSubType: "salesforce",
    });
    expect(screen.getByTestId("consent-marketing").textContent).toBe("Comunicazioni commercialiSì");
    expect(screen.getByTestId("consent-third-party").textContent).toBe("Comunicazioni di partnerNo");
    expect(screen.getByTestId("consent-profiling").textContent).toBe("Offerte personalizzateNon disponibile");
    await userEvent.click(within(notes).getByRole("button", { name: "Ho capito" }));
    // The button stores the flag first and closes the sheet afterwards, so once the dialog is gone
    // the preference can be read without a race.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await preferences.getBool(PreferencesKeys.showConsent)).toBe(true);
    expect(vi.mocked(trackState).mock.calls.filter(([name]) => name === CONSENTS_PAGE_NAME)).toHaveLength(1);
  });

  it("brings the notes back when they were closed another way, and not once confirmed", async () => {
    install();
    const first = mount(<ConsentsPage />);
    await screen.findByRole("dialog");
    // Pops the sheet without its button, the way a back gesture would, so the flag must remain
    // unset.
    await act(async () => void first.maybePop());
    expect(await preferences.getBool(PreferencesKeys.showConsent)).toBeUndefined();
    await preferences.setBool(PreferencesKeys.showConsent, true);
    // Removes the first mount's markup, since that tree is not unmounted within the test and its
    // texts would match the queries for the second.
    document.body.innerHTML = "";
    mount(<ConsentsPage />);
    await screen.findByText("Consensi espressi");
    // Absence can only be checked after the page's zero-delay timer and the preference read have
    // had time to run; 10 ms of real time covers both.
    await act(async () => await new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens the privacy sheet and the self-service change, each behind its section", async () => {
    install();
    // Marks the notes as read, so their sheet does not open over the links this test clicks.
    await preferences.setBool(PreferencesKeys.showConsent, true);
    const router = mount(<ConsentsPage />);
    await screen.findByText("Consensi espressi");
    await userEvent.click(screen.getByRole("button", { name: "Leggi l'informativa privacy" }));
    // The texts are asked for at start; the sheet is the registration's, with its "read" label,
    // and the account area's privacy page view is not sent from here.
    await waitFor(() =>
      expect(registrationCalls).toEqual([
        "load",
        "load",
        `privacy sheet: ${copyText("termsConditionsPrivacy", "modalCta")}`,
      ]),
    );
    expect(vi.mocked(trackState).mock.calls.map(([name]) => name)).not.toContain(
      "app:ita:account:informazioni sulla privacy",
    );
    // Spied on only now, so calls[0] is the push made by the change link.
    const push = vi.spyOn(router, "push");
    await userEvent.click(screen.getByRole("button", { name: "Modifica i consensi" }));
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "SalesForceRoute",
      args: { title: "Consensi", chiaveServizio: { name: "consensi" } },
    });
    expect(vi.mocked(trackAction).mock.calls.at(-1)?.[2]).toMatchObject({
      processStepName: "click inizio",
      processStepNumber: "0",
    });
  });

  // Both sections are hidden but not closed, so the links must go on the hidden flag alone.
  it("hides both links while the outage list hides their sections", async () => {
    install();
    await preferences.setBool(PreferencesKeys.showConsent, true);
    session.disservices = [
      { section: "informativaPrivacy", isClosed: false, isHidden: true, isVisibleSupport: false },
      { section: "modificaConsensi", isClosed: false, isHidden: true, isVisibleSupport: false },
    ];
    mount(<ConsentsPage />);
    await screen.findByText("Consensi espressi");
    expect(screen.queryByRole("button", { name: "Leggi l'informativa privacy" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Modifica i consensi" })).toBeNull();
  });
});

describe("the consents as the home reads them", () => {
  // The answers come in the order marketing, third party, profiling: Y, N and NA in the fixture.
  // Closing the adapter must close the cubit it wraps, since nothing else here would.
  it("has no answers before the load, the three display texts after it, and closes its cubit with it", async () => {
    install();
    const contacts = locator.get(ContactsAndConsentsCubit);
    const home = new ContactsConsentsForHome(contacts);
    expect(home.state.consentAnswers).toEqual([]);
    await home.loadContactsAndConsents();
    expect(home.state.consentAnswers).toEqual(["Sì", "No", "Non disponibile"]);
    home.close();
    expect(contacts.isClosed).toBe(true);
  });

  // A failed load must look like one that never ran: an empty list, not three "not available"
  // texts.
  it("keeps no answers after a failed load, so the stay-updated banner does not show", async () => {
    install(RequestState.failure(new BaseFailure(new ContactsUnknownFailure(), "ko", "99")));
    const home = new ContactsConsentsForHome(locator.get(ContactsAndConsentsCubit));
    await home.loadContactsAndConsents();
    expect(home.state.consentAnswers).toEqual([]);
  });
});
