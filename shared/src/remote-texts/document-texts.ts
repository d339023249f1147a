/** Texts of the documents pages and of sending documents. */
import { list, optional, type RecordType, record, text } from "../json/record-kit";

/** `commodityLabels` of `DocumentDetailPageTexts`. */
export const DocumentDetailPageCommodityLabelTexts = record({
  key: optional(text()),
  value: optional(text()),
});
/**
 * Both halves are optional, so an entry can come without its `key` or without its `value`; code
 * that builds a lookup from the list has to decide what to do with such entries.
 */
export type DocumentDetailPageCommodityLabelTexts = RecordType<typeof DocumentDetailPageCommodityLabelTexts>;

/** `documentTypes` of `DocumentDetailPageTexts`. */
export const DocumentDetailPageDocumentTypeTexts = record({
  docType: optional(text()),
  label: optional(text()),
  shortDescr: optional(text()),
  longDescr: optional(text()),
});
/**
 * `docType` is optional like the labels, so a search by type can meet entries that have none.
 */
export type DocumentDetailPageDocumentTypeTexts = RecordType<typeof DocumentDetailPageDocumentTypeTexts>;

/** `documentDetailPage`: document detail page. */
export const DocumentDetailPageTexts = record({
  title: optional(text()),
  commodityLabels: list(DocumentDetailPageCommodityLabelTexts),
  documentTypes: list(DocumentDetailPageDocumentTypeTexts),
  podLabel: optional(text()),
  pdrLabel: optional(text()),
  clientLabel: optional(text()),
  dataLabel: optional(text()),
  docLabel: optional(text()),
  downloadDocumentLabel: optional(text()),
  recapDocumentDescription: optional(text()),
  backNavigation: optional(text()),
  notAvailable: optional(text()),
  moreInfoLabel: optional(text()),
  noDocumentsTitle: optional(text()),
  noDocumentsDueToErrorTitle: optional(text()),
  noDocumentsDescription: optional(text()),
  bannerTitle: optional(text()),
  bannerSubTitle: optional(text()),
  bannerButtonText: optional(text()),
  downloadNotificationFailedTitle: optional(text()),
  downloadNotificationFailedDescription: optional(text()),
  goToStoreTitle: optional(text()),
  goToStoreSubtitle: optional(text()),
  goToStoreButton: optional(text()),
});
/**
 * The two lists are the only fields not wrapped in `optional`, and they have no `orEmpty` either,
 * while each single text may be missing. Both lists hold entries and not maps, so finding the
 * label of one document type means searching `documentTypes` by `docType`.
 */
export type DocumentDetailPageTexts = RecordType<typeof DocumentDetailPageTexts>;

/** `yourDocumentsPage`: documents list page. */
export const YourDocumentsPageTexts = record({
  title: text(),
  paragraph: text(),
  backButtonSemantic: text(),
  noDocumentsTitle: text(),
  highlightedDocumentsTitle: text(),
  oldDocumentsTitle: text(),
  resultTitle: text(),
  emptyResultTitle: text(),
  emptyResultDescription: text(),
  filterButtonText: text(),
});
/**
 * Unlike the detail page above and the filter sheet below, no field is optional here, so the three
 * document records cannot share one rule for missing texts.
 */
export type YourDocumentsPageTexts = RecordType<typeof YourDocumentsPageTexts>;

/** `documentsFilterPage`: documents filter sheet. */
export const DocumentsFilterPageTexts = record({
  title: optional(text()),
  cancelFilterTitle: optional(text()),
  emptyFilterTitle: optional(text()),
  filterCommodity: optional(text()),
  filterDate: optional(text()),
  confirmButton: optional(text()),
  backButton: optional(text()),
  closeButtonSemantic: optional(text()),
  semanticsLabelEnabled: optional(text()),
  semanticsLabelDisabled: optional(text()),
  filterFor: optional(text()),
});
/**
 * All the fields are optional, including the two `semanticsLabel...` ones, so accessibility labels
 * need a fallback just as visible texts do.
 */
