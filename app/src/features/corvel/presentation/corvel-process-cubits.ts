import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { logDebug } from "../../../core/logging/log";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { CorvelServiceType } from "../../../entities/enums";
import type { PageContext } from "../../../navigation/router/router-view";
import { CorvelPrecheckFailureCodeMinus3, CorvelPrecheckFailureInvalid } from "../domain/corvel-failures";
import type {
  CorvelPrecheckRequest,
  CorvelProcess,
  CorvelProcessDraft,
  ManageCorvelRequest,
} from "../domain/corvel-records";
import type { CorvelPrecheckRequestState, ManageCorvelRequestState } from "../domain/corvel-repositories";
import { corvelBillingType, sessionFiscalCode } from "../domain/corvel-session";
import type { CorvelPrecheckUseCase, ManageCorvelUseCase } from "../domain/corvel-use-cases";
import { trackCorvelPrecheckKo, trackCorvelProcessOutcome } from "./corvel-analytics";
import type { CorvelSupplyOption } from "./corvel-supply-option";

/** The shell's loader and the outcome page, as the process cubits use them. */
export interface CorvelProcessUi {
  readonly showLoader: () => void;
  readonly hideLoader: () => void;
  readonly showOutcome: (
    process: CorvelProcess,
    outcome: number,
    success: boolean,
    context: PageContext,
  ) => void;
}

/** The loader's barrier over the wizards: grey 83 at 110/255. */
export const corvelProcessBarrier = LumoPalette.barrierBusy;

export class CorvelPrecheckState extends recordClass<{ readonly request: CorvelPrecheckRequestState }>() {
  static initial(): CorvelPrecheckState {
    return new CorvelPrecheckState({ request: RequestState.initial() });
  }
}

export interface CorvelPrecheckCubitDeps {
  readonly precheck: Pick<CorvelPrecheckUseCase, "call">;
  readonly session: () => AppSession;
  readonly ui: CorvelProcessUi;
}

/** Asks which supplies may join the service, for the choice steps of the wizards. */
export class CorvelPrecheckCubit extends Cubit<CorvelPrecheckState> {
  constructor(private readonly deps: CorvelPrecheckCubitDeps) {
    super(CorvelPrecheckState.initial());
  }

  #emit(request: CorvelPrecheckRequestState): void {
    if (!this.isClosed) this.emit(new CorvelPrecheckState({ request }));
  }

  /** The whole payload: the session's billing type, channel "WEB", no cache and the check asked. */
  static completeRequest(
    draft: CorvelProcessDraft,
    isMaster: boolean,
    session: AppSession,
  ): CorvelPrecheckRequest {
    return {
      data: {
        cf: draft.cf,
        canale: "WEB",
        cache: false,
        processo: isMaster ? "checkMaster" : "checkSlave",
        assetIdMaster: draft.assetIdMaster,
        businessPartnerMaster: draft.businessPartnerMaster,
        contoContrattualeMaster: draft.contoContrattualeMaster,
        inputList: draft.inputList,
        tipologia: corvelBillingType(session),
      },
    };
  }

  /**
   * Checks the supplies. A check already on its way is not sent again: the step waits for it. A
   * refusal, or an answer in which no supply may join, ends on the activation outcome page, unless
   * the step's sheet has closed meanwhile.
   */
  async precheck(
    draft: CorvelProcessDraft,
    context: PageContext,
    isMaster: boolean,
    type?: string,
  ): Promise<void> {
    if (this.state.request.kind === "loading") return;
    this.#emit(RequestState.loading());
    const { session: sessionOf, ui } = this.deps;
    const session = sessionOf();
    ui.showLoader();
    const result = await this.deps.precheck.call({
      request: CorvelPrecheckCubit.completeRequest(draft, isMaster, session),
    });
    ui.hideLoader();
    // The sheet was closed meanwhile: an answer for nobody shows and opens nothing.
    if (this.isClosed) return;
    if (result.kind === "failure") {
      trackCorvelPrecheckKo(session, result.error, type);
      ui.showOutcome(CorvelServiceType.ATTIVAZIONE, 1, false, context);
      this.#emit(result);
      return;
    }
    if (result.kind !== "success") return;
    const forniture = result.data.data.precheck?.forniture ?? [];
    if (forniture.some((entry) => !(entry.dettaglioStato ?? "").includes("KO"))) {
      this.#emit(result);
      return;
    }
    const kind =
      forniture.length === 0 ? new CorvelPrecheckFailureCodeMinus3() : new CorvelPrecheckFailureInvalid();
    trackCorvelPrecheckKo(session, new BaseFailure(kind), type);
    // No supply can be used: the step lists nothing.
    ui.showOutcome(CorvelServiceType.ATTIVAZIONE, 2, false, context);
    this.#emit(RequestState.initial());
  }
}

