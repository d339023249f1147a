/*
 * Checks three separate parts of the core pages: the tracking and links of the prospect
 * information page, the values the logout-during-chat sheet hands back to its opener, and two VoIP
 * page helpers. The first two run in an app router with stub pages around them, on a customer
 * session put in the locator, while analytics is mocked so that calls can be read back. The
 * locator is reset around each test, so a test installs its session before it mounts anything.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { UserInfoEntity } from "../../core/entities/user-info-entity";
import type { AppConfig } from "../../core/remote-config/app-config";
import { AppSession } from "../../core/session/app-session";
import { installCustomerSession } from "../../core/session/customer-session.test-support";
import { AppRouter } from "../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../navigation/router/router-view";
import { LogoutDuringChatSheet } from "./logout-during-chat-sheet";
import { PROSPECT_INFO_PAGE, ProspectInfoPage } from "./prospect-info-page";
import { enableWebViewDebugging, voipLifecycleLine } from "./voip-lifecycle";

// Vitest hoists this above the imports, so the pages under test and the import of `trackState` and
// `trackAction` below both get these mocks.
vi.mock("../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  // Like a signed-in check: without an access token the user type is an empty string.
  trackingUserTypeIfLogged: (session?: { accessToken?: string }) => (session?.accessToken ? "cliente" : ""),
}));

import { trackAction, trackState } from "../../core/analytics/analytics";

const installSession = installCustomerSession;

const placeholder = (label: string) => () => <p>{label}</p>;
/**
 * Destinations the pages under test can navigate to; the stubs only need to exist for a push to
 * resolve.
 */
const otherPages = {
  HomeContainer: placeholder("Contenitore"),
  UserAccountRoute: placeholder("Account"),
};

/**
 * `start` is shown as the initial route, so it runs with a page context. The router is returned
 * for tests that spy on its pushes.
 */
