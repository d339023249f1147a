import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SsoRequestState, SsoUnknownFailure } from "../../../../core/core-data/sso-use-cases";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { AppRouter } from "../../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../../navigation/router/route-info";
import { RouterView, usePageContext } from "../../../../navigation/router/router-view";
import { signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { setInfoEnergiaConsent } from "../../domain/info-energia-consent";
import { type EmonitorOptions, type EmonitorServices, emonitorPayload, openEmonitor } from "./emonitor-flow";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackAction: vi.fn(),
}));

import { trackAction } from "../../../../core/analytics/analytics";

const copy = {
  eMonitor: {
    title: "eMonitor",
    modalTitle: "eMonitor attivo",
    modalSubtitle: "Vai al servizio",
    subtitle: "Tieni d'occhio i consumi",
    description: "I consumi in tempo reale con [Lumo_Bold], sempre.",
    ctaButton: "Apri eMonitor",
  },
  consensiPage: { boldConvertFull: "Lumo Energia" },
  contactsPage: { boldConvertArray: ["Lumo Energia"] },
  semantics: { closeLabel: "Chiudi", headerSemanticLabel: "Intestazione", goBack: "Indietro" },
};
const supply = { pod: "IT001E12345678", codiceFornitura: "F0001" };
const page = "app:ita:home:dettaglio fornitura:consumi";

function Host(props: { readonly options: EmonitorOptions }) {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => openEmonitor(context, supply, props.options)}>
      E-monitor
    </button>
  );
}