export class CorvelState extends recordClass<{ readonly request: ManageCorvelRequestState }>() {
  static initial(): CorvelState {
    return new CorvelState({ request: RequestState.initial() });
  }
}

export interface CorvelCubitDeps {
  readonly manage: Pick<ManageCorvelUseCase, "call">;
  readonly session: () => AppSession;
  readonly ui: CorvelProcessUi;
}

/** The phrase of a refusal that is in fact a request taken in charge. */
const takenInCharge = "presa in carico";

/** Runs one process of the service and shows its outcome. */
export class CorvelCubit extends Cubit<CorvelState> {
  constructor(private readonly deps: CorvelCubitDeps) {
    super(CorvelState.initial());
  }

  get isRunning(): boolean {
    return this.state.request.kind === "loading";
  }

  reset(): void {
    if (!this.isClosed) this.emit(CorvelState.initial());
  }

  static buildRequest(
    process: CorvelProcess,
    main: CorvelSupplyOption | undefined,
    secondaries: readonly CorvelSupplyOption[],
    session: AppSession,
  ): ManageCorvelRequest {
    return {
      data: {
        cf: sessionFiscalCode(session),
        assetMaster: main?.card?.idAsset ?? null,
        listaSlave: secondaries.map((option) => ({ assetSlave: option.card?.idAsset ?? null })),
        processo: process.value,
        canale: "WEB",
        tipologia: corvelBillingType(session),
        quoteNumber: "",
      },
    };
  }

  /**
   * Sends the process and shows its outcome page, success or failure, for every process. A press
   * while the request is on its way sends nothing; an answer that comes after the sheet has closed
   * only takes the loader away.
   */
  async manage(
    process: CorvelProcess,
    main: CorvelSupplyOption | undefined,
    secondaries: readonly CorvelSupplyOption[],
    context: PageContext,
  ): Promise<void> {
    if (this.isRunning) return;
    const { ui } = this.deps;
    const session = this.deps.session();
    const request = CorvelCubit.buildRequest(process, main, secondaries, session);
    if (!this.isClosed) this.emit(new CorvelState({ request: RequestState.loading() }));
    ui.showLoader();
    const result = await this.deps.manage.call({ request });
    if (this.isClosed) {
      // The sheet was closed meanwhile: its outcome page would open over whatever is there now.
      logDebug("Summary billing: a process answered after its sheet had closed");
      ui.hideLoader();
      return;
    }
    if (result.kind === "success") {
      trackCorvelProcessOutcome(session, process, "OK");
      ui.showOutcome(process, 0, true, context);
    } else if (result.kind === "failure") {
      const description = result.error.errorDescription ?? "";
      if (description.toLowerCase().includes(takenInCharge)) {
        logDebug("Summary billing: the request was taken in charge");
        trackCorvelProcessOutcome(session, process, "OK");
        ui.showOutcome(process, 0, true, context);
      } else {
        trackCorvelProcessOutcome(session, process, "KO", result.error);
        ui.showOutcome(process, 1, false, context);
      }
    }
    ui.hideLoader();
    if (result.kind === "success" || result.kind === "failure") {
      this.emit(new CorvelState({ request: result }));
    }
  }
}
