/*
 * Loads the customer's documents, keeps those of the given supplies with a known type, completes
 * them with supply data and copy texts, and derives the filter options from the result. Selecting
 * and filtering are separate steps: a toggle changes only the options and their count, and the
 * list is filtered when the filters are applied. Every change replaces the whole state object, so
 * a state saved earlier can be put back as it was.
 */
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import {
  allDocuments,
  type DocumentEntry,
  type DocumentsList,
  type DocumentTypeText,
} from "../../../entities/documents";
import type { DocumentsFailure } from "../../supply-detail/supply-detail-api";
import {
  buildDocumentFilters,
  type CommodityLabel,
  type DocumentFilters,
  type DocumentsSupply,
  enrichDocument,
  filterDocuments,
  keepCustomerDocuments,
  type SupplyFilterOption,
  type YearFilterOption,
} from "../domain/document-filters";

export type CustomerDocumentsRequest = RequestState<BaseFailure<DocumentsFailure>, DocumentsList>;

interface DocumentsFields {
  readonly documents: CustomerDocumentsRequest;
  /**
   * The result of the last apply. It is empty before the first one and after a reset, so an empty
   * list does not by itself mean that nothing matched.
   */
  readonly filteredDocuments: readonly DocumentEntry[];
  readonly filters: DocumentFilters;
  /**
   * Moved by one with each toggle, not recounted from the options, so whatever changes the
   * selection must change this too.
   */
  readonly activeFilterCount: number;
}

export class DocumentsState extends recordClass<DocumentsFields>() {
  static initial(): DocumentsState {
    return new DocumentsState({
      documents: RequestState.initial(),
      filteredDocuments: [],
      filters: {},
      activeFilterCount: 0,
    });
  }
}

/** The copy the documents are completed from (`documentDetailPage`). */
export interface DocumentsCopy {
  /**
   * Decides which documents are kept as well as how they are described: without it none survive
   * the load.
   */
  readonly documentTypes?: readonly DocumentTypeText[];
  readonly commodityLabels?: readonly CommodityLabel[];
}

export interface DocumentsCubitDeps {
  readonly getDocuments: () => { call(): Promise<CustomerDocumentsRequest> };
  /**
   * A function, so the copy is read when the documents arrive and not when the cubit is built.
   */
  readonly copy: () => DocumentsCopy;
}

/** The customer's documents of the documents page, with its supply and year filters. */
export class DocumentsCubit extends Cubit<DocumentsState> {
  constructor(private readonly deps: DocumentsCubitDeps) {
    super(DocumentsState.initial());
  }

  /**
   * The load waits for an answer, and the cubit may be closed by then; such a late change is
   * dropped.
   */
  #update(changes: Partial<DocumentsFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** Loads the documents of the given supplies and the filter options they offer. */
  async loadCustomerDocuments(supplies: readonly DocumentsSupply[] | undefined): Promise<void> {
    this.#update({ documents: RequestState.loading() });
    const owned = supplies ?? [];
    const assetIds = owned.map((supply) => supply.idAsset ?? "");
    const result = await this.deps.getDocuments().call();
    if (result.kind === "failure") {
      this.#update({ documents: result });
      return;
    }
    if (result.kind !== "success") return;
    const { documentTypes, commodityLabels } = this.deps.copy();
    const keep = (documents: readonly DocumentEntry[] | undefined) =>
      keepCustomerDocuments(documents ?? [], assetIds, documentTypes);
    const archive = keep(result.data.archiveDocuments);
    const recent = keep(result.data.recentDocuments);
    // No document left counts as nothing loaded, so a success in the state holds at least one
    // document.
    if (archive.length === 0 && recent.length === 0) {
      this.#update({ documents: RequestState.initial() });
      return;
    }
    // Runs after the type check, and replaces the raw commodity with its label, for example
    // "Elettrico" with "Luce".
    const enrich = (documents: readonly DocumentEntry[]) =>
      documents.map((document) => enrichDocument(document, owned, commodityLabels, documentTypes));
    const archiveDocuments = enrich(archive);
    const recentDocuments = enrich(recent);
    // Documents and options go out in one change, so the page never pairs new documents with old
    // options. The options are built from the completed documents, whose labels and addresses they
    // show; the archive goes first, which sets the order of the supplies.
    this.#update({
      documents: RequestState.success({ ...result.data, archiveDocuments, recentDocuments }),
      filters: buildDocumentFilters([...archiveDocuments, ...recentDocuments]),
    });
  }

  toggleSupplyFilter(option: SupplyFilterOption): void {
    const options = replaceToggled(
      this.state.filters.supplyOptions,
      option,
      (o) => o.idAsset === option.idAsset,
    );
    // `option` carries the new selection: at count 0, one passed with `selected` true gives 1, and
    // passing it back with false gives 0. It must therefore be sent once per change.
    this.#update({
      filters: { ...this.state.filters, supplyOptions: options },
      activeFilterCount: this.state.activeFilterCount + (option.selected ? 1 : -1),
    });
  }

  toggleYearFilter(option: YearFilterOption): void {
    const options = replaceToggled(this.state.filters.yearOptions, option, (o) => o.year === option.year);
    this.#update({
      filters: { ...this.state.filters, yearOptions: options },
      activeFilterCount: this.state.activeFilterCount + (option.selected ? 1 : -1),
    });
  }

  /** The documents that pass the selected options, recent first; nothing without loaded documents. */
  applyDocumentFilters(filters: DocumentFilters): void {
    const { documents } = this.state;
    if (documents.kind !== "success") return;
    const all = allDocuments(documents.data);
    if (all.length === 0) return;
    // Filters by the argument, not by the options in the state, and leaves both those options and
    // the count as they are.
    this.#update({ filteredDocuments: filterDocuments(all, filters) });
  }

  resetDocumentFilters(): void {
    // With nothing selected there is nothing to undo, so the state object stays the same one.
    if (this.isClosed || this.state.activeFilterCount <= 0) return;
    const { supplyOptions, yearOptions } = this.state.filters;
    if (!supplyOptions?.length || !yearOptions?.length) return;
    this.#update({
      filters: {
        supplyOptions: supplyOptions.map((option) => ({ ...option, selected: false })),
        yearOptions: yearOptions.map((option) => ({ ...option, selected: false })),
      },
      filteredDocuments: [],
      activeFilterCount: 0,
    });
  }

  /** The state saved when the filter sheet opened, back again (its close icon). */
  restoreDocumentsState(saved: DocumentsState): void {
    if (this.isClosed) return;
    // Puts back documents, options, count and filtered list together, so they agree again as they
    // did when saved.
    this.emit(saved);
  }
}

/** The list with the option that had the opposite selection replaced in place. */
function replaceToggled<T extends { readonly selected: boolean }>(
  options: readonly T[] | undefined,
  option: T,
  same: (candidate: T) => boolean,
): T[] {
  // Positions are kept, so the rows do not move when one is toggled. An option whose selection
  // already matches is left as it is, and without a list the result is an empty one.
  return (options ?? []).map((candidate) =>
    same(candidate) && candidate.selected !== option.selected ? option : candidate,
  );
}
