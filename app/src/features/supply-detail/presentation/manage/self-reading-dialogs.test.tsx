import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { type PageContext, RouterView } from "../../../../navigation/router/router-view";
import { signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { showSelfReadingOutcomeModal, verifiedSupplyOf } from "./self-reading-dialogs";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
}));

import { trackState } from "../../../../core/analytics/analytics";

const KO_TEXT =
  "Siamo spiacenti, ma sulla fornitura è in corso un'attività incompatibile con la richiesta invio autolettura. Non appena conclusa sarà possibile avviare la richiesta.";
const TEL01_TEXT =
  "Per la tua fornitura non è necessario comunicare la lettura del contatore; i consumi sono stati rilevati con la telettura";

const hostPage = () => <p>Gestisci</p>;

function mount(remote: Record<string, string> = {}): { context: () => PageContext; router: AppRouter } {
  const session = signedInSession({
    copy: { autoletturaForFriend: remote, semantics: { closeLabel: "Chiudi" } },
  });
  locator.registerSingleton(AppSession, session);
  const router = new AppRouter({
    pageMap: { Host: hostPage },
    routes: () => [{ name: "Host", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  const context = (): PageContext => {
    const entry = router.current;
    if (!entry) throw new Error("no page");
    return { router, entry, isMounted: () => true, close: (result) => router.removeEntry(entry.key, result) };
  };
  return { context, router };
}

beforeEach(() => vi.mocked(trackState).mockClear());
afterEach(() => locator.reset());

describe("the self-reading outcome dialogs", () => {
  it.each([
    ["KO", "C'è qualcosa che non va", KO_TEXT, 1],
    ["ko", "C'è qualcosa che non va", KO_TEXT, 1],
    ["TEL01", "Autolettura non necessaria", TEL01_TEXT, 0],
    ["Tel01", "Autolettura non necessaria", TEL01_TEXT, 0],
  ])("%s shows %j with the fixed text, and 'Ho capito' closes it", async (code, title, text, views) => {
    const { context, router } = mount({
      subtitleAutoletturaKo: "remoto KO",
      subtitleFornitureTeleletta: "remoto TEL01",
    });
    act(() => showSelfReadingOutcomeModal(context(), code));
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(vi.mocked(trackState).mock.calls).toHaveLength(views);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ho capito" })));
    expect(router.stack.map((entry) => entry.name)).toEqual(["Host"]);
  });

  it.each([
    [
      "KO",
      { subtitleAutoletturaKo: "Non è stato possibile inviare l'autolettura." },
      "Non è stato possibile inviare l'autolettura.",
    ],
    ["TEL01", { subtitleFornitureTeleletta: "Fornitura teleletta." }, "Fornitura teleletta."],
  ])("the account area's %s dialog takes the remote text", async (code, remote, text) => {
    const { context } = mount(remote);
    act(() => showSelfReadingOutcomeModal(context(), code, { useRemoteText: true }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("a missing remote text leaves the subtitle empty", async () => {
    const { context } = mount();
    act(() => showSelfReadingOutcomeModal(context(), "KO", { useRemoteText: true }));
    await screen.findByRole("heading", { name: "C'è qualcosa che non va" });
    expect(screen.queryByText(KO_TEXT)).toBeNull();
  });

  it.each(["", "OK", "TEL02"])("the code %j shows nothing", (code) => {
    const { context, router } = mount();
    act(() => showSelfReadingOutcomeModal(context(), code));
    expect(router.stack).toHaveLength(1);
    expect(trackState).not.toHaveBeenCalled();
  });

  it("the KO page view names the activity with the typographic apostrophe", () => {
    const { context } = mount();
    act(() => showSelfReadingOutcomeModal(context(), "KO"));
    const [page, map] = vi.mocked(trackState).mock.calls[0] ?? [];
    expect(page).toBe("app:ita:home:autolettura:esito ko");
    expect(map).toMatchObject({
      level2: "autolettura",
      level3: "esito ko",
      processSubType: "salesforce",
      processStepName: "esito operazione ko",
      reasonKO: "sulla fornitura è in corso un’attività incompatibile con la richiesta di invio autolettura",
      commodityType: "",
      textInfo: "",
    });
  });
});

describe("the supply handed to the self-reading web page", () => {
  it("maps the card field by field, with the session's account id", () => {
    const session = signedInSession();
    const card = testSupplyCard({ contrattoSap: "SAP-1" });
    expect(verifiedSupplyOf(card, session).accountId).toBe("");
    session.customerAccountId = "ACC-7";
    expect(verifiedSupplyOf(card, session)).toEqual({
      numeroUtente: "F0001",
      commodity: "elettrico",
      Indirizzo: "Via Roma 1, 20121 Milano",
      podPdr: "IT001E12345678",
      accountId: "ACC-7",
      contoContrattuale: "003000123456",
      contrattoSap: "SAP-1",
      idAsset: "A-1001",
    });
  });
});
