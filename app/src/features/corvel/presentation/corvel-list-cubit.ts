/*
 * Keeps the state of the summary-billing page in two cubits, one for the service status and one
 * for the customer's summary bills. A status answer passes through corvelStatusFlags, which weighs
 * its code and dates against the supply cards in the session and switches on the flags of the
 * sections to show. Because that step never switches a flag off, each status load begins again
 * from the initial state. Both cubits test isClosed before emitting, since an answer can arrive
 * after they were closed.
 */
import { logDebug } from "../../../core/logging/log";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { ActivationState } from "../../../entities/enums";
import { SupplyStatus } from "../../../entities/supply-card";
import { corvelStatusFromCode } from "../domain/corvel-records";
import type { CorvelListRequestState, CorvelPlichiRequestState } from "../domain/corvel-repositories";
import { sessionSupplyCards, setCorvelBillingType } from "../domain/corvel-session";
import type { GetCorvelListUseCase, GetCorvelPlichiUseCase } from "../domain/corvel-use-cases";

interface CorvelListFields {
  readonly request: CorvelListRequestState;
  readonly showMainSupply: boolean;
  readonly showSecondarySupplies: boolean;
  readonly showManageService: boolean;
  readonly showBills: boolean;
  readonly showServiceStatus: boolean;
  readonly showActivateButton: boolean;
  readonly serviceActive: boolean;
  readonly showServiceDescription: boolean;
  readonly serviceLabel: string;
  /**
   * An empty string means there is no date, which includes dates received with "ND" in them.
   */
  readonly activationDate: string;
  readonly cessationDate: string;
  readonly showReactivationNotice: boolean;
  readonly showFaq: boolean;
  readonly showFirstReceiptNotice: boolean;
}

/**
 * Maps each boolean field to its own name and the others to never, so indexing leaves only the
 * boolean names: showFaq is in the union, serviceLabel is not. A mistyped flag in the lists below
 * therefore fails to compile.
 */
type Flag = {
  [K in keyof CorvelListFields]: CorvelListFields[K] extends boolean ? K : never;
}[keyof CorvelListFields];

/** The service status and the flags that choose the sections of the summary-billing page. */
export class CorvelListState extends recordClass<CorvelListFields>() {
  static initial(): CorvelListState {
    return new CorvelListState({
      request: RequestState.initial(),
      showMainSupply: false,
      showSecondarySupplies: false,
      showManageService: false,
      showBills: false,
      showServiceStatus: false,
      showActivateButton: false,
      serviceActive: false,
      showServiceDescription: false,
      serviceLabel: "",
      activationDate: "",
      cessationDate: "",
      showReactivationNotice: false,
      showFaq: false,
      showFirstReceiptNotice: false,
    });
  }
}

/**
 * Shared by the active statuses. It has neither the FAQ nor the activation button.
 */
const active: readonly Flag[] = [
  "showMainSupply",
  "showSecondarySupplies",
  "showManageService",
  "showBills",
  "showServiceStatus",
  "serviceActive",
];

/** The flags of each service status (rule d). */
function flagsOfStatus(code: string, twoActive: boolean | undefined, flagged: boolean): readonly Flag[] {
  switch (corvelStatusFromCode(code)) {
    case ActivationState.CORVEL_ON:
    case ActivationState.CORVEL_ON_1_MESE:
      return active;
    // The spread builds a new list, so the shared one stays as it is for the other statuses.
    case ActivationState.CORVEL_ON_1_MESE_CORVEL_OFF_24M:
      return [...active, "showFirstReceiptNotice"];
    case ActivationState.CORVEL_OFF_2_FORNITURE:
      return ["showServiceDescription", "showBills", "showFaq", "showServiceStatus", "showActivateButton"];
    case ActivationState.CORVEL_OFF_1_FORNITURA:
    case ActivationState.CORVEL_NOT_ACTIVABLE:
      return ["showServiceStatus", "showServiceDescription", "showFaq"];
    // The activation button needs at least two activated supplies and no flagged card. With no
    // cards twoActive is undefined, the strict comparison fails and the reactivation notice is
    // chosen.
    case ActivationState.CORVEL_DISABLED_24M:
      return twoActive === true && !flagged
        ? ["showServiceStatus", "showBills", "showActivateButton"]
        : ["showServiceStatus", "showReactivationNotice", "showBills", "showFaq"];
    // Any status not listed above lands here and is offered the activation, without a service
    // status section.
    default:
      return ["showServiceDescription", "showFaq", "showActivateButton"];
  }
}

/**
 * The flags of a status code and its dates over the customer's cards. The first rule that fits
 * applies; without cards the supply facts have no value and only the status decides.
 */