function harness(
  options: {
    consent?: boolean;
    grant?: boolean;
    sso?: SsoRequestState;
    pendingSso?: boolean;
    flow?: Partial<EmonitorOptions>;
    disservices?: AppSession["disservices"];
    bypass?: boolean;
  } = {},
) {
  const session = signedInSession({ copy });
  if (options.consent !== undefined) setInfoEnergiaConsent(session, options.consent);
  session.disservices = options.disservices ?? [];
  if (options.bypass) session.outageBypass = true;
  locator.registerSingleton(AppSession, session);
  const grants: string[] = [];
  const sso: { payload: string; withContext: boolean }[] = [];
  const opened: string[] = [];
  const services: EmonitorServices = {
    session: () => session,
    grantInfoEnergiaConsent: async () => {
      grants.push("grant");
      return options.grant ?? true;
    },
    requestInfoEnergiaSso: async (payload, context) => {
      sso.push({ payload, withContext: context !== undefined });
      if (options.pendingSso) return new Promise<SsoRequestState>(() => {});
      return options.sso ?? RequestState.success({ url: "https://emonitor.example.it/sso?t=1" });
    },
    openExternalUrl: async (url) => void opened.push(url),
  };
  const hostPage = () => <Host options={{ pageName: page, services, ...options.flow }} />;
  const router = new AppRouter({
    pageMap: { Host: hostPage },
    routes: () => [{ name: "Host", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  act(() => void router.push(new PageRouteInfo("Host")));
  return { session, grants, sso, opened, router };
}

const actions = () =>
  vi.mocked(trackAction).mock.calls.map((call) => call[2]["actionGeneralInfo.actionName"]);

describe("the e-monitor flow", () => {
  beforeEach(() => vi.mocked(trackAction).mockClear());
  afterEach(() => locator.reset());

  it.each([
    ["not known yet", undefined],
    ["refused", false],
  ])(
    "shows the consent page when the consent is %s, and sends no consent on its own",
    async (_case, consent) => {
      const { grants, sso } = harness({ consent });
      fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
      expect(await screen.findByTestId("emonitor-page")).toBeTruthy();
      expect(screen.queryByText("eMonitor attivo")).toBeNull();
      expect(actions()).toEqual(["emonitor: apertura modale non consensati"]);
      expect(vi.mocked(trackAction).mock.calls[0]?.[1]).toBe(page);
      expect(grants).toEqual([]);
      expect(sso).toEqual([]);
    },
  );

  it("the page's button opens the supply's service and sends the consent; the page stays open", async () => {
    const { grants, sso, opened } = harness();
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    fireEvent.click(await screen.findByRole("button", { name: "Apri eMonitor" }));
    await waitFor(() => expect(opened).toEqual(["https://emonitor.example.it/sso?t=1"]));
    expect(grants).toEqual(["grant"]);
    expect(sso).toEqual([{ payload: emonitorPayload(supply), withContext: true }]);
    expect(vi.mocked(trackAction).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      "navigation-action",
      "app:ita:emonitor:page",
    ]);
    expect(actions().at(-1)).toBe("emonitor: vai al servizio non consensati");
    expect(screen.getByTestId("emonitor-page")).toBeTruthy();
  });

  it("the button sends the action and the consent while the service's address is still on its way", async () => {
    const { grants, opened } = harness({ pendingSso: true });
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    fireEvent.click(await screen.findByRole("button", { name: "Apri eMonitor" }));
    expect(grants).toEqual(["grant"]);
    expect(actions().at(-1)).toBe("emonitor: vai al servizio non consensati");
    expect(opened).toEqual([]);
  });

  it("draws the description with the bold phrase in place of the marker and the terms in bold", async () => {
    harness();
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    const page = await screen.findByTestId("emonitor-page");
    expect(page.textContent).toContain("I consumi in tempo reale con Lumo Energia, sempre.");
    expect([...page.querySelectorAll("strong, b, [style*='700']")].map((node) => node.textContent)).toContain(
      "Lumo Energia",
    );
    expect(screen.getByRole("heading", { name: "Tieni d'occhio i consumi" })).toBeTruthy();
  });

  it.each([
    ["closes", {}, false],
    ["stays open in the solar view", { closeOnConfirm: false, showSsoErrors: false }, true],
  ])("with a given consent the service sheet opens the site and %s", async (_case, flow, staysOpen) => {
    const { grants, sso, opened } = harness({ consent: true, flow });
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    expect(await screen.findByText("eMonitor attivo")).toBeTruthy();
    expect(screen.queryByTestId("emonitor-page")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Apri eMonitor" }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(sso).toEqual([{ payload: emonitorPayload(supply), withContext: !staysOpen }]);
    expect(grants).toEqual(["grant"]);
    expect(actions()).toEqual([
      "emonitor: apertura modale consensati",
      "emonitor: vai al servizio consensati",
    ]);
    expect(screen.queryByText("eMonitor attivo") !== null).toBe(staysOpen);
  });

  it.each([
    ["an empty address", RequestState.success({ url: "" })],
    ["a failed sign-on", RequestState.failure(new BaseFailure(new SsoUnknownFailure()))],
  ])("opens nothing after %s", async (_case, result) => {
    const { opened, sso } = harness({ consent: true, sso: result as SsoRequestState });
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    fireEvent.click(await screen.findByRole("button", { name: "Apri eMonitor" }));
    await waitFor(() => expect(sso).toHaveLength(1));
    await act(async () => {});
    expect(opened).toEqual([]);
  });

  it.each([
    ["shows the outage sheet for a closed section", false, true],
    ["lets a user allowed through outages in", true, false],
  ])("%s", async (_case, bypass, outage) => {
    harness({
      consent: true,
      bypass,
      disservices: [
        {
          section: "emonitor",
          title: "eMonitor in manutenzione",
          isClosed: true,
          isHidden: true,
          isVisibleSupport: false,
        },
      ],
    });
    fireEvent.click(screen.getByRole("button", { name: "E-monitor" }));
    await waitFor(() =>
      expect(screen.queryByText(outage ? "eMonitor in manutenzione" : "eMonitor attivo")).not.toBeNull(),
    );
    expect(screen.queryByText(outage ? "eMonitor attivo" : "eMonitor in manutenzione")).toBeNull();
    expect(actions()).toEqual(outage ? [] : ["emonitor: apertura modale consensati"]);
  });

  it("encodes the supply as UTF-8 before Base64, the pod after fn= and the code after pod=", () => {
    expect(emonitorPayload(supply)).toBe(btoa("fn=IT001E12345678+pod=F0001+page=1+channel=app"));
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(emonitorPayload({ pod: "IT0è1", codiceFornitura: "F1" })), (c) => c.charCodeAt(0)),
    );
    expect(decoded).toBe("fn=IT0è1+pod=F1+page=1+channel=app");
  });
});
