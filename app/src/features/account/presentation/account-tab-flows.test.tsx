import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GetSsoIdUseCase,
  SsoAut15Failure,
  SsoFailure,
  type SsoIdParams,
} from "../../../core/core-data/sso-use-cases";
import {
  clearPendingRoute,
  pendingRouteIntent,
  registerPendingRoute,
} from "../../../core/deeplink/pending-route-intent";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { type PageContext, RouterView, usePageContext } from "../../../navigation/router/router-view";
import { confirmWithHtmlSheet } from "../../../navigation/shell/html-confirm-sheet";
import { routes } from "../../../routes/route-table";
import { storeModuleName } from "../../store/store-api";
import { CompleteProfileConsents } from "../account-api";
import { openRenewableEnergyCommunities, showConsentSheet } from "./account-flows";
import { accountPendingActions, takePendingAction } from "./account-pending-actions";
import { DELETE_FORNITURE_PAGE, DeleteForniturePage, deactivationHelpUrl } from "./delete-forniture-page";
import { runAccountPendingAction, supplyWaitMs, useSupplyWaitGate } from "./profile-page";

vi.mock("../../../core/device-services/device-services", async (original) => ({
  ...(await original<typeof import("../../../core/device-services/device-services")>()),
  openExternalUrl: vi.fn(async () => {}),
}));
vi.mock("../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: () => "cliente",
}));

import { trackAction, trackState } from "../../../core/analytics/analytics";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { testConfig } from "../../../core/remote-config/test-config.test-support";

const copy = {
  profilePage: { noCardsError: "Non è stato possibile caricare le tue forniture" },
  renewableEnergyCommunitiesPage: { renewableEnergyCommunitiesUrl: "https://www.lumoenergia.it/comunita" },
  termsConditionsPrivacy: { modalCta: "Accetto" },
  semantics: { closeLabel: "Chiudi", goBack: "Torna indietro" },
  deleteForniturePageCopy: {
    title: "Rimuovi la fornitura",
    subtitle: "La fornitura non sarà più visibile nel tuo profilo.",
    faq: "Domande frequenti",
    action: "Rimuovi",
    salesforceTitle: "Disattivazione",
  },
  support: { contactUsTileTitle: "Contattaci", contactUsTileSubTitle: "Chat, e-mail e telefono" },
};

let session: AppSession;
let overlay: AppOverlayCubit;

beforeEach(() => {
  locator.reset();
  captured = undefined;
  clearPendingRoute();
  vi.mocked(trackAction).mockClear();
  vi.mocked(trackState).mockClear();
  vi.mocked(openExternalUrl).mockClear();
  session = testSession();
  session.remoteConfig = testConfig({ copy: copy });
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "cliente@lumo.demo", userType: "UserCliente" }));
  session.setSessionToken("t");
  locator.registerSingleton(AppSession, session);
  overlay = new AppOverlayCubit();
  locator.registerSingleton(AppOverlayCubit, overlay);
});
afterEach(() => {
  // The pages go before the services they hand their loader back to.
  cleanup();
  vi.useRealTimers();
  clearPendingRoute();
  locator.reset();
});

const stub = (label: string) => () => <p>{label}</p>;