export type DocumentsFilterPageTexts = RecordType<typeof DocumentsFilterPageTexts>;

/** `infoPage` of `SendDocsTexts`. */
export const SendDocsInfoTexts = record({
  header: text(),
  description: text(),
  emailLabel: text(),
  information: text(),
  cta: text(),
});
/**
 * The five page records of the sending flow are declared before `SendDocsTexts` because it reads
 * their constants as the module loads.
 */
export type SendDocsInfoTexts = RecordType<typeof SendDocsInfoTexts>;

/** `uploadPage` of `SendDocsTexts`. */
export const SendDocsUploadTexts = record({
  pageTitle: text(),
  header: text(),
  description: text(),
  uploadLabel: text(),
  fileInfo: text(),
  moduleLinkLabel: text(),
  sizeExceededWarningTitle: text(),
  sizeExceededWarningDescription: text(),
  cta: text(),
  deleteButtonSemanticsLabel: text(),
  fileUploaded: text(),
});
/**
 * The size warning's title and description belong to this page and are separate from
 * `modalWarning`. The record holds only texts, so the size limit itself is not a field here.
 */
export type SendDocsUploadTexts = RecordType<typeof SendDocsUploadTexts>;

/** `typage` of `SendDocsTexts`. */
export const SendDocsTypTexts = record({
  header: text(),
  operationDate: text(),
  practiceID: text(),
  fileNameLabel: text(),
  cta: text(),
  ghostCta: text(),
});
/**
 * `operationDate` and `practiceID` are read with `text()`, so they are typed as strings and no
 * date or number is parsed from them.
 */
export type SendDocsTypTexts = RecordType<typeof SendDocsTypTexts>;

/** `modalWarning` of `SendDocsTexts`. */
export const SendDocsWarningTexts = record({
  title: text(),
  description: text(),
  cta: text(),
  ghostCta: text(),
});
/**
 * It has the fields of `SendDocsKoTexts` plus `ghostCta`, so TypeScript accepts a warning where
 * the other type is expected, but not the reverse.
 */
export type SendDocsWarningTexts = RecordType<typeof SendDocsWarningTexts>;

/** `kopage` of `SendDocsTexts`. */
export const SendDocsKoTexts = record({
  title: text(),
  description: text(),
  cta: text(),
});
/**
 * With a single `cta` and no `ghostCta`, this outcome has a text for one action, where
 * `SendDocsTypTexts` has two.
 */
export type SendDocsKoTexts = RecordType<typeof SendDocsKoTexts>;

/** `sendDocsCopy`: sending documents (information, upload, outcome). */
export const SendDocsTexts = record({
  infoPage: SendDocsInfoTexts,
  uploadPage: SendDocsUploadTexts,
  typage: SendDocsTypTexts,
  modalWarning: SendDocsWarningTexts,
  kopage: SendDocsKoTexts,
});
/**
 * The keys `typage` and `kopage` are all lower case, while `infoPage` and `uploadPage` are not.
 * None of the five parts is optional.
 */
export type SendDocsTexts = RecordType<typeof SendDocsTexts>;

/** the same shape as `DocumentDetailPageCommodityLabelTexts`. */
export const CommodityLabelTexts = DocumentDetailPageCommodityLabelTexts;
/**
 * The alias is the same object as the entry schema of `commodityLabels`, so an edit to that record
 * changes both.
 */
export type CommodityLabelTexts = DocumentDetailPageCommodityLabelTexts;

/** the same shape as `DocumentDetailPageDocumentTypeTexts`. */
export const DocumentTypeTexts = DocumentDetailPageDocumentTypeTexts;
/**
 * This lets other code name a single entry of `documentTypes` without the longer name; the type is
 * identical, so no conversion is needed.
 */
export type DocumentTypeTexts = DocumentDetailPageDocumentTypeTexts;
