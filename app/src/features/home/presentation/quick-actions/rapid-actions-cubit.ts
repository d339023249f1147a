import { logDebug } from "../../../../core/logging/log";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import {
  buildRapidActionCatalogue,
  catalogueEntriesOfTypes,
  initialRapidAction,
  lockedRapidActionTypes,
  type RapidAction,
  type RapidActionSettings,
  type RapidActionsStore,
  type RapidActionTextLookup,
  type RapidActionType,
  rapidActionTypeCode,
  selectStoredRapidActions,
} from "../../domain/rapid-actions";

interface RapidActionsStateFields {
  /** What the home shows, in catalogue order. */
  readonly selected: readonly RapidAction[];
  /** The editable actions the customer has switched on: what the next save stores as their own choice. */
  readonly userChosen: readonly RapidAction[];
}

export class RapidActionsState extends recordClass<RapidActionsStateFields>() {
  static initial(texts: RapidActionTextLookup): RapidActionsState {
    return new RapidActionsState({ selected: [initialRapidAction(texts)], userChosen: [] });
  }
}

export interface RapidActionsDependencies {
  readonly store: RapidActionsStore;
  /** The `rapidActions` texts of the remote configuration. */
  readonly texts: RapidActionTextLookup;
  /** The "rapidActionsEnabled" settings group, read each time the catalogue is built. */
  readonly settings: () => RapidActionSettings | undefined;
}

const sameType = (a: RapidAction, b: RapidAction) => a.type === b.type;

/** The home's quick actions: the catalogue, the stored choice and the customer's edits of it. */
export class RapidActionsCubit extends Cubit<RapidActionsState> {
  constructor(private readonly deps: RapidActionsDependencies) {
    super(RapidActionsState.initial(deps.texts));
  }

  /** The eight quick actions, locked ones first; built anew from the configuration each time. */
  rapidActionCatalogue(): readonly RapidAction[] {
    return buildRapidActionCatalogue(this.deps.texts, this.deps.settings());
  }

  lockedRapidActionTypes(): readonly RapidActionType[] {
    return lockedRapidActionTypes(this.rapidActionCatalogue());
  }

  /** The types of what the home shows, in order: where the configuration page starts from. */
  selectedRapidActionTypes(): readonly RapidActionType[] {
    return this.state.selected.map((entry) => entry.type);
  }

  /**
   * Reads the stored choice and shows it. The customer's own choice starts as the editable actions
   * on show, so a later save keeps what the customer sees (a save stores the choice anew, and an
   * action missing from it would drop off the home at the next start).
   */
  async loadRapidActions(): Promise<readonly RapidAction[]> {
    const catalogue = this.rapidActionCatalogue();
    const stored = await this.deps.store.read();
    const selected = selectStoredRapidActions(catalogue, stored);
    this.#emit(this.state.copyWith({ selected, userChosen: selected.filter((entry) => entry.editable) }));
    return selected;
  }

  /**
   * The configuration page opens: its boxes start from what the home shows, and so does the
   * customer's choice, whatever an earlier visit left there without saving.
   */
  startChoosing(): void {
    this.#emit(this.state.copyWith({ userChosen: this.state.selected.filter((entry) => entry.editable) }));
  }

  /** A box of the configuration page switched on or off. */
  setUserChosen(action: RapidAction, on: boolean): void {
    const rest = this.state.userChosen.filter((entry) => !sameType(entry, action));
    this.#emit(this.state.copyWith({ userChosen: on ? [...rest, action] : rest }));
  }

  /**
   * Saves the boxes ticked on the configuration page and shows them on the home at once. Locked
   * actions are always part of the selection. The two writes are not awaited: a failed write leaves
   * the home with the new selection until the next start.
   */
  saveChosen(
    catalogue: readonly RapidAction[],
    chosenTypes: readonly RapidActionType[],
  ): readonly RapidAction[] {
    const locked = lockedRapidActionTypes(catalogue);
    const selection = catalogueEntriesOfTypes(catalogue, [...chosenTypes, ...locked]);
    this.deps.store.saveValues(selection.map(rapidActionTypeCode)).catch((error: unknown) => {
      logDebug(`quick actions not saved: ${String(error)}`);
    });
    this.#emit(this.state.copyWith({ selected: selection }));
    this.deps.store
      .saveValuesByUser(this.state.userChosen.map(rapidActionTypeCode))
      .catch((error: unknown) => {
        logDebug(`quick actions of the customer not saved: ${String(error)}`);
      });
    return selection;
  }

  #emit(next: RapidActionsState): void {
    if (this.isClosed) return;
    this.emit(next);
  }
}
