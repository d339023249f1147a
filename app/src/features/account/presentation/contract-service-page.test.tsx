/*
 * Drives the contract-services page through a real router and checks where its two rows lead, what
 * it sends to analytics and how outage entries change it. `open` builds a session, registers it in
 * the locator and puts the page above a home page; both target pages are stubs that note their
 * opening in the shared `opened` array. `beforeEach` empties the locator and that array and
 * registers a fresh agent. This has to happen before `open` renders, because the page takes its
 * session and sends its view during its first drawing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { routes } from "../../../routes/route-table";
import { CONTRACT_SERVICE_PAGE_NAME, ContractServicePage } from "./contract-service-page";

/**
 * Filled by the stub pages while they are drawn, so a stub drawn twice would be noted twice.
 */
const opened: { name: string; bOriginPage?: boolean }[] = [];
const pages = buildRoutePageMap({
  HomeRoute: () => <h1>Home</h1>,
  ContractServiceRoute: (args) => <ContractServicePage bOriginPage={args.bOriginPage} />,
  SendDocsInfoRoute: (args) => {
    opened.push({ name: "SendDocsInfoRoute", bOriginPage: args.bOriginPage });
    return <h1>Informazioni</h1>;
  },
  DeleteFornitureRoute: () => {
    opened.push({ name: "DeleteFornitureRoute" });
    return <h1>Disattivazione</h1>;
  },
});

let agent: InMemoryAnalyticsAgent;

/**
 * The session must be in the locator before the page is drawn: the page looks it up on its first
 * drawing and keeps what it found.
 */
async function open(options: { bOriginPage?: boolean; disservices?: Partial<DisserviceEntry>[] } = {}) {
  const session = testSession({ appVersion: "9.1.0" });
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-1", lumoId: "lumo-1" }),
  );
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  // The cast lets a case give only some of an entry's fields; at run time the entries stay
  // partial.
  if (options.disservices) session.disservices = options.disservices as DisserviceEntry[];
  locator.registerSingleton(AppSession, session);
  const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    // Home goes below the page, so the page is the top one of two entries.
    await router.replaceAll([
      routes.HomeRoute,
      routes.ContractServiceRoute({ bOriginPage: options.bOriginPage }),
    ]);
  });
  return router;
}

/**
 * Each state sets one of the two flags and clears the other, so a closed entry is never hidden as
 * well.
 */
const entry = (section: string, state: "closed" | "hidden"): Partial<DisserviceEntry> => ({
  section: section as DisserviceEntry["section"],
  title: "Servizio non disponibile",
  description: "Riprova più tardi.",
  isClosed: state === "closed",
  isHidden: state === "hidden",
  isVisibleSupport: false,
});

beforeEach(() => {
  locator.reset();
  agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  // Emptied in place, because the stub pages hold on to this same array.
  opened.length = 0;
});
afterEach(() => locator.reset());

describe("the contract-services page", () => {
  // In the third case the page turns the missing origin into false, so the target receives a real
  // `false` and not `undefined`.
  it.each([
    ["from the account menu", true, true],
    ["from a deep link", false, false],
    ["without an origin", undefined, false],
  ])("opened %s hands the information page its origin", async (_name, bOriginPage, handed) => {
    const router = await open({ bOriginPage });
    fireEvent.click(screen.getByRole("button", { name: /Invia documenti/ }));
    // Lets the work started by the tap settle inside `act`, so the pushed page is drawn before the
    // checks.
    await act(async () => {});
    expect(router.current?.name).toBe("SendDocsInfoRoute");
    expect(opened).toEqual([{ name: "SendDocsInfoRoute", bOriginPage: handed }]);
  });

  it("titles itself from the copy, lists both services and sends its page view once", async () => {
    await open({ bOriginPage: true });
    expect(screen.getByRole("heading", { name: "Servizi per il contratto" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Disattiva una fornitura/ }));
    await act(async () => {});
    expect(opened.map((page) => page.name)).toEqual(["DeleteFornitureRoute"]);
    // Counted after the tap, so a second view sent during the navigation would be caught too.
    const views = agent.events.filter((event) => event.name === CONTRACT_SERVICE_PAGE_NAME);
    expect(views).toHaveLength(1);
    expect(views[0]?.data).toMatchObject({
      level1: "account",
      level2: "servizi per il contratto",
      copyPageName: CONTRACT_SERVICE_PAGE_NAME,
      userStatus: "logged",
      userUPN: "upn-1",
      processType: "",
    });
  });

  it("a hidden section takes its row away; a closed one keeps it and shows the outage sheet instead", async () => {
    const router = await open({
      disservices: [entry("invioDocumenti", "hidden"), entry("disattivazioneFornitura", "closed")],
    });
    expect(screen.queryByRole("button", { name: /Invia documenti/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Disattiva una fornitura/ }));
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(router.current?.name).not.toBe("DeleteFornitureRoute");
    // The sheet is waited for, as it may be drawn later than the tap's own updates.
    expect(await screen.findByText("Riprova più tardi.")).toBeTruthy();
  });
});
