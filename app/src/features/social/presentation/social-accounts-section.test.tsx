/*
 * Renders the social section and its revoke sheets and drives them by clicks. The section's view
 * is drawn alone, from hand-made states and with spies as callbacks. The revoke flow runs on a
 * real router and a real cubit whose revoke call is mocked, starting from a small account page
 * that opens the removal sheet. The sheet takes its cubit from the service locator, so the setup
 * has to register it before the sheet opens.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { installSession } from "../../../core/monitoring/session-fixture.test-support";
import { RequestState } from "../../../core/network/request-state";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { routes } from "../../../routes/route-table";
import type { SocialAccounts } from "../domain/social-entities";
import { SocialProvider } from "../domain/social-provider";
import {
  SocialAccountsCubit,
  SocialAccountsHidden,
  SocialAccountsMessage,
  SocialAccountsState,
} from "./social-accounts-cubit";
import { SocialAccountsSectionView, SocialRemovalSheet } from "./social-accounts-section";

let events: AnalyticsEvent[];

beforeEach(() => {
  locator.reset();
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  events = agent.events;
  // Turns the failure report into a no-op; `afterEach` puts the real method back.
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("SocialAccountsSectionView", () => {
  // Changes only the view of the initial state, so what is drawn can be traced to that one member.
  const withView = (view: SocialAccountsState["view"]) => SocialAccountsState.initial().copyWith({ view });

  it("offers to link the providers without an entry and to unlink the linked one", async () => {
    const onLink = vi.fn();
    const onUnlink = vi.fn();
    const onInfo = vi.fn();
    // One entry covers both kinds of row: Facebook has an id and can be unlinked, Google has none
    // and can be linked. The id `fb-9` has to come back in the unlink callback.
    const accounts: SocialAccounts = { description: "OK", accounts: new Map([["facebook", "fb-9"]]) };
    render(
      <SocialAccountsSectionView
        state={withView(accounts)}
        onLink={onLink}
        onUnlink={onUnlink}
        onInfo={onInfo}
      />,
    );
    // Found by its accessible name, which adds the provider to the visible word `Scollega`.
    await userEvent.click(screen.getByRole("button", { name: "Scollega Facebook" }));
    await userEvent.click(screen.getByRole("button", { name: "Collega con Google" }));
    expect(onUnlink).toHaveBeenCalledWith("facebook", "fb-9");
    expect(onLink).toHaveBeenCalledWith("google");
    expect(screen.getByRole("heading", { level: 2 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Maggiori informazioni" }));
    expect(onInfo).toHaveBeenCalledOnce();
  });

  it.each<[string, SocialAccounts]>([
    ["not linked", { description: "OK", accounts: new Map() }],
    ["linked", { description: "OK", accounts: new Map([["apple", "ap-1"]]) }],
  ])("never shows the Apple row, %s", (_name, accounts) => {
    render(<SocialAccountsSectionView state={withView(accounts)} onLink={vi.fn()} onUnlink={vi.fn()} />);
    expect(screen.queryByText(/Apple/)).toBeNull();
    // Google and Facebook remain in both cases, even when the map holds an Apple entry.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it.each([
    [
      "the error card under the title",
      new SocialAccountsMessage("Fuori servizio", "Torna più tardi"),
      "Fuori servizio",
    ],
    ["nothing, not even the title", SocialAccountsHidden.instance, undefined],
  ])("draws %s for an outage or a failed load", (_name, view, heading) => {
    const { container } = render(
      <SocialAccountsSectionView state={withView(view)} onLink={vi.fn()} onUnlink={vi.fn()} />,
    );
    // The heading is undefined only for the hidden view, where the component returns null and
    // leaves the container without any element.
    if (heading) {
      expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
      expect(screen.getByText("Torna più tardi")).toBeInTheDocument();
    } else expect(container).toBeEmptyDOMElement();
  });
});

/** The account page stand-in: opens the removal sheet of a linked Google account. */
function AccountStandIn(props: { previousPageName: string }) {
  // The heading below prints `previousPageName`, which is how the test tells the fresh account
  // page from the first one, opened from `home`.
  const context = usePageContext();
  return (
    <div>
      <h1>Account da {props.previousPageName}</h1>
      <button
        type="button"
        onClick={() =>
          void showAppBottomSheet(
            <SocialRemovalSheet provider={SocialProvider.google} socialId="g-1" />,
            context,
          )
        }
      >
        Apri
      </button>
    </div>
  );
}