function mount(start: ReactNode, extra: readonly string[] = []): AppRouter {
  const names = [
    "SalesForceRoute",
    "SupportFaqRoute",
    "UserAccountRoute",
    "ConsensiRoute",
    "ContactsRoute",
    ...extra,
  ];
  const router = new AppRouter({
    pageMap: { Start: () => start, ...Object.fromEntries(names.map((name) => [name, stub(name)])) },
    routes: () => [{ name: "Start", initial: true }, ...names.map((name) => ({ name }))],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

/** A page that hands its context to the test. */
let captured: PageContext | undefined;
function Capture() {
  captured = usePageContext();
  return null;
}
async function capturedContext(): Promise<PageContext> {
  await waitFor(() => expect(captured).toBeDefined());
  if (!captured) throw new Error("no page context");
  return captured;
}

/** The tab's wait for the supply cards, as a text. */
function Gate(props: { readonly waits: boolean }) {
  const context = usePageContext();
  const shown = useSupplyWaitGate(session, context, props.waits);
  return <p>{shown ? "Tab mostrata" : "In attesa"}</p>;
}

describe("the tab's deep-link actions", () => {
  it.each<[string, string | undefined, boolean]>([
    ["I|proactiveBanner|openConsensi", "openConsensi", false],
    ["openAccountContatti", "openAccountContatti", false],
    // A page that runs the intent again keeps it stored.
    ["I|home|openDocuments", "openDocuments", true],
    ["I|home|openNovitaPagaInUnoScatto", "openNovitaPagaInUnoScatto", true],
    // Only the exact name of the last part: no prefix, no other case, no earlier part.
    ["I|home|openConsensiExtra", undefined, true],
    ["I|home|openconsensi", undefined, true],
    ["I|openConsensi|other", undefined, true],
    ["", undefined, true],
  ])("%s runs %s (intent kept %s)", (link, action, kept) => {
    registerPendingRoute({ linkDinamico1: link });
    expect(takePendingAction(accountPendingActions, "ProfilePageState")).toBe(action);
    expect(pendingRouteIntent() !== undefined).toBe(kept);
  });

  it("runs nothing without a stored intent", () => {
    expect(takePendingAction(accountPendingActions, "ProfilePageState")).toBeUndefined();
  });

  it.each([
    ["openAccount", "UserAccountRoute"],
    ["openModificaPassword", "UserAccountRoute"],
    ["openConsensi", "ConsensiRoute"],
    ["openAccountConsensi", "ConsensiRoute"],
    ["openAccountContatti", "ContactsRoute"],
  ] as const)("%s opens %s", async (name, route) => {
    const router = mount(<Capture />);
    const context = await capturedContext();
    const push = vi.spyOn(router, "push");
    runAccountPendingAction(context, name, session);
    expect(push.mock.calls[0]?.[0]?.name).toBe(route);
  });
});

describe("the supply wait gate", () => {
  const card = testSupplyCard({ codiceFornitura: "F1" });

  it("waits ten seconds under the loader, then shows the tab and tells the cards could not be loaded", async () => {
    vi.useFakeTimers();
    mount(<Gate waits />);
    await act(async () => {});
    expect(screen.getByText("In attesa")).toBeTruthy();
    expect(overlay.isLoading()).toBe(true);
    await act(async () => void vi.advanceTimersByTime(supplyWaitMs - 1));
    expect(screen.getByText("In attesa")).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.getByText("Tab mostrata")).toBeTruthy();
    expect(overlay.isLoading()).toBe(false);
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.getByText(copy.profilePage.noCardsError)).toBeTruthy();
  });

  it("shows the tab as soon as the cards come, and tells nothing at the ten seconds", async () => {
    vi.useFakeTimers();
    mount(<Gate waits />);
    await act(async () => void vi.advanceTimersByTime(3_000));
    await act(async () => {
      session.supplies.setCards([card]);
      session.supplies.setCards([card]);
    });
    expect(screen.getByText("Tab mostrata")).toBeTruthy();
    expect(overlay.isLoading()).toBe(false);
    await act(async () => void vi.advanceTimersByTime(supplyWaitMs));
    expect(screen.queryByText(copy.profilePage.noCardsError)).toBeNull();
  });

  it.each([
    ["a prospect, who has no cards to wait for", false, []],
    ["a customer whose cards are in", true, [card]],
  ] as const)("shows the tab at once for %s, without the loader", async (_name, waits, cards) => {
    vi.useFakeTimers();
    session.supplies.setCards(cards);
    mount(<Gate waits={waits} />);
    await act(async () => {});
    expect(screen.getByText("Tab mostrata")).toBeTruthy();
    expect(overlay.isLoading()).toBe(false);
  });

  it("leaves no loader and no message behind when the tab goes before the wait is over", async () => {
    vi.useFakeTimers();
    const router = mount(<Gate waits />);
    await act(async () => void vi.advanceTimersByTime(2_000));
    await act(async () => void router.replaceAll([routes.ContactsRoute]));
    expect(overlay.isLoading()).toBe(false);
    await act(async () => void vi.advanceTimersByTime(supplyWaitMs));
    expect(screen.queryByText(copy.profilePage.noCardsError)).toBeNull();
  });
});

describe("the renewable energy communities", () => {
  function withSso(answer: ((params: SsoIdParams) => ReturnType<GetSsoIdUseCase["call"]>) | undefined) {
    const asked: SsoIdParams[] = [];
    locator.registerDeferred(storeModuleName, async () => ({
      register: (target) => {
        if (answer)
          target.registerSingleton(
            GetSsoIdUseCase,
            new (class extends GetSsoIdUseCase {
              override call(params: SsoIdParams) {
                asked.push(params);
                return answer(params);
              }
            })(),
          );
      },
    }));
    return asked;
  }

  it.each<
    [
      string,
      Awaited<ReturnType<GetSsoIdUseCase["call"]>> | undefined,
      string | undefined,
      (readonly boolean[])?,
    ]
  >([
    [
      "the signed-on address",
      RequestState.success({ url: "https://cer.lumo.demo/sso?t=1" }),
      "https://cer.lumo.demo/sso?t=1",
    ],
    [
      "the configured page when the answer has no address",
      RequestState.success({ url: "" }),
      "https://www.lumoenergia.it/comunita",
    ],
    [
      "nothing when the sign-on fails",
      RequestState.failure(new BaseFailure(new SsoFailure(), "ko")),
      undefined,
      [false],
    ],
    [
      "nothing when the sign-on answers AUT15",
      RequestState.failure(new BaseFailure(new SsoAut15Failure(), "AUT15")),
      undefined,
      [true],
    ],
    ["the configured page without the store's sign-on", undefined, "https://www.lumoenergia.it/comunita"],
  ])("opens %s", async (_name, answer, opened, failures = []) => {
    const asked = withSso(answer ? async () => answer : undefined);
    const told: boolean[] = [];
    await openRenewableEnergyCommunities(session, (aut15) => told.push(aut15));
    // A failed sign-on gets its sheet, the AUT15 one when the service said so.
    expect(told).toEqual(failures);
    if (answer)
      expect(asked).toEqual([
        { pageId: "EX_COMUNITA_ENERGETICHE", tpUrl: "https://www.lumoenergia.it/comunita" },
      ]);
    if (opened) expect(vi.mocked(openExternalUrl)).toHaveBeenCalledWith(opened);
    else expect(vi.mocked(openExternalUrl)).not.toHaveBeenCalled();
  });
});

describe("the terms and privacy sheets", () => {
  // The registration's port as the account area sees it: the texts it lists once, each sheet over
  // its own text, and the answer kept where the sign-up reads it.
  class ListedConsents extends CompleteProfileConsents {
    loads = 0;
    listed = false;
    readonly answers: { privacy?: boolean; terms?: boolean } = {};
    readonly texts = {
      privacy: { title: "Informativa privacy", html: '<p>La privacy<img src=x onerror="alert(1)"></p>' },
      terms: { title: "Termini e condizioni", html: "<p>I termini del servizio</p>" },
    };

    override async loadCompleteProfileData(): Promise<void> {
      this.loads += 1;
      this.listed = true;
    }

    #sheet(context: PageContext, sheet: "privacy" | "terms", buttonLabel: string) {
      // A sheet opened before its text is listed would show nothing to accept.
      const texts = this.listed ? this.texts[sheet] : { title: "", html: "" };
      return confirmWithHtmlSheet(context, { ...texts, buttonLabel }, (given) => {
        this.answers[sheet] = given;
      });
    }

    override confirmWithHtmlSheet(context: PageContext, buttonLabel: string) {
      return this.#sheet(context, "privacy", buttonLabel);
    }

    override confirmAccountFlagWithSheet(context: PageContext, buttonLabel: string) {
      return this.#sheet(context, "terms", buttonLabel);
    }
  }

  let consents: ListedConsents;
  beforeEach(() => {
    consents = new ListedConsents();
    locator.registerDeferred("RegistrationModule", async () => ({
      register: (target) => target.registerSingleton(CompleteProfileConsents, consents),
    }));
  });

  async function open(sheet: "terms" | "privacy") {
    mount(<Capture />);
    const done = showConsentSheet(await capturedContext(), sheet, session);
    return { dialog: await screen.findByRole("dialog"), done };
  }

  it.each([
    ["terms", "Termini e condizioni", "I termini del servizio", "Informativa privacy"],
    ["privacy", "Informativa privacy", "La privacy", "Termini e condizioni"],
  ] as const)(
    "the %s sheet opens over its listed text and keeps the answer of its button",
    async (sheet, title, body, other) => {
      const { dialog, done } = await open(sheet);
      expect(consents.loads).toBe(1);
      expect(within(dialog).getByText(title)).toBeTruthy();
      expect(within(dialog).queryByText(other)).toBeNull();
      expect(await within(dialog).findByText(body)).toBeTruthy();
      // Remote HTML is drawn sanitised.
      expect(dialog.querySelector("[onerror]")).toBeNull();
      await userEvent.click(within(dialog).getByRole("button", { name: "Accetto" }));
      await act(async () => await done);
      expect(consents.answers).toEqual({ [sheet]: true });
    },
  );

  it("records nothing when the sheet is closed another way", async () => {
    const { dialog, done } = await open("terms");
    await userEvent.click(within(dialog).getByRole("button", { name: "Chiudi" }));
    await act(async () => await done);
    expect(consents.answers).toEqual({});
  });
});