export function corvelStatusFlags(
  state: CorvelListState,
  code: string,
  activationDate: string,
  cessationDate: string,
  session: AppSession,
): CorvelListState {
  logDebug(`--------->>>>> [${code}]`);
  // "ND" anywhere in the text makes the date count as absent, and the rules below test the cleaned
  // value, not the received one.
  const activation = activationDate.includes("ND") ? "" : activationDate;
  const cessation = cessationDate.includes("ND") ? "" : cessationDate;
  const cards = sessionSupplyCards(session);
  // Three outcomes: undefined without cards, true from two activated cards upwards, false
  // otherwise. One activated card among three gives false. The rules compare with === so that
  // undefined matches none of the first three.
  const twoActive =
    cards.length === 0
      ? undefined
      : cards.filter((card) => card.stato === SupplyStatus.activated).length >= 2;
  // An empty list gives false, so having no cards never counts as flagged.
  const flagged = cards.some((card) => card.flagCorvel === true);

  let flags: readonly Flag[];
  // The first two rules leave this label as the incoming state had it; the other branches
  // overwrite it.
  let serviceLabel = state.serviceLabel;
  // With cards, fewer than two of them activated and none flagged, the status code is not
  // consulted. The cessation date only decides whether the reactivation notice joins the same
  // three sections.
  if (cessation !== "" && twoActive === false && !flagged) {
    flags = ["showServiceStatus", "showServiceDescription", "showReactivationNotice", "showFaq"];
  } else if (cessation === "" && twoActive === false && !flagged) {
    flags = ["showServiceStatus", "showServiceDescription", "showFaq"];
  } else if (code === "" && twoActive === true && !flagged) {
    flags = ["showServiceDescription", "showActivateButton", "showFaq"];
    serviceLabel = "CORVEL";
  } else {
    // Reached whenever a card is flagged or there are no cards, because the rules above exclude
    // both cases, and also for a non-empty code with two activated supplies.
    flags = flagsOfStatus(code, twoActive, flagged);
    serviceLabel = "";
  }
  // Flags are only ever gained.
  const gained = Object.fromEntries(flags.map((flag) => [flag, true])) as Partial<CorvelListFields>;
  // Only true values are merged, so a flag already set in the given state survives. Callers that
  // want a clean result must pass a fresh state.
  return state.copyWith({ ...gained, activationDate: activation, cessationDate: cessation, serviceLabel });
}

export interface CorvelListCubitDeps {
  readonly getList: Pick<GetCorvelListUseCase, "call">;
  /**
   * A function, so the session is looked up when needed and not fixed when the cubit is built.
   */
  readonly session: () => AppSession;
}

/** The customer's summary-billing status for the summary-billing page. */
export class CorvelListCubit extends Cubit<CorvelListState> {
  constructor(private readonly deps: CorvelListCubitDeps) {
    super(CorvelListState.initial());
  }

  #emit(state: CorvelListState): void {
    if (!this.isClosed) this.emit(state);
  }

  async loadList(cf: string): Promise<void> {
    // Clears the flags and dates of an earlier load before waiting, so no old section remains
    // beside the loading request.
    this.#emit(CorvelListState.initial().copyWith({ request: RequestState.loading() }));
    const result = await this.deps.getList.call({ canale: "M", cf });
    const session = this.deps.session();
    if (result.kind === "failure") {
      // A status that could not be read is not "not active": the page shows the failure and the
      // questions, and offers neither the activation nor the manage entries.
      this.#emit(CorvelListState.initial().copyWith({ request: result, showFaq: true }));
    } else if (result.kind === "success") {
      const data = result.data.data;
      // Stored before the new state is emitted, so a listener that reads the billing type from the
      // session finds the one belonging to this answer. It is stored even if the cubit has been
      // closed meanwhile.
      setCorvelBillingType(session, data.tipoCorvel ?? "Rozudodar");
      // Missing fields become empty strings, which the rules treat as absent: an empty code with
      // two activated, unflagged supplies matches the third rule and gets the label "CORVEL".
      this.applyCorvelStatus(
        CorvelListState.initial().copyWith({ request: result }),
        data.statoAttivazioneCorvel ?? "",
        data.dataAttivazioneCorvel ?? "",
        data.dataCessazioneCorvel ?? "",
      );
    }
  }

  applyCorvelStatus(
    from: CorvelListState,
    code: string,
    activationDate: string,
    cessationDate: string,
  ): void {
    this.#emit(corvelStatusFlags(from, code, activationDate, cessationDate, this.deps.session()));
  }
}

export interface CorvelPlichiCubitDeps {
  readonly getPlichi: Pick<GetCorvelPlichiUseCase, "call">;
  readonly hideLoader: () => void;
}

export class CorvelPlichiState extends recordClass<{ readonly request: CorvelPlichiRequestState }>() {
  static initial(): CorvelPlichiState {
    return new CorvelPlichiState({ request: RequestState.initial() });
  }
}

/** The customer's summary bills. */
export class CorvelPlichiCubit extends Cubit<CorvelPlichiState> {
  constructor(private readonly deps: CorvelPlichiCubitDeps) {
    super(CorvelPlichiState.initial());
  }

  async loadPlichi(cf: string): Promise<void> {
    // Goes back to initial, not loading, which also drops the previous bills while the new ones
    // are fetched.
    if (!this.isClosed) this.emit(CorvelPlichiState.initial());
    const result = await this.deps.getPlichi.call({ canale: "M", cf });
    // The page showed the loader for the status and the bundles; the archive loads without it.
    this.deps.hideLoader();
    // The loader is hidden before this test, so it goes away even when the cubit is closed or the
    // result is of another kind; in those cases no state is emitted.
    if (!this.isClosed && (result.kind === "success" || result.kind === "failure")) {
      this.emit(new CorvelPlichiState({ request: result }));
    }
  }
}
