/*
 * Checks the documents cubit from loading to filtering, using a small set of documents in which
 * each entry exists to pass or fail one rule. `loaded` gives a cubit that has already taken in
 * that set, and the filter tests start from it. They toggle options, apply, reset or restore, and
 * compare document ids and their order. The last block tests the supply code shown on a filter row
 * on its own.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { DocumentEntry, DocumentsList } from "../../../entities/documents";
import { DocumentsUnknownFailure } from "../../supply-detail/supply-detail-api";
import { filterRowCode } from "../domain/document-filters";
import { type CustomerDocumentsRequest, type DocumentsCopy, DocumentsCubit } from "./documents-cubit";

/**
 * The defaults describe a document of a known type, so it is kept whenever its `idAsset` is among
 * the supplies. `fields` is spread last and can override any of them.
 */
const doc = (
  id: string,
  idAsset: string,
  date: string,
  fields: Partial<DocumentEntry> = {},
): DocumentEntry => ({
  podPdr: `POD-${idAsset}`,
  dataEmissione: date,
  idDocumento: id,
  idAsset,
  commodity: "Elettrico",
  tipoDocumento: "CONTRATTO",
  labelDocumento: `Documento ${id}`,
  ...fields,
});

/**
 * A-1 and A-2 are the customer's own supplies; their code and address are what the loaded
 * documents are completed with.
 */
const supplies = [
  { idAsset: "A-1", codiceFornitura: "F1", indFornitura: "Via Roma 1" },
  { idAsset: "A-2", codiceFornitura: "F2", indFornitura: "Via Po 2" },
];

/**
 * The label keys are in lower case while the documents carry "Elettrico" and "GAS", so the labels
 * are only found if case is ignored. The second type is in lower case on purpose, to tell the
 * exact match on loading from the upper-case lookup of descriptions.
 */
const copy: DocumentsCopy = {
  documentTypes: [
    { docType: "CONTRATTO", shortDescr: "Il contratto", longDescr: "Il contratto firmato" },
    { docType: "lettera", shortDescr: "Minuscolo" },
  ],
  commodityLabels: [
    { key: "elettrico", value: "Luce" },
    { key: "gas", value: "Gas" },
  ],
};

const list = (recent: DocumentEntry[], archive: DocumentEntry[]): DocumentsList => ({
  numeroDocumentiTotali: "",
  numeroDocumentiArchivio: "",
  numeroDocumentiRecenti: "",
  recentDocuments: recent,
  archiveDocuments: archive,
});

/**
 * The answer is fixed when the cubit is built, so a test chooses the result of the load before
 * starting it.
 */
function cubitAnswering(answer: CustomerDocumentsRequest, documentsCopy: DocumentsCopy = copy) {
  return new DocumentsCubit({
    getDocuments: () => ({ call: async () => answer }),
    copy: () => documentsCopy,
  });
}

/**
 * The only document of 2026, so that year can be offered only if recent documents feed the options
 * too.
 */
const recent = [doc("R1", "A-1", "10.11.2026")];
/**
 * The years are out of order and 2023 occurs twice among the kept documents, which puts both the
 * sorting and the merging of year options to the test.
 */
const archive = [
  doc("D1", "A-1", "01.02.2021"),
  doc("D2", "A-2", "03.04.2023", { commodity: "GAS" }),
  doc("D3", "A-1", "05.06.2022"),
  doc("D4", "A-1", "07.08.2023"),
  doc("X1", "A-9", "01.01.2023"), // another customer's supply
  doc("X2", "A-1", "01.01.2023", { tipoDocumento: "contratto" }), // not the type's exact spelling
  doc("X3", "A-1", "01.01.2023", { tipoDocumento: "SCONOSCIUTO" }),
  doc("L1", "A-2", "09.10.2022", { tipoDocumento: "lettera" }),
];