describe("the deactivation page", () => {
  it("tracks one page view and goes on to the self-service page of the deactivation", async () => {
    const router = mount(<DeleteForniturePage />);
    await screen.findByRole("heading", { name: "Rimuovi la fornitura" });
    expect(vi.mocked(trackState).mock.calls.map(([name]) => name)).toEqual([DELETE_FORNITURE_PAGE]);
    const push = vi.spyOn(router, "push");
    await userEvent.click(screen.getByRole("button", { name: "Rimuovi" }));
    expect(vi.mocked(trackAction).mock.calls[0]?.slice(0, 2)).toEqual([
      "inizio processo",
      DELETE_FORNITURE_PAGE,
    ]);
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      processStepName: "click inizio",
      processStepNumber: "0",
      processSubType: "salesforce",
    });
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "SalesForceRoute",
      args: { title: "Disattivazione", chiaveServizio: { name: "distattivazione" } },
    });
  });

  it("opens the help page on deactivation, unless support is closed", async () => {
    const router = mount(<DeleteForniturePage />);
    await screen.findByRole("button", { name: /^Contattaci/ });
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: /^Contattaci/ }));
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "SupportFaqRoute",
      args: { url: deactivationHelpUrl() },
    });
    push.mockClear();
    session.disservices = [{ section: "supporto", isClosed: true, isHidden: false, isVisibleSupport: false }];
    await userEvent.click(screen.getByRole("button", { name: /^Contattaci/ }));
    expect(push.mock.calls.filter(([route]) => route.name === "SupportFaqRoute")).toEqual([]);
  });
});
