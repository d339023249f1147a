import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DocumentEntry } from "../../entities/documents";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { AppRouter } from "../router/app-router";
import { RouterView } from "../router/router-view";
import { DocumentCardRow } from "./document-card-row";

const bill: DocumentEntry = {
  idDocumento: "D-7",
  idAsset: "A-1",
  tipoDocumento: "COMUNICAZIONE",
  labelDocumento: "Aggiornamento tariffe gas",
  dataEmissione: "12.03.2024",
  commodity: "Gas",
  supplyAddress: "Via Roma 1, Bologna",
  podPdr: "00880000123456",
  shortDescr: "Le nuove condizioni",
};

let opened: unknown;
const pages = buildRoutePageMap({
  HomeRoute: () => (
    <ul>
      <DocumentCardRow document={bill} showSupply />
      <DocumentCardRow document={{ ...bill, commodity: "Luce" }} showSupply={false} />
    </ul>
  ),
  DocumentDetailRoute: (args) => {
    opened = args.document;
    return <h1>Documento</h1>;
  },
});

describe("a document's card", () => {
  it("shows the type in capitals, the supply only on request, and opens the very document", async () => {
    const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
    render(<RouterView router={router} history={false} />);
    // The navigation updates the mounted view, so it is awaited inside act before the buttons are
    // queried.
    await act(async () => {
      await router.replaceAll([routes.HomeRoute]);
    });
    const [withSupply, withoutSupply] = screen.getAllByRole("button");
    // The component uppercases the label string itself, so the capitals show up in textContent.
    expect(withSupply?.textContent).toContain("AGGIORNAMENTO TARIFFE GAS");
    expect(withSupply?.textContent).toContain("Data di emissione: 12.03.2024");
    expect(withSupply?.textContent).toContain("PDR:00880000123456");
    expect(withoutSupply?.textContent).not.toContain("Via Roma 1");
    expect(withoutSupply?.textContent).not.toContain("00880000123456");
    fireEvent.click(withSupply as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Documento" })).toBeTruthy();
    // Compared by identity: an equal copy would fail. The variable is filled when the detail page
    // is built, hence the wait for its heading first.
    expect(opened).toBe(bill);
  });
});