async function loaded(): Promise<DocumentsCubit> {
  const cubit = cubitAnswering(RequestState.success(list(recent, archive)));
  await cubit.loadCustomerDocuments(supplies);
  return cubit;
}

/**
 * Accepts undefined because the lists of a loaded answer are optional.
 */
const ids = (documents: readonly DocumentEntry[] | undefined) => (documents ?? []).map((d) => d.idDocumento);

describe("loading the customer's documents", () => {
  it("keeps own supplies and exactly known types, completes them and builds the options", async () => {
    const cubit = await loaded();
    const { documents, filters } = cubit.state;
    expect(documents.kind).toBe("success");
    // Never taken after the check above; it narrows the type so that `data` can be read.
    if (documents.kind !== "success") return;
    expect(ids(documents.data.recentDocuments)).toEqual(["R1"]);
    // X1 falls out by its supply, X2 by its spelling and X3 by its unknown type, while the others
    // keep their order.
    expect(ids(documents.data.archiveDocuments)).toEqual(["D1", "D2", "D3", "D4", "L1"]);
    const [d1, d2] = documents.data.archiveDocuments ?? [];
    expect(d1).toMatchObject({ commodity: "Luce", supplyAddress: "Via Roma 1", supplyCode: "F1" });
    expect(d1).toMatchObject({ shortDescr: "Il contratto", longDescr: "Il contratto firmato" });
    expect(d2).toMatchObject({ commodity: "Gas", supplyAddress: "Via Po 2" });
    // A lower-case type survives by its exact spelling but its descriptions are looked up in upper case.
    expect(documents.data.archiveDocuments?.[4]).toMatchObject({ shortDescr: "", longDescr: "" });
    // One option per supply (archive first) and per year, newest year first.
    expect(filters.supplyOptions?.map((o) => [o.idAsset, o.commodityLabel, o.address])).toEqual([
      ["A-1", "Luce", "Via Roma 1"],
      ["A-2", "Gas", "Via Po 2"],
    ]);
    // D2 and D4 are both of 2023 but give one option; 2026 comes from R1.
    expect(filters.yearOptions?.map((o) => o.year)).toEqual(["2026", "2023", "2022", "2021"]);
  });

  // All three cases end with no document kept: without supplies no asset id matches, without types
  // no type is known, and the last has nothing to test.
  it.each([
    {
      name: "no supplies in the session",
      answer: RequestState.success(list(recent, archive)),
      given: undefined,
      copy,
    },
    {
      name: "no document types in the copy",
      answer: RequestState.success(list(recent, archive)),
      given: supplies,
      copy: {},
    },
    {
      name: "an answer without documents",
      answer: RequestState.success(list([], [])),
      given: supplies,
      copy,
    },
  ])("$name leaves nothing: the state goes back to initial", async ({ answer, given, copy: texts }) => {
    const cubit = cubitAnswering(answer, texts);
    await cubit.loadCustomerDocuments(given);
    expect(cubit.state.documents.kind).toBe("initial");
  });

  it("a failure stays in the state", async () => {
    const failure = new BaseFailure(new DocumentsUnknownFailure());
    const cubit = cubitAnswering(RequestState.failure(failure));
    await cubit.loadCustomerDocuments(supplies);
    expect(cubit.state.documents).toEqual(RequestState.failure(failure));
  });
});

