/*
 * Renders the section under a router, with the gateway's fixtures as its copy, settings and
 * tracking answer, and checks what the customer sees and which calls leave. `mount` fills the
 * global locator with the session, the URL launcher and the cubit's factory, and only then
 * renders. The cubit is the real one over fake calls, so a click runs through section and cubit up
 * to the recorded parameters, launches and sheets. The locator is shared state: it is reset around
 * each test, and a test that mounts twice resets it in between.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import settingsFixture from "../../../../../../gateway/fixtures/config/settings.json";
import trackingFixture from "../../../../../../gateway/fixtures/supply-detail/tracking.json";
import { SsoUnknownFailure } from "../../../../core/core-data/sso-use-cases";
import { locator } from "../../../../core/di/service-locator";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  fakeCall,
  RecordingUi,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { InMemoryUrlLauncher } from "../../../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import type { TrackingResponse } from "../../domain/request-tracking";
import { RequestTrackingCubit } from "./request-tracking-cubit";
import { RequestTrackingSection } from "./request-tracking-section";

const copy = copyFixture as Record<string, unknown>;
// The demo's tracking FAQ address points at the demo's own site; the section opens the one the
// configuration gives, here the production one.
const settings: Record<string, unknown> = {
  ...settingsFixture,
  trackingTab: {
    ...settingsFixture.trackingTab,
    supportUrlTracking: "https://assistenza.lumoenergia.it/s/faq/stato-richieste",
  },
};
/**
 * The fixture is keyed by case identifier, and `mount` gives the supply this same one.
 */
const firenze = trackingFixture["CI-F1301"] as TrackingResponse;

const answered = (data: TrackingResponse) =>
  RequestState.success(new BaseResponse(data, new ResponseStatus("000", "OK", "")));

/**
 * `answer` and `sso` are complete request states, not bare data, so a test can pass a failure as
 * easily as a success.
 */
