import type { NetworkFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls, CopyText, CubitUi } from "../../../../navigation/shell/cubit-ui";
import { handleRequestState } from "../../../../navigation/shell/handle-request-state";
import { routes } from "../../../../routes/route-table";
import type { DebtPlanEntity, GetDebtPlanParams } from "../../domain/debt-plan";
import type { CheckBillExistParams } from "../../domain/supply-bills";
import { DebtPlanNoConnectionFailure } from "../../domain/supply-detail-failures";
import { currentSupplyCode } from "../../domain/supply-session";
import type { BillDocumentRequest, DebtPlanRequest } from "../bills/bill-detail-cubit";

interface DebtPlanFields {
  /** The plan last opened. */
  readonly plan?: DebtPlanEntity;
  readonly debtPlan: DebtPlanRequest;
  /** Whether the archive holds the plan's PDF. */
  readonly planDocument: BillDocumentRequest;
}

export class DebtPlanState extends recordClass<DebtPlanFields>() {
  static initial(): DebtPlanState {
    return new DebtPlanState({ debtPlan: RequestState.initial(), planDocument: RequestState.initial() });
  }
}

export interface DebtPlanCubitDeps {
  readonly getDebtPlan: Calls<GetDebtPlanParams, DebtPlanRequest>;
  readonly checkBillExist: Calls<CheckBillExistParams, BillDocumentRequest>;
  readonly session: () => AppSession;
  readonly ui: CubitUi;
  readonly copyText: CopyText;
  readonly reportGenericKo: (failureText: string) => void;
}

// The snack-bar texts of a failed plan load: the gateway's refusal, then each transport failure.
const failureTexts: Readonly<
  Record<
    "unavailable" | NetworkFailure,
    readonly [text: (copy: CopyText) => string | undefined, fallback: string]
  >
> = {
  unavailable: [
    (copy) => copy("serviceErrors", "unavailableError"),
    "Il servizio è al momento non disponibile.",
  ],
  noAuth: [(copy) => copy("serviceErrors", "noAuth"), "La sessione è scaduta."],
  noServer: [(copy) => copy("serviceErrors", "noServer"), "Il servizio non è raggiungibile."],
  noConnection: [(copy) => copy("serviceErrors", "noConnectionSnackbar"), "Sei offline"],
  sslPinningMismatch: [(copy) => copy("configFetchError", "sslPinningMismatch"), "Connessione non sicura."],
};

/**
 * The repayment plan of a customer who pays a debt in instalments: its load, the check that its
 * PDF exists, and the listener step that opens the plan page once it is loaded.
 */
export class DebtPlanCubit extends Cubit<DebtPlanState> {
  constructor(private readonly deps: DebtPlanCubitDeps) {
    super(DebtPlanState.initial());
  }

  #update(changes: Partial<DebtPlanFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  async loadDebtPlan(idUtente: string, idPianoRata: string): Promise<void> {
    this.#update({ debtPlan: RequestState.loading() });
    const result = await this.deps.getDebtPlan.call({ idPianoRata, canale: "M", idUtente, cache: "true" });
    this.#update({ debtPlan: result });
  }

  /**
   * `planText` holds the plan number and its day "dd-MM-yyyy", joined by a comma, either possibly
   * between single quotes.
   */
  async checkDebtPlanPdfExists(planText: string): Promise<void> {
    this.#update({ planDocument: RequestState.loading() });
    const [number = "", day = ""] = planText.replaceAll("'", "").split(",");
    const result = await this.deps.checkBillExist.call({
      numFornitura: currentSupplyCode(this.deps.session()),
      numeroFattura: number.trim(),
      dataEm: day.trim().replaceAll("-", "/"),
      tipoDocumento: "piano",
      canale: "M",
      queryDesc: "path",
    });
    this.#update({ planDocument: result });
  }

  /**
   * The page's listener over `debtPlan`: the loader while the plan loads, the plan page once it
   * has, an error snack bar that says what went wrong otherwise.
   */
  runDebtPlanRequest(
    context: PageContext,
    numeroFornitura: string,
    commodity: string,
    request: DebtPlanRequest = this.state.debtPlan,
  ): void {
    handleRequestState(
      request,
      this.deps.ui,
      {
        // The failure step below says what went wrong its own way.
        showFailure: false,
        onSuccess: (plan) => {
          this.#update({ plan });
          this.deps.ui.push(
            context,
            routes.DebtPlanRoute({ infoFornitura: plan, numeroFornitura, commodity }),
          );
        },
        onFailure: (failure) => {
          // The plan's own no-connection kind carries no transport failure; it reads as one here.
          const transport =
            failure.failure.networkFailure ??
            (failure.failure instanceof DebtPlanNoConnectionFailure ? "noConnection" : undefined);
          const [text, fallback] = failureTexts[transport ?? "unavailable"];
          this.deps.ui.showSnackBar(context, text(this.deps.copyText) || fallback, "error");
        },
      },
      this.deps.reportGenericKo,
    );
  }
}