function mount(start: ReactNode): AppRouter {
  const router = new AppRouter({
    pageMap: { ...otherPages, Start: () => start },
    routes: () => [{ name: "Start", initial: true }, { name: "HomeContainer" }, { name: "UserAccountRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

// The first test reads call 0 of `trackState`, which a call left over from another test would
// displace.
beforeEach(() => {
  locator.reset();
  vi.mocked(trackState).mockClear();
});
afterEach(() => locator.reset());

describe("prospect information page", () => {
  it("tracks every showing, and the delete-profile link reaches the account with the :si page name", async () => {
    installSession({
      copy: {
        prospectUser: {
          prospectInfoTitle: "La tua fornitura",
          prospectInfoAffirmativeAction: "Sì",
          prospectInfoNegativeAction: "No",
          daysPassedDeleteProfileAction: "Elimina profilo",
          daysPassedUnderstoodAction: "Ho capito",
        },
      },
    });
    const router = mount(<ProspectInfoPage />);
    await screen.findByRole("heading", { name: "La tua fornitura" });
    expect(vi.mocked(trackState).mock.calls[0]?.[0]).toBe(PROSPECT_INFO_PAGE);
    // Spied only after the page is up, so the starting route is not among the calls; the last call
    // is then the one made by the link.
    const push = vi.spyOn(router, "push");
    await userEvent.click(screen.getByRole("button", { name: "Sì" }));
    // The link appears only after the "Sì" answer has opened its sheet, hence the wait.
    await userEvent.click(await screen.findByText("Elimina profilo"));
    const pushed = push.mock.calls.at(-1)?.[0];
    expect(pushed?.name).toBe("UserAccountRoute");
    expect((pushed?.args as { previousPageName?: string } | undefined)?.previousPageName).toBe(
      `${PROSPECT_INFO_PAGE}:si`,
    );
    // Each call is cut down to its page name and `level2`, so a failed comparison shows just the
    // two values that matter.
    const tracked = vi.mocked(trackState).mock.calls.map((call) => [call[0], call[1].level2]);
    expect(tracked).toContainEqual([`${PROSPECT_INFO_PAGE}:si`, "fornitura attiva da oltre 10 giorni:si"]);
    // The answer's page view goes once, with the sheet; the link sends its own action.
    expect(tracked.filter(([name]) => name === `${PROSPECT_INFO_PAGE}:si`)).toHaveLength(1);
    // Searched by name, since other actions may be tracked along the way; the second argument is
    // the page the action belongs to, the third its data.
    const action = vi.mocked(trackAction).mock.calls.find((call) => call[0] === "cta elimina profilo");
    expect(action?.[1]).toBe(`${PROSPECT_INFO_PAGE}:si`);
    expect(action?.[2]).toMatchObject({
      level2: "fornitura attiva da oltre 10 giorni:si",
      processEngagement: `${PROSPECT_INFO_PAGE}:si`,
    });
  });

  // No copy is installed, so the buttons have no label to be found by and are taken by position.
  // The last one is the negative answer, recognised by the ":no" ending of the page view it sends.
  it("missing texts show empty labels and the buttons still work", async () => {
    installSession();
    mount(<ProspectInfoPage />);
    const buttons = await screen.findAllByRole("button");
    expect(buttons.length).toBeGreaterThan(0);
    await userEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement);
    await waitFor(() =>
      expect(vi.mocked(trackState).mock.calls.some((call) => call[0].endsWith(":no"))).toBe(true),
    );
  });
});

/**
 * Shows the sheet the way a page would: the promise of `pushModal` settles with the value the
 * sheet closes with, and `onResult` receives it.
 */
function Opener(props: { onResult: (value: unknown) => void; onConfirm: () => void }) {
  const context = usePageContext();
  return (
    <button
      type="button"
      onClick={() =>
        void context.router
          .pushModal(<LogoutDuringChatSheet onConfirm={props.onConfirm} />, {
            kind: "sheet",
            name: "LogoutChat",
          })
          .then(props.onResult)
      }
    >
      Esci
    </button>
  );
}

describe("logout-during-chat sheet", () => {
  // The opener can tell the two ways out apart: the link gives `true`, the close icon gives
  // `undefined`.
  it.each([
    ["the back-to-chat link", "Torna alla chat", true],
    ["the close icon", "Chiudi", undefined],
  ])("%s ends the wait with %s", async (_case, name, result) => {
    installSession({
      copy: {
        chatKoPage: {
          logoutWithChatStarted: {
            title: "Chat in corso",
            ctaText: "Esci comunque",
            ctaBackToChat: "Torna alla chat",
          },
        },
      },
    });
    const onResult = vi.fn();
    const onConfirm = vi.fn();
    mount(<Opener onResult={onResult} onConfirm={onConfirm} />);
    // A string name must match in full, so "Esci" finds the opener's button and not "Esci
    // comunque".
    await userEvent.click(await screen.findByRole("button", { name: "Esci" }));
    await userEvent.click(await screen.findByRole("button", { name: "Esci comunque" }));
    // Confirming calls back once and leaves the sheet open, which is why the next click can still
    // find a button in it.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(result));
  });

  // The sheet is open but its copy is missing, so no button carries the link's name; `queryByRole`
  // returns null where `getByRole` would throw.
  it("without texts the link leaves nothing to tap", async () => {
    installSession();
    mount(<Opener onResult={() => {}} onConfirm={() => {}} />);
    await userEvent.click(await screen.findByRole("button", { name: "Esci" }));
    expect(screen.queryByRole("button", { name: "Torna alla chat" })).toBeNull();
  });
});

describe("VoIP page lifecycle and web debugging", () => {
  // Four states have a line made from their own name; "hidden" has none and gives `undefined`.
  it.each([
    ["resumed", "app in resumed"],
    ["inactive", "app in inactive"],
    ["paused", "app in paused"],
    ["detached", "app in detached"],
    ["hidden", undefined],
  ] as const)("%s → %s", (state, line) => {
    expect(voipLifecycleLine(state)).toBe(line);
  });

  // Three calls reach the platform twice: `false` is not passed on as a value but skips the call,
  // and a repeated `true` is sent again, since nothing remembers the earlier one.
  it("the switch reaches the platform only in builds that allow it", async () => {
    const platform = { setWebContentsDebuggingEnabled: vi.fn(async () => {}) };
    await enableWebViewDebugging(platform, false);
    await enableWebViewDebugging(platform, true);
    await enableWebViewDebugging(platform, true);
    expect(platform.setWebContentsDebuggingEnabled.mock.calls).toEqual([[true], [true]]);
  });
});
