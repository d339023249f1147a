import type { DocumentEntry, DocumentsList, DocumentTypeText } from "../../../../entities/documents";
import { allDocuments } from "../../../../entities/documents";

// Which of the customer's documents the documents tab of one supply lists.

/**
 * The documents of the open supply, recent then archived: only types the page texts describe
 * (exact comparison; none without texts), and, for a supply with an asset, only that asset's
 * documents. The asset comparison is exact: a containment test let "A-10" take the documents of
 * "A-100" and of "A-1", and put a document without asset under every supply.
 */
export function documentsOfSupply(
  list: DocumentsList,
  documentTypes: readonly Pick<DocumentTypeText, "docType">[] | undefined,
  supplyIdAsset: string,
): DocumentEntry[] {
  const types = new Set((documentTypes ?? []).map((entry) => entry.docType));
  return allDocuments(list).filter(
    (document) =>
      document.tipoDocumento !== "" &&
      types.has(document.tipoDocumento) &&
      (supplyIdAsset === "" || document.idAsset === supplyIdAsset),
  );
}

/** The label of a supply code: "PDR" for gas, "POD" otherwise, as the detail page reads the commodity. */
export function isElectricityDocument(commodity: string): boolean {
  return commodity.toLowerCase() === "luce";
}

export function isGasDocument(commodity: string): boolean {
  return commodity.toLowerCase() === "gas";
}
