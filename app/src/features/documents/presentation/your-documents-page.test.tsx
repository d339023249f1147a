import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import type { DocumentEntry, DocumentsList } from "../../../entities/documents";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { DocumentsUnknownFailure } from "../../supply-detail/supply-detail-api";
import { documentsCopy } from "../document-upload-module";
import { documentsSession } from "../documents.test-support";
import { type CustomerDocumentsRequest, DocumentsCubit } from "./documents-cubit";
import { YourDocumentsPage } from "./your-documents-page";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
}));

import { trackState } from "../../../core/analytics/analytics";

const doc = (id: string, idAsset: string, date: string, commodity = "elettrico"): DocumentEntry => ({
  podPdr: idAsset === "A-1" ? "IT001E1" : "0088002",
  dataEmissione: date,
  idDocumento: id,
  idAsset,
  commodity,
  tipoDocumento: "CONTRATTO",
  labelDocumento: `Contratto ${id}`,
});

const archive = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    index % 2 === 0
      ? doc(`A${index}`, "A-1", `01.01.${2021 + index}`)
      : doc(`G${index}`, "A-2", "02.02.2024", "GAS"),
  );

const list = (archiveDocuments: DocumentEntry[], recentDocuments: DocumentEntry[] = []): DocumentsList => ({
  numeroDocumentiTotali: "",
  numeroDocumentiArchivio: "",
  numeroDocumentiRecenti: "",
  archiveDocuments,
  recentDocuments,
});

const documentsPage = () => <YourDocumentsPage />;

function mount(answer: CustomerDocumentsRequest) {
  const session = documentsSession(copyFixture);
  session.supplies.setCards([
    testSupplyCard({ idAsset: "A-1", codiceFornitura: "F1", indFornitura: "Via Roma 1, Milano" }),
    testSupplyCard({ idAsset: "A-2", codiceFornitura: "F2", indFornitura: "Via Po 2, Torino" }),
  ]);
  locator.registerSingleton(AppSession, session);
  locator.registerFactory(
    DocumentsCubit,
    () => new DocumentsCubit({ getDocuments: () => ({ call: async () => answer }), copy: documentsCopy }),
  );
  const router = new AppRouter({
    pageMap: { Page: documentsPage },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { router };
}

const documentInfo = () => vi.mocked(trackState).mock.calls.map(([, map]) => map.documentInfo);

beforeEach(() => {
  locator.reset();
  vi.mocked(trackState).mockClear();
});
afterEach(() => locator.reset());

describe("your documents", () => {
  it.each([
    { archived: 5, recent: 3, bar: false },
    { archived: 6, recent: 0, bar: true },
  ])("with $archived archive and $recent recent documents the filter bar shown is $bar", async (row) => {
    mount(RequestState.success(list(archive(row.archived), archive(row.recent))));
    expect(await screen.findByRole("heading", { name: "I tuoi documenti" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Filtri attivi0" }) !== null).toBe(row.bar);
    await waitFor(() => expect(documentInfo()).toEqual(["elenco documenti disponibile"]));
  });

  it("a failed load shows the empty card and says no list is available", async () => {
    mount(RequestState.failure(new BaseFailure(new DocumentsUnknownFailure())));
    expect(await screen.findByText("Non ci sono documenti")).toBeTruthy();
    await waitFor(() => expect(documentInfo()).toEqual(["elenco documenti non disponibile"]));
  });

  it("cards carry the commodity's code label in any letter case and open the document", async () => {
    const { router } = mount(RequestState.success(list(archive(2))));
    const gas = await screen.findByRole("button", { name: /CONTRATTO G1/ });
    expect(within(gas).getByText("PDR:")).toBeTruthy();
    expect(within(screen.getByRole("button", { name: /CONTRATTO A0/ })).getByText("POD:")).toBeTruthy();
    const push = vi.spyOn(router, "push");
    fireEvent.click(gas);
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "DocumentDetailRoute",
      args: { document: { idDocumento: "G1", supplyAddress: "Via Po 2, Torino", supplyCode: "F2" } },
    });
  });

  it("the sheet's rows are labelled by group and position; toggles show the filtered view at once", async () => {
    mount(RequestState.success(list(archive(6))));
    fireEvent.click(await screen.findByRole("button", { name: "Filtri attivi0" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Filtra i documenti" })).toBeTruthy();
    const gasRow = within(sheet).getByRole("checkbox", { name: /^Filtra per Fornitura2 di 2/ });
    expect(within(sheet).getByText("PDR 0088002")).toBeTruthy();
    expect(within(sheet).getAllByRole("checkbox", { name: /^Filtra per Data\d di 4/ })).toHaveLength(4);
    fireEvent.click(gasRow);
    // Counted, not yet applied: the filtered view shows its empty result behind the sheet.
    expect(screen.getByRole("button", { name: "Filtri attivi1", hidden: true })).toBeTruthy();
    expect(screen.getByText("Nessun risultato")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Applica" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "Risultati" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /CONTRATTO G/ })).toHaveLength(3);
    expect(screen.queryByRole("button", { name: /CONTRATTO A/ })).toBeNull();
  });

  it("a tap anywhere on a row toggles it, its texts as much as its circle", async () => {
    mount(RequestState.success(list(archive(6))));
    fireEvent.click(await screen.findByRole("button", { name: "Filtri attivi0" }));
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByText("PDR 0088002"));
    const gasRow = within(sheet).getByRole("checkbox", { name: /^Filtra per Fornitura2 di 2/ });
    expect(gasRow).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Filtri attivi1", hidden: true })).toBeTruthy();
    // The row's control spans the row and holds its texts.
    expect(within(gasRow).getByText("PDR 0088002")).toBeTruthy();
    expect(gasRow.style.width).toBe("100%");
  });

  it("the close icon brings back what the page showed when the sheet opened", async () => {
    mount(RequestState.success(list(archive(6))));
    fireEvent.click(await screen.findByRole("button", { name: "Filtri attivi0" }));
    const sheet = await screen.findByRole("dialog");
    fireEvent.click(within(sheet).getByRole("checkbox", { name: /^Filtra per Data1 di 4/ }));
    expect(screen.getByRole("button", { name: "Filtri attivi1", hidden: true })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: "Chiudi i filtri" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Filtri attivi0" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "I tuoi documenti" })).toBeTruthy();
  });
});
