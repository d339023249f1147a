/*
 * Drives the prospect information page through a real router with the analytics module mocked,
 * checking which page views and actions each answer sends. A test installs a session with or
 * without texts, mounts the page as the initial route and clicks through to the sheets. The
 * tracking mocks are shared by the whole file, so page views have to be cleared before each test
 * for the first recorded call to be the page's own.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { installCustomerSession } from "../../../core/session/customer-session.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { PROSPECT_INFO_PAGE, ProspectInfoPage } from "./prospect-info-page";

// Vitest hoists this call above the imports, so the page under test receives the mocked functions
// as well.
vi.mock("../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: (session?: { accessToken?: string }) => (session?.accessToken ? "cliente" : ""),
}));

import { trackAction, trackState } from "../../../core/analytics/analytics";

const installSession = installCustomerSession;

const placeholder = (label: string) => () => <p>{label}</p>;
const otherPages = {
  HomeContainer: placeholder("Contenitore"),
  UserAccountRoute: placeholder("Account"),
};

/**
 * Hands back the router so a test can spy on its navigation; the two placeholder routes give the
 * sheets' links somewhere to land.
 */
function mount(start: ReactNode): AppRouter {
  const router = new AppRouter({
    pageMap: { ...otherPages, Start: () => start },
    routes: () => [{ name: "Start", initial: true }, { name: "HomeContainer" }, { name: "UserAccountRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

beforeEach(() => {
  locator.reset();
  // Without this, the search for a ":no" page view could be satisfied by calls left from an
  // earlier test.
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
    // The spy still calls the real push, so navigation goes ahead while its arguments are
    // recorded.
    const push = vi.spyOn(router, "push");
    await userEvent.click(screen.getByRole("button", { name: "Sì" }));
    await userEvent.click(await screen.findByText("Elimina profilo"));
    const pushed = push.mock.calls.at(-1)?.[0];
    expect(pushed?.name).toBe("UserAccountRoute");
    expect((pushed?.args as { previousPageName?: string } | undefined)?.previousPageName).toBe(
      `${PROSPECT_INFO_PAGE}:si`,
    );
    // Reduces each page view to its name and level2, the two values that carry the answer's
    // suffix.
    const tracked = vi.mocked(trackState).mock.calls.map((call) => [call[0], call[1].level2]);
    expect(tracked).toContainEqual([`${PROSPECT_INFO_PAGE}:si`, "fornitura attiva da oltre 10 giorni:si"]);
    // The answer's page view goes once, with the sheet; the link sends its own action.
    expect(tracked.filter(([name]) => name === `${PROSPECT_INFO_PAGE}:si`)).toHaveLength(1);
    // The link's action must carry the affirmative answer's page name, matching the
    // previousPageName passed to the account route.
    const action = vi.mocked(trackAction).mock.calls.find((call) => call[0] === "cta elimina profilo");
    expect(action?.[1]).toBe(`${PROSPECT_INFO_PAGE}:si`);
    expect(action?.[2]).toMatchObject({
      level2: "fornitura attiva da oltre 10 giorni:si",
      processEngagement: `${PROSPECT_INFO_PAGE}:si`,
    });
  });

  it("missing texts show empty labels and the buttons still work", async () => {
    installSession();
    mount(<ProspectInfoPage />);
    const buttons = await screen.findAllByRole("button");
    expect(buttons.length).toBeGreaterThan(0);
    // Labels are empty here, so the button is picked by position: the negative answer is the last
    // one on the page.
    await userEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement);
    // The page name's ending proves that the negative answer was tracked even though no text was
    // available.
    await waitFor(() =>
      expect(vi.mocked(trackState).mock.calls.some((call) => call[0].endsWith(":no"))).toBe(true),
    );
  });
});
