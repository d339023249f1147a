/*
 * Turns the document page's remote copy into the lookup lists used for document types and
 * commodities, reading it afresh on each call.
 */
import type { DocumentDetailTexts } from "../../../../entities/documents";
import { remoteTexts } from "../../../../navigation/shell/page-copy";

/**
 * Only null becomes undefined; an empty text stays "".
 */
const present = (text: string | null | undefined) => text ?? undefined;

/** The document types and commodity labels of the copy, as the rows are completed from them. */
export function documentDetailTexts(): DocumentDetailTexts {
  const copy = remoteTexts()?.documentDetailPage;
  // Entries whose key fields are not strings are dropped, but without any copy both lists are
  // undefined rather than empty.
  return {
    documentTypes: copy?.documentTypes.flatMap((entry) =>
      typeof entry.docType !== "string"
        ? []
        : [
            {
              docType: entry.docType,
              label: present(entry.label),
              shortDescr: present(entry.shortDescr),
              longDescr: present(entry.longDescr),
            },
          ],
    ),
    commodityLabels: copy?.commodityLabels.flatMap((entry) =>
      typeof entry.key !== "string" || typeof entry.value !== "string"
        ? []
        : [{ key: entry.key, value: entry.value }],
    ),
  };
}
