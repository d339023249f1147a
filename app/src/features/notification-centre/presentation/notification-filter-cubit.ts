import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { filterCategories, type SelectionKey, selectionKeys } from "../domain/notification-rules";

export type FilterSelection = Readonly<Record<SelectionKey, boolean>>;

interface NotificationFilterStateFields {
  /** The sheet's selection; the cubit changes it in place, so `revision` tells states apart. */
  readonly selection: Record<SelectionKey, boolean>;
  /** The applied filter: the selected keys joined by ";". */
  readonly appliedFilter: string;
  /** Selected keys at the last Apply. */
  readonly activeFilterCount: number;
  readonly anySelected: boolean;
  /** Enables the sheet's Apply button. */
  readonly hasChanges: boolean;
  /** Flips at every change of one entry, so a state after a change never equals the one before. */
  readonly revision: boolean;
}

const noneSelected = (): Record<SelectionKey, boolean> =>
  Object.fromEntries(selectionKeys.map((key) => [key, false])) as Record<SelectionKey, boolean>;

export class NotificationFilterState extends recordClass<NotificationFilterStateFields>() {
  /** The category rows of the sheet, in order. */
  readonly filterCategories = filterCategories;

  static initial(): NotificationFilterState {
    return new NotificationFilterState({
      selection: noneSelected(),
      appliedFilter: "",
      activeFilterCount: 0,
      anySelected: false,
      hasChanges: false,
      revision: false,
    });
  }
}

/** The filter sheet's selection: the unread switch and seven categories, applied as one text. */
export class NotificationFilterCubit extends Cubit<NotificationFilterState> {
  constructor(initialState: NotificationFilterState = NotificationFilterState.initial()) {
    super(initialState);
  }

  #anySelected(): boolean {
    return selectionKeys.some((key) => this.state.selection[key]);
  }

  /** Sets one entry; Apply is enabled while the selection differs from the sheet's opening snapshot. */
  setCategory(key: SelectionKey, value: boolean, snapshot: FilterSelection): void {
    const { selection } = this.state;
    selection[key] = value;
    this.emit(
      this.state.copyWith({
        hasChanges: selectionKeys.some((entry) => snapshot[entry] !== selection[entry]),
        anySelected: this.#anySelected(),
        selection,
        revision: !this.state.revision,
      }),
    );
  }

  /** Unselects everything; Apply is enabled even when nothing was selected. */
  clearFilters(): void {
    const { selection } = this.state;
    for (const key of selectionKeys) selection[key] = false;
    this.emit(
      this.state.copyWith({
        hasChanges: true,
        anySelected: false,
        selection,
        revision: !this.state.revision,
      }),
    );
  }

  /** Drops the changes not applied: the selection is rebuilt from the applied filter. */
  restoreAppliedFilter(): void {
    const { selection, appliedFilter } = this.state;
    for (const key of selectionKeys) selection[key] = appliedFilter.split(";").includes(key);
    this.emit(
      this.state.copyWith({
        hasChanges: false,
        anySelected: this.#anySelected(),
        selection,
        revision: !this.state.revision,
      }),
    );
  }

  /** Turns the selection into the applied filter (keys in map order, joined by ";"), then closes the sheet. */
  applyFilter(closeSheet: () => void): void {
    const chosen = selectionKeys.filter((key) => this.state.selection[key]);
    this.emit(
      this.state.copyWith({
        hasChanges: false,
        appliedFilter: chosen.join(";"),
        activeFilterCount: chosen.length,
      }),
    );
    closeSheet();
  }

  resetState(): void {
    this.emit(NotificationFilterState.initial());
  }
}
