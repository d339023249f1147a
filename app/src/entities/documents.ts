// The customer's documents, recent and archived, and the content of one of them.

/** One document as the app uses it. */
export interface DocumentEntry {
  readonly podPdr: string;
  readonly dataEmissione: string;
  readonly idDocumento: string;
  readonly idAsset: string;
  readonly supplyAddress?: string;
  readonly supplyCode?: string;
  readonly commodity: string;
  readonly tipoDocumento: string;
  readonly labelDocumento: string;
  readonly shortDescr?: string;
  readonly longDescr?: string;
}

/** The documents answer: counts as texts ("" when absent), lists absent when the answer had none. */
export interface DocumentsList {
  readonly numeroDocumentiTotali: string;
  readonly numeroDocumentiArchivio: string;
  readonly numeroDocumentiRecenti: string;
  readonly archiveDocuments?: readonly DocumentEntry[];
  readonly recentDocuments?: readonly DocumentEntry[];
}

/** The recent documents, then the archived ones. */
export function allDocuments(list: DocumentsList): DocumentEntry[] {
  return [...(list.recentDocuments ?? []), ...(list.archiveDocuments ?? [])];
}

/** Keeps only the documents of the customer's own assets (exact comparison). */
export function documentsOfAssets(list: DocumentsList, assetIds: readonly string[]): DocumentsList {
  const wanted = new Set(assetIds);
  const keep = (documents: readonly DocumentEntry[] | undefined) =>
    documents?.filter((document) => wanted.has(document.idAsset));
  return {
    ...list,
    archiveDocuments: keep(list.archiveDocuments),
    recentDocuments: keep(list.recentDocuments),
  };
}

export interface DocumentRequest {
  readonly documentId: string;
}

export interface DocumentTypeText {
  readonly docType: string;
  readonly label?: string;
  readonly shortDescr?: string;
  readonly longDescr?: string;
}

export interface CommodityLabelText {
  readonly key: string;
  readonly value: string;
}

/** The documents tab's texts the rows are completed from. */
export interface DocumentDetailTexts {
  readonly documentTypes?: readonly DocumentTypeText[];
  readonly commodityLabels?: readonly CommodityLabelText[];
}

/** The supply values a document row shows. */
export interface DocumentSupply {
  readonly codiceFornitura: string;
  readonly indFornitura: string;
}

/**
 * A row of the documents tab: the supply's code and address, the commodity's label and the
 * descriptions of the document's type, where the texts have them.
 */
export function enrichDocumentEntry(
  texts: DocumentDetailTexts,
  document: DocumentEntry,
  supply: DocumentSupply,
): DocumentEntry {
  const type =
    texts.documentTypes?.length && document.tipoDocumento !== ""
      ? texts.documentTypes.find((entry) => entry.docType === document.tipoDocumento.toUpperCase())
      : undefined;
  const label =
    texts.commodityLabels?.length && document.commodity !== ""
      ? texts.commodityLabels.find((entry) => entry.key === document.commodity.toLowerCase())?.value
      : undefined;
  return {
    ...document,
    supplyCode: supply.codiceFornitura,
    supplyAddress: supply.indFornitura,
    commodity: label ?? document.commodity,
    ...(type?.shortDescr !== undefined ? { shortDescr: type.shortDescr } : {}),
    ...(type?.longDescr !== undefined ? { longDescr: type.longDescr } : {}),
  };
}

/** The file a document is saved as: its id reduced to a safe name, then ".pdf". */
export function documentFileName(idDocumento: string): string {
  const safe = idDocumento.replace(/[^A-Za-z0-9_-]/g, "_");
  return `${safe === "" ? "documento" : safe}.pdf`;
}
