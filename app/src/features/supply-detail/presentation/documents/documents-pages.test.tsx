import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import settingsFixture from "../../../../../../gateway/fixtures/config/settings.json";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import type { DocumentEntry, DocumentsList } from "../../../../entities/documents";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  fakeCall,
  RecordingUi,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { DocumentsCode004Failure, DocumentsUnknownFailure } from "../../domain/supply-detail-failures";
import { DocumentDetailCubit } from "./document-detail-cubit";
import { DocumentDetailPage } from "./document-detail-page";
import { DocumentsTab } from "./documents-tab";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

const doc = (changes: Partial<DocumentEntry>): DocumentEntry => ({
  podPdr: "IT001E12345678",
  dataEmissione: "10/11/2026",
  idDocumento: "DOC-1001",
  idAsset: "A-1001",
  commodity: "Elettrico",
  tipoDocumento: "CONTRATTO",
  labelDocumento: "Contratto di fornitura luce",
  ...changes,
});
const documents: DocumentsList = {
  numeroDocumentiTotali: "3",
  numeroDocumentiArchivio: "1",
  numeroDocumentiRecenti: "2",
  recentDocuments: [
    doc({}),
    doc({ idDocumento: "DOC-1002", idAsset: "A-1002", commodity: "Gas", labelDocumento: "Lettera gas" }),
  ],
  archiveDocuments: [doc({ idDocumento: "DOC-1003", idAsset: "A-10", labelDocumento: "Contratto vecchio" })],
};

function mount(
  page: "tab" | "detail",
  options: {
    documents?: unknown;
    download?: unknown;
    settings?: Record<string, unknown>;
    disservices?: AppSession["disservices"];
  } = {},
) {
  const session = signedInSession();
  session.remoteConfig = testConfig({
    copy: copyFixture,
    settings: { ...settingsFixture, ...options.settings },
    onlyGivenSettings: true,
  });
  session.supplies.setCards([
    testSupplyCard(),
    testSupplyCard({ idAsset: "A-1002" }),
    testSupplyCard({ idAsset: "A-10" }),
  ]);
  session.disservices = options.disservices ?? [];
  locator.registerSingleton(AppSession, session);
  const ui = new RecordingUi();
  const getDocuments = fakeCall(options.documents ?? RequestState.success(documents));
  const downloadDocument = fakeCall(options.download ?? RequestState.success("Download"));
  locator.registerFactory(
    DocumentDetailCubit,
    () =>
      new DocumentDetailCubit({
        getDocuments,
        downloadDocument,
        session: () => session,
        ui,
        copyText: (group, key) =>
          ((copyFixture as Record<string, unknown>)[group] as Record<string, string> | undefined)?.[key],
      }),
  );
  const shown =
    page === "tab" ? (
      <DocumentsTab supply={testSupplyCard({ idAsset: "A-1001" })} />
    ) : (
      <DocumentDetailPage
        document={doc({ commodity: "Luce", supplyCode: "F0001", supplyAddress: "Via Roma 1, 20121 Milano" })}
      />
    );
  const router = new AppRouter({
    pageMap: { Page: () => shown },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { router, ui, getDocuments, downloadDocument };
}

const documentInfo = () => vi.mocked(trackState).mock.calls.map(([, map]) => map.documentInfo);

describe("the documents tab", () => {
  // The sanitiser loads on first need: have it in before the first sheet, not after the test.
  beforeAll(() => loadHtmlSanitizer());
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
  });
  afterEach(() => locator.reset());

  it("asks for the customer's assets and lists only the supply's own, completed from the copy", async () => {
    const { getDocuments, router } = mount("tab");
    expect(await screen.findByText("CONTRATTO DI FORNITURA LUCE")).toBeTruthy();
    expect(getDocuments.params).toHaveLength(1);
    // "A-10" is inside "A-1001" as text: its document is another supply's and stays out.
    expect(screen.queryByText("CONTRATTO VECCHIO")).toBeNull();
    expect(screen.queryByText("LETTERA GAS")).toBeNull();
    expect(screen.getByText("Il contratto di fornitura")).toBeTruthy();
    await waitFor(() => expect(documentInfo()).toContain("elenco documenti disponibile"));
    const push = vi.spyOn(router, "push");
    fireEvent.click(screen.getByRole("button", { name: /CONTRATTO DI FORNITURA LUCE/ }));
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "DocumentDetailRoute",
      args: { document: { idDocumento: "DOC-1001", commodity: "Luce", supplyCode: "F0001" } },
    });
  });

  it.each([
    [
      "a failed request shows the error card",
      RequestState.failure(new BaseFailure(new DocumentsCode004Failure())),
      "Non riusciamo a mostrarti i documenti",
    ],
    [
      "no document of the supply shows the empty card",
      RequestState.success({ ...documents, recentDocuments: [], archiveDocuments: [] }),
      "Nessun documento",
    ],
  ])("%s", async (_case, answer, title) => {
    mount("tab", { documents: answer });
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(documentInfo().at(-1)).toBe("elenco documenti non disponibile"));
  });

  it("the full card shows the supply block", async () => {
    mount("tab", { settings: { documentsDetailTab: { isFullCard: true } } });
    expect(await screen.findByText("POD:")).toBeTruthy();
    expect(screen.getByText("Via Roma 1, 20121 Milano")).toBeTruthy();
  });
});

