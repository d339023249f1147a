import { list, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

/**
 * One business partner of a bills-archive request with its contract accounts, each once: the home
 * asks the archive with the list of them and keeps it in the session, and the supply detail asks
 * again with the same list.
 */
export const BillsArchiveRequestItem = record({
  businessPartner: text(),
  contoContrattuale: list(text()),
});
export type BillsArchiveRequestItem = RecordType<typeof BillsArchiveRequestItem>;