describe("the filters", () => {
  const option = (cubit: DocumentsCubit, kind: "supply" | "year", index: number) =>
    kind === "supply" ? cubit.state.filters.supplyOptions?.[index] : cubit.state.filters.yearOptions?.[index];

  it("toggles count up and down without filtering; only apply filters", async () => {
    const cubit = await loaded();
    // The options run 2026, 2023, 2022, 2021, so index 1 is 2023.
    const year2023 = cubit.state.filters.yearOptions?.[1];
    if (!year2023) throw new Error("no 2023 option");
    // The cubit takes the direction from the option it is given, so the caller passes a copy with
    // `selected` already changed.
    cubit.toggleYearFilter({ ...year2023, selected: true });
    expect(cubit.state.activeFilterCount).toBe(1);
    expect(option(cubit, "year", 1)?.selected).toBe(true);
    // The count and the option have changed, but the result stays empty until the filters are
    // applied.
    expect(cubit.state.filteredDocuments).toEqual([]);
    cubit.toggleYearFilter({ ...year2023, selected: false });
    expect(cubit.state.activeFilterCount).toBe(0);
    expect(option(cubit, "year", 1)?.selected).toBe(false);
  });

  // Within one kind the selected options widen the result; between the two kinds they narrow it.
  // With 2023, 2026 and A-1 selected, R1 and D4 pass, while D2 is of 2023 but belongs to A-2. R1
  // comes first because recent documents precede the archive.
  it.each([
    {
      name: "years only: those years from every supply",
      years: ["2023"],
      assets: [],
      expected: ["D2", "D4"],
    },
    {
      name: "supplies only: every year of those supplies",
      years: [],
      assets: ["A-2"],
      expected: ["D2", "L1"],
    },
    {
      name: "both: a selected year and a selected supply",
      years: ["2023", "2026"],
      assets: ["A-1"],
      expected: ["R1", "D4"],
    },
    {
      name: "nothing selected: every document",
      years: [],
      assets: [],
      expected: ["R1", "D1", "D2", "D3", "D4", "L1"],
    },
  ])("apply, $name", async ({ years, assets, expected }) => {
    const cubit = await loaded();
    // Each toggle puts a new list in the state and leaves this one as it was, so the loop still
    // sees every option once.
    for (const year of cubit.state.filters.yearOptions ?? [])
      if (years.includes(year.year)) cubit.toggleYearFilter({ ...year, selected: true });
    for (const supply of cubit.state.filters.supplyOptions ?? [])
      if (assets.includes(supply.idAsset)) cubit.toggleSupplyFilter({ ...supply, selected: true });
    cubit.applyDocumentFilters(cubit.state.filters);
    expect(ids(cubit.state.filteredDocuments)).toEqual(expected);
  });

  it("reset unselects everything and clears the result; at count 0 it emits nothing", async () => {
    const cubit = await loaded();
    // Kept by reference: `toBe` below passes only if the reset emitted no new state object.
    const before = cubit.state;
    cubit.resetDocumentFilters();
    expect(cubit.state).toBe(before);
    const supply = cubit.state.filters.supplyOptions?.[0];
    if (!supply) throw new Error("no supply option");
    cubit.toggleSupplyFilter({ ...supply, selected: true });
    cubit.applyDocumentFilters(cubit.state.filters);
    cubit.resetDocumentFilters();
    expect(cubit.state.activeFilterCount).toBe(0);
    expect(cubit.state.filteredDocuments).toEqual([]);
    // Compared by value, since the reset builds new option objects.
    expect(cubit.state.filters).toEqual(before.filters);
  });

  it("restore brings back the state saved when the sheet opened", async () => {
    const cubit = await loaded();
    // Holding the reference is enough, because a toggle replaces the state and does not change it
    // in place.
    const saved = cubit.state;
    const year = cubit.state.filters.yearOptions?.[0];
    if (!year) throw new Error("no year option");
    cubit.toggleYearFilter({ ...year, selected: true });
    cubit.restoreDocumentsState(saved);
    expect(cubit.state).toEqual(saved);
  });
});

describe("the supply code of a filter row", () => {
  // The commodity is matched without regard to case: "luce" gives the POD prefix and "Gas" the PDR
  // one, while any other, such as "Fibra", gives no code.
  it.each([
    ["luce", "POD IT1"],
    ["LUCE", "POD IT1"],
    ["Gas", "PDR IT1"],
    ["Fibra", ""],
  ])("%s → %j", (commodity, expected) => {
    expect(filterRowCode(commodity, "IT1")).toBe(expected);
  });
});
