import type { DocumentEntry, DocumentTypeText } from "../../../entities/documents";

// The customer's documents as the documents page lists them, and the filter options it offers.

/** One supply to filter by; options are told apart by `idAsset`. */
export interface SupplyFilterOption {
  readonly selected: boolean;
  readonly commodityLabel: string;
  readonly podPdr: string;
  readonly address: string;
  readonly idAsset: string;
}

/** One year to filter by: the year written at the end of `dataEmissione`. */
export interface YearFilterOption {
  readonly selected: boolean;
  readonly year: string;
}

export interface DocumentFilters {
  readonly supplyOptions?: readonly SupplyFilterOption[];
  readonly yearOptions?: readonly YearFilterOption[];
}

/** The supply values a document takes its address and code from. */
export interface DocumentsSupply {
  readonly idAsset?: string;
  readonly codiceFornitura?: string;
  readonly indFornitura?: string;
}

export interface CommodityLabel {
  readonly key: string;
  readonly value: string;
}

/** "12.03.2025" → "2025": what follows the last dot (the whole text when there is none). */
export function documentYear(dataEmissione: string): string {
  return dataEmissione.slice(dataEmissione.lastIndexOf(".") + 1);
}

/**
 * The documents of the customer's own supplies (exact `idAsset`) and of the types the copy
 * describes (exact `docType`; no types, no documents).
 */
export function keepCustomerDocuments(
  documents: readonly DocumentEntry[],
  assetIds: readonly string[],
  documentTypes: readonly Pick<DocumentTypeText, "docType">[] | undefined,
): DocumentEntry[] {
  const assets = new Set(assetIds);
  const types = new Set((documentTypes ?? []).map((type) => type.docType));
  return documents.filter((document) => assets.has(document.idAsset) && types.has(document.tipoDocumento));
}

/**
 * A document completed for display: its supply's address and code, the commodity's label, and the
 * descriptions of its type (looked up in upper case, so a lower-case type has none).
 */
export function enrichDocument(
  document: DocumentEntry,
  supplies: readonly DocumentsSupply[],
  commodityLabels: readonly CommodityLabel[] | undefined,
  documentTypes: readonly DocumentTypeText[] | undefined,
): DocumentEntry {
  const supply = supplies.find((candidate) => (candidate.idAsset ?? "") === document.idAsset);
  const label = commodityLabels?.find((entry) => entry.key === document.commodity.toLowerCase())?.value;
  const type = documentTypes?.find((entry) => entry.docType === document.tipoDocumento.toUpperCase());
  return {
    ...document,
    ...(supply ? { supplyAddress: supply.indFornitura ?? "", supplyCode: supply.codiceFornitura ?? "" } : {}),
    commodity: label ?? document.commodity,
    shortDescr: type?.shortDescr ?? "",
    longDescr: type?.longDescr ?? "",
  };
}

/** The year options newest first and one supply option per asset, in the documents' order. */
export function buildDocumentFilters(documents: readonly DocumentEntry[]): DocumentFilters {
  const years: YearFilterOption[] = [];
  const supplies: SupplyFilterOption[] = [];
  for (const document of documents) {
    const year = documentYear(document.dataEmissione);
    if (!years.some((option) => option.year === year)) years.push({ selected: false, year });
    if (document.idAsset !== "" && !supplies.some((option) => option.idAsset === document.idAsset)) {
      supplies.push({
        selected: false,
        commodityLabel: document.commodity,
        podPdr: document.podPdr,
        address: document.supplyAddress ?? "",
        idAsset: document.idAsset,
      });
    }
  }
  // An empty year compares equal to anything; the sort is stable, so it keeps its place.
  years.sort((a, b) => (a.year === "" || b.year === "" ? 0 : b.year.localeCompare(a.year)));
  return { supplyOptions: supplies, yearOptions: years };
}

/**
 * The documents that pass the selected options, in the given order: with only years selected the
 * documents of those years, with only supplies those supplies' documents, with both the documents
 * of a selected year and a selected supply. Nothing selected gives every document.
 */
export function filterDocuments(
  documents: readonly DocumentEntry[],
  filters: DocumentFilters,
): DocumentEntry[] {
  const years = (filters.yearOptions ?? []).filter((option) => option.selected).map((option) => option.year);
  const assets = (filters.supplyOptions ?? [])
    .filter((option) => option.selected)
    .map((option) => option.idAsset);
  const values = new Set([...years, ...assets]);
  const passing = documents.filter((document) => {
    const year = documentYear(document.dataEmissione);
    if (years.length === 0) return values.has(document.idAsset);
    if (assets.length === 0) return values.has(year);
    return values.has(year) && values.has(document.idAsset);
  });
  return values.size === 0 && passing.length === 0 ? [...documents] : passing;
}

/** "PDR " / "POD " before the code in a filter row, nothing for another commodity. */
export function filterRowCode(commodity: string, podPdr: string): string {
  const lower = commodity.toLowerCase();
  if (lower === "luce") return `POD ${podPdr}`;
  if (lower === "gas") return `PDR ${podPdr}`;
  return "";
}
