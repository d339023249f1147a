import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { UserInfoEntity } from "../../../../core/entities/user-info-entity";
import type { AppConfig } from "../../../../core/remote-config/app-config";
import { AppSession, AppSessionImpl } from "../../../../core/session/app-session";
import { testDevice } from "../../../../core/session/test-device.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { joinRouteLists } from "../../../../navigation/routes/route-lists";
import { buildRoutePageMap } from "../../../../navigation/routes/route-page-map";
import { routes } from "../../../../navigation/routes/route-table";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { ACCOUNT_PAGE_NAME, AccountGreeting, AccountTabFrame, accountGreeting } from "./account-tab-frame";

describe("the account tab's greeting", () => {
  it.each([
    ["no name", "Ciao ", undefined, "Ciao "],
    ["a first name", "Ciao ", "MARIO", "Ciao Mario"],
    ["19 characters, whole", "Ciao ", "a".repeat(19), `Ciao A${"a".repeat(18)}`],
    ["20 characters, cut to 17", "Ciao ", "b".repeat(20), `Ciao B${"b".repeat(16)}...`],
    ["a copy without its blank", "Ciao", "mario", "Ciao Mario"],
    ["no copy", "", "mario", "Mario"],
  ])("%s", (_name, hello, name, greeting) => {
    expect(accountGreeting(hello, name)).toBe(greeting);
  });
});

describe("the account tab frame", () => {
  let agent: InMemoryAnalyticsAgent;
  beforeEach(() => {
    locator.reset();
    agent = new InMemoryAnalyticsAgent();
    locator.registerSingleton(AnalyticsAgent, agent);
  });
  afterEach(() => locator.reset());

  it("hands the content its greeting and the prospect flag, and sends the page view at every drawing", () => {
    const session = new AppSessionImpl("k", "1.0.0", testDevice);
    session.customerName = "GIULIA";
    const seen: string[] = [];
    const content = (props: { greeting: string; isProspect: boolean }) => {
      seen.push(`${props.greeting}|${props.isProspect}`);
      return <p>{props.greeting}</p>;
    };
    const { rerender } = render(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    rerender(<AccountTabFrame session={session} hello="Ciao " content={content} />);
    expect(screen.getByText("Ciao Giulia")).toBeTruthy();
    expect(seen.at(-1)).toBe("Ciao Giulia|false");
    const views = agent.events.filter((e) => e.name === ACCOUNT_PAGE_NAME);
    expect(views).toHaveLength(2);
    expect(Object.keys(views[0]?.data ?? {}).slice(0, 6)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
    ]);
    expect(views[0]?.data).toMatchObject({
      level1: "account",
      copyPageName: ACCOUNT_PAGE_NAME,
      userStatus: "logged",
    });
  });
});

const accountPages = buildRoutePageMap({
  HomeRoute: () => <AccountGreeting greeting="Ciao" isProspect={false} session={locator.get(AppSession)} />,
  ContractServiceRoute: (args) => <h1>Servizi {String(args.bOriginPage)}</h1>,
});

describe("the account tab's contract-services entry", () => {
  const copy = { profilePage: { serviceTitle: "Servizi per il contratto", serviceSubtitle: "Documenti" } };

  async function open(userType: string, disservice?: "closed" | "hidden") {
    const session = new AppSessionImpl("k", "1.0.0", testDevice);
    session.setSessionUserInfo(UserInfoEntity.of({ userType }));
    session.remoteConfig = { appConfigConfiguration: {}, appConfigCopy: copy } as unknown as AppConfig;
    if (disservice) {
      session.disservices = [
        {
          section: "contractService",
          title: "Non disponibile",
          description: "Servizio in manutenzione.",
          isClosed: disservice === "closed",
          isHidden: disservice === "hidden",
          isVisibleSupport: false,
        },
      ];
    }
    locator.reset();
    locator.registerSingleton(AppSession, session);
    const router = new AppRouter({ pageMap: accountPages, routes: joinRouteLists });
    render(<RouterView router={router} history={false} />);
    await act(async () => {
      await router.replaceAll([routes.HomeRoute]);
    });
    return router;
  }
  afterEach(() => locator.reset());

  it("opens the contract services as from the account menu", async () => {
    await open("UserCliente");
    fireEvent.click(screen.getByRole("button", { name: /Servizi per il contratto/ }));
    expect(await screen.findByRole("heading", { name: "Servizi true" })).toBeTruthy();
  });

  it.each([
    ["a prospect", "UserProspectPuro", undefined],
    ["a hidden section", "UserCliente", "hidden" as const],
  ])("is left out for %s", async (_name, userType, disservice) => {
    await open(userType, disservice);
    expect(screen.queryByRole("button", { name: /Servizi per il contratto/ })).toBeNull();
  });

  it("a closed section shows the outage sheet and opens nothing", async () => {
    const router = await open("UserCliente", "closed");
    fireEvent.click(screen.getByRole("button", { name: /Servizi per il contratto/ }));
    expect(await screen.findByText("Servizio in manutenzione.")).toBeTruthy();
    expect(router.stack.map((entry) => entry.name)).not.toContain("ContractServiceRoute");
  });
});