describe("the document page", () => {
  beforeEach(() => {
    locator.reset();
    vi.mocked(trackState).mockClear();
    vi.mocked(trackAction).mockClear();
  });
  afterEach(() => locator.reset());

  it("shows the document's data with the POD label of electricity, its type's description and the store card", async () => {
    mount("detail");
    expect(screen.getByRole("heading", { name: "Luce" })).toBeTruthy();
    expect(screen.getByText("POD")).toBeTruthy();
    expect(screen.getByText("F0001")).toBeTruthy();
    expect(screen.getByText(/Il contratto firmato/)).toBeTruthy();
    expect(screen.getByText("Scopri lo store Lumo")).toBeTruthy();
    expect(vi.mocked(trackState).mock.calls[0]?.[1]).toMatchObject({
      documentName: "Contratto di fornitura luce",
      commodityType: "LUCE",
    });
  });

  it.each([
    ["saved: no message, ok sent", RequestState.success("Download"), [], "esito operazione ok"],
    [
      "not saved: the error snack bar, ko sent",
      RequestState.failure(new BaseFailure(new DocumentsUnknownFailure())),
      ["error snack: Non è stato possibile scaricare il documento. Riprova."],
      "esito operazione ko",
    ],
  ])("download %s; the page comes back after it", async (_case, download, events, step) => {
    const { ui, downloadDocument } = mount("detail", { download });
    fireEvent.click(screen.getByRole("button", { name: /Scarica il documento/ }));
    await waitFor(() => expect(vi.mocked(trackAction)).toHaveBeenCalled());
    expect(downloadDocument.params[0]).toMatchObject({ idDocumento: "DOC-1001" });
    expect(ui.events).toEqual(events);
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({ processStepName: step });
    expect(await screen.findByRole("button", { name: /Scarica il documento/ })).toBeTruthy();
  });

  it("a closed download shows the outage sheet and downloads nothing", async () => {
    const { downloadDocument } = mount("detail", {
      disservices: [
        { section: "downloadDettaglioDocumento", isClosed: true, isHidden: false, isVisibleSupport: false },
      ],
    });
    fireEvent.click(screen.getByRole("button", { name: /Scarica il documento/ }));
    expect(await screen.findByText("Servizio momentaneamente non disponibile")).toBeTruthy();
    expect(downloadDocument.params).toEqual([]);
  });

  it("without the store flag there is no store card", () => {
    mount("detail", { settings: { documentsProfilePage: { isFullCard: true, isStoreCardVisible: false } } });
    expect(screen.queryByText("Scopri lo store Lumo")).toBeNull();
  });
});