/**
 * The spread comes first, so the account entry below wins should `shellPages` hold one of the same
 * name.
 */
const accountPages = {
  ...shellPages,
  UserAccountRoute: (args: { previousPageName?: string }) => (
    <AccountStandIn previousPageName={args.previousPageName ?? ""} />
  ),
};

describe("the revoke sheets", () => {
  // Prepares the session, the cubit and a router that already stands on the account page, and
  // returns what the test checks.
  function setUp() {
    const session = installSession();
    session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "lumo-7" }));
    // Only the revoke answers. The other three calls are bare mocks, since this account page
    // neither loads the list nor links anything.
    const revoke = { call: vi.fn(async () => RequestState.success({ description: "revocato" })) };
    const cubit = new SocialAccountsCubit({
      getSocialAccounts: { call: vi.fn() },
      getSocialLoginUrl: { call: vi.fn() },
      exchangeSocialCode: { call: vi.fn() },
      revokeSocialAccount: revoke,
      session: () => session,
      hideLoadingOverlay: () => {},
      copyText: () => "",
    });
    // The removal sheet fetches the cubit on its first render, so it must be registered by then.
    locator.registerSingleton(SocialAccountsCubit, cubit);
    const router = new AppRouter({ pageMap: buildRoutePageMap(accountPages), routes: joinRouteLists });
    render(<RouterView router={router} history={false} />);
    // The router changes outside a React event, so `act` lets the view catch up. Home lies below
    // the account page and must still be there at the end.
    act(() => {
      void router.replaceAll([
        routes.HomeContainer({ initialIndex: 0 }),
        routes.UserAccountRoute({ previousPageName: "home" }),
      ]);
    });
    return { router, revoke };
  }

  it("a confirmed removal thanks, then replaces the account page by a fresh one", async () => {
    const { router, revoke } = setUp();
    await userEvent.click(await screen.findByRole("button", { name: "Apri" }, { timeout: 5000 }));
    // The removal sheet tracks its view from an effect, so the event can arrive after the click
    // has finished.
    await waitFor(() =>
      expect(events.at(-1)?.name).toBe("app:ita:account:account social:revoca conferma dati"),
    );
    const sheet = await screen.findByRole("dialog");
    // The removal sheet's buttons: confirm, then cancel.
    await userEvent.click(within(sheet).getAllByRole("button")[0] as HTMLElement);
    // The customer's id comes from the session, the other two values from the sheet's props.
    expect(revoke.call).toHaveBeenCalledWith({ lumoId: "lumo-7", providerName: "google", socialId: "g-1" });
    // Home, the account page, the removal sheet and the thank-you sheet: the removal sheet stays
    // open below the new one.
    await waitFor(() => expect(router.stack).toHaveLength(4));
    // The thank-you sheet sends its page view as it is first drawn, a moment after it is pushed.
    await waitFor(() =>
      expect(events.map((event) => event.name)).toContain("app:ita:account:account social:revoca esito ok"),
    );
    // Two dialogs are up now. The thank-you sheet was pushed last, so it is the last one found.
    const thanks = screen.getAllByRole("dialog").at(-1) as HTMLElement;
    await userEvent.click(within(thanks).getAllByRole("button").at(-1) as HTMLElement);
    expect(
      await screen.findByRole("heading", {
        name: "Account da app:ita:account:account social:revoca esito ok",
      }),
    ).toBeInTheDocument();
    // From four entries, two pops take the sheets away and `popAndPush` swaps the account page,
    // which leaves two.
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeContainer", "UserAccountRoute"]);
  });
});