function mount(options: {
  answer?: unknown;
  sso?: unknown;
  disservices?: AppSession["disservices"];
  bypass?: boolean;
  commodity?: string;
}) {
  const session = signedInSession(copy);
  session.remoteConfig = testConfig({ copy: copy, settings: settings, onlyGivenSettings: true });
  session.disservices = options.disservices ?? [];
  session.outageBypass = options.bypass;
  locator.registerSingleton(AppSession, session);
  const launcher = new InMemoryUrlLauncher();
  locator.registerSingleton(UrlLauncher, launcher);
  const getTrackingSteps = fakeCall(options.answer ?? answered(firenze));
  // The default single sign-on address has a different host from the touch point's own link, so a
  // test can tell which of the two was opened.
  const sso = fakeCall(options.sso ?? RequestState.success({ url: "https://sso.lumo.demo/touchpoint?t=1" }));
  const ui = new RecordingUi();
  // A factory builds a new cubit at each lookup, but all of them share these fakes. A second load
  // would therefore show up as a second entry in `getTrackingSteps.params`, even if it came from
  // another cubit.
  locator.registerFactory(
    RequestTrackingCubit,
    () => new RequestTrackingCubit({ getTrackingSteps, getSsoId: () => sso, ui }),
  );
  const supply = testSupplyCard({ idCaseItem: "CI-F1301", commodity: options.commodity ?? "elettrico" });
  const page = <RequestTrackingSection supply={supply} />;
  const faq = <p>FAQ</p>;
  // The FAQ route is mapped as well, so that the support link's push has a page to show.
  const router = new AppRouter({
    pageMap: { Page: () => page, SupportFaqRoute: () => faq },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { getTrackingSteps, sso, launcher, router, ui };
}

const opened = (launcher: InMemoryUrlLauncher) => launcher.launched.map((url) => url.toString());

describe("the request tracking section", () => {
  // The sanitiser loads on first need: have it in before the first sheet, not after the test.
  beforeAll(() => loadHtmlSanitizer());
  // Resetting before as well as after keeps a test independent of registrations left by anything
  // that ran earlier.
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it("loads once with the supply's case and the fibre flag, then shows steps, touch points, services and support", async () => {
    const { getTrackingSteps } = mount({ commodity: "FIBRA LUMO" });
    expect(await screen.findByRole("heading", { name: "Stato della richiesta" })).toBeTruthy();
    // The comparison covers the full list of calls, so it proves both the parameters and that only
    // one request left. The flag follows the commodity: "FIBRA LUMO" gives `fibra: true`.
    expect(getTrackingSteps.params).toEqual([{ idCaseItem: "CI-F1301", fibra: true }]);
    // Each step says its state to assistive technologies; a subtitle is drawn under its title.
    expect(screen.getByText("Richiesta ricevuta passaggio completato")).toBeTruthy();
    expect(screen.getByText("Attivazione in corso passaggio in corso")).toBeTruthy();
    expect(screen.getByText("Fornitura attiva passaggio da completare")).toBeTruthy();
    expect(screen.getByText("Il distributore sta attivando la fornitura")).toBeTruthy();
    // Two non-empty lists: two tabs with their counts, the expired list has none.
    const tabs = screen.getAllByRole("tab").map((tab) => tab.textContent);
    // `textContent` joins a tab's label and its count without a space, so "In corso" with one
    // touch point reads "In corso1".
    expect(tabs).toEqual(["In corso1", "Concluse1"]);
    // Both lists are found without clicking a tab, so each search has to be limited to its own
    // list with `within`.
    const open = screen.getByTestId("touch-points-inProgress");
    expect(within(open).getByText("10.12.2026")).toBeTruthy();
    expect(within(open).getByText("Scade il")).toBeTruthy();
    // The concluded touch point offers no detail link. The tests below rely on this: they look for
    // "Vedi il dettaglio" across the screen, and that query fails on more than one match.
    expect(within(screen.getByTestId("touch-points-concluded")).queryByText("Vedi il dettaglio")).toBeNull();
    expect(screen.getByRole("heading", { name: "Servizi aggiuntivi" })).toBeTruthy();
    expect(screen.getByText("In attivazione")).toBeTruthy();
    expect(screen.getByText("Hai domande su una richiesta?")).toBeTruthy();
  });

  it("a failed load and an answer without steps both leave the section empty", async () => {
    mount({ answer: RequestState.failure(new BaseFailure(new SsoUnknownFailure())) });
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(screen.queryByRole("heading")).toBeNull();
    // The second mount shares the document and the locator with the first, so both are emptied;
    // otherwise the queries could match what the first one drew.
    locator.reset();
    document.body.innerHTML = "";
    // Only the steps are removed, while the touch points and services stay in the answer: having
    // no steps is enough to leave out the whole section, support link included.
    mount({ answer: answered({ ...firenze, steps: [] }) });
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByText("Hai domande su una richiesta?")).toBeNull();
  });

  it("a closed entry puts its notice in the card's place; closed and hidden removes the card", async () => {
    mount({
      disservices: [
        {
          section: "trackingBinary",
          isClosed: true,
          isHidden: false,
          isVisibleSupport: false,
          title: "Stato <b>fermo</b>",
        },
        { section: "trackingVas", isClosed: true, isHidden: true, isVisibleSupport: false },
      ],
    });
    // The text query compares an element's own text, so a match means the title is drawn in one
    // piece, with its bold tags removed.
    expect(await screen.findByText("Stato fermo")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Stato della richiesta" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Servizi aggiuntivi" })).toBeNull();
    // Neither entry names the touch points' card, so it stays: an entry affects only its own
    // section.
    expect(screen.getByRole("heading", { name: "Le tue richieste" })).toBeTruthy();
  });

  it("a touch point's link opens the address single sign-on gives, or its own link when that fails", async () => {
    const { sso, launcher } = mount({});
    fireEvent.click(await screen.findByText("Vedi il dettaglio"));
    await waitFor(() => expect(opened(launcher)).toHaveLength(1));
    // The touch point's own link goes out as `tpUrl`; the second half of the test expects that
    // same link as the fallback.
    expect(sso.params).toEqual([{ pageId: "TOUCHPOINT", tpUrl: "https://www.lumoenergia.it/firma" }]);
    expect(opened(launcher)[0]).toContain("https://sso.lumo.demo/touchpoint?t=1");
    locator.reset();
    document.body.innerHTML = "";
    const failed = mount({ sso: RequestState.failure(new BaseFailure(new SsoUnknownFailure())) });
    fireEvent.click(await screen.findByText("Vedi il dettaglio"));
    await waitFor(() => expect(opened(failed.launcher)).toHaveLength(1));
    expect(opened(failed.launcher)[0]).toContain("https://www.lumoenergia.it/firma");
    // When single sign-on fails, the customer gets both the error sheet and the touch point's own
    // link. `SsoUnknownFailure` asks for the general sheet, without the AUT15 mark.
    expect(failed.ui.events).toEqual(["sso sheet"]);
  });

  it("a closed link entry shows the outage sheet instead of opening anything", async () => {
    const { sso, launcher } = mount({
      disservices: [
        {
          section: "trackingTouchpointLink",
          isClosed: true,
          isHidden: false,
          isVisibleSupport: false,
          description: "Link <img src=x onerror=alert(1)>non disponibili",
        },
      ],
    });
    fireEvent.click(await screen.findByText("Vedi il dettaglio"));
    expect(await screen.findByText(/non disponibili/)).toBeTruthy();
    // The description holds an image tag with an error handler. Its text reaches the sheet, but no
    // such image element may be in the document.
    expect(document.querySelector("img[src=x]")).toBeNull();
    // The closed entry stops the click before single sign-on is asked, so no request leaves and
    // nothing is launched.
    expect(sso.params).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it("a service's sheet shows its value read-only and closes with its button", async () => {
    mount({});
    fireEvent.click(await screen.findByText("Addebito diretto"));
    // The cast gives access to `value` and `readOnly`, which the general element type does not
    // have.
    const field = (await screen.findByLabelText("IBAN")) as HTMLInputElement;
    expect(field.value).toBe("IT60 X054 2811 1010 0000 0123 456");
    expect(field.readOnly).toBe(true);
    expect(screen.getByText("Paga le bollette con addebito automatico sul conto.")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Gestisci" })));
    // The sheet may leave the document some time after the click, so the check is repeated until
    // the field is gone.
    await waitFor(() => expect(screen.queryByLabelText("IBAN")).toBeNull());
  });

  it("the support link opens the tracking FAQ page", async () => {
    const { router } = mount({});
    // The spy only records: the real `push` still runs, so the router does move to the FAQ page.
    const push = vi.spyOn(router, "push");
    fireEvent.click(await screen.findByText("Contatta l'assistenza"));
    // `toMatchObject` checks just the route's name and address and allows other properties. The
    // address is the one set in `settings` above, not the fixture's.
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "SupportFaqRoute",
      args: { url: "https://assistenza.lumoenergia.it/s/faq/stato-richieste" },
    });
  });
});
