import type { ManagePlanTexts } from "@lumo/shared/src/remote-texts/consumption-texts";
import { type AnalyticsData, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, type PageMapValues, userPageValues } from "../../../../core/analytics/page-maps";
import { logError } from "../../../../core/logging/log";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState, VoidRequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import {
  type CubitLoader,
  guardedRequest,
  guardedVoidRequest,
  successIcon,
} from "../../../../core/state/guarded-request";
import { recordClass } from "../../../../core/state/record-class";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";
import { type PlanChangeFailure, PlanChangeUnknownFailure } from "../../domain/consumption-failures";
import type { ConfirmPlanChangeUseCase, VerifyPlanChangeUseCase } from "../../domain/consumption-use-cases";
import { type HourPlan, type PlanChangeVerification, PlanStatus } from "../../domain/plan-change";

type PlanFailure = BaseFailure<PlanChangeFailure>;

interface PlanChangeStateFields {
  /** The check: the plans the supply can have and the one in force. */
  readonly plans: RequestState<PlanFailure, PlanChangeVerification>;
  readonly confirmResult: VoidRequestState<PlanFailure>;
  readonly chosenPlanIndex?: number;
  readonly chosenPlan?: HourPlan;
}

export class PlanChangeState extends recordClass<PlanChangeStateFields>() {
  static initial(): PlanChangeState {
    return new PlanChangeState({
      plans: RequestState.initial(),
      confirmResult: VoidRequestState.initial(),
      chosenPlanIndex: undefined,
      chosenPlan: undefined,
    });
  }
}

/** The sheets of the plan change, drawn by the plan pages. */
export abstract class PlanChangeSheets {
  /** The check failed: the plan page has closed, the sheet shows over the page below. */
  abstract showPlanCheckFailed(context: PageContext, texts: Partial<ManagePlanTexts>): void;
  /** The change failed: the sheet shows over the confirmation page. */
  abstract showPlanChangeFailed(context: PageContext, texts: Partial<ManagePlanTexts>): void;
}

/** The name of the plan in force: only the first supply of the check is searched; "" when none. */
export function planInForceName(verification: PlanChangeVerification | undefined): string {
  const plans = verification?.supplies[0]?.plans ?? [];
  return plans.find((plan) => plan.status === PlanStatus.active)?.name ?? "";
}

const planPage = "app:ita:home:cambio piano";

function planMap(
  session: AppSession,
  values: PageMapValues,
  extra: Record<string, string>,
  omit: Parameters<typeof buildPageMap>[2],
): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "cambio piano",
      previousPageName: "",
      ...userPageValues(session),
      userStatus: "logged",
      processType: "dispositiva",
      processSubType: "heroku",
      processName: "cambio piano",
      processVersion: "",
      processEngagement: "",
      ...values,
    },
    extra,
    omit,
  );
}

/** The page map of the plan list, with the plan in force. */
export function planListPageMap(
  session: AppSession,
  commodity: string,
  offerName: string,
  pianoAttivo: string,
): AnalyticsData {
  return planMap(
    session,
    {
      level3: "inserimento dati",
      copyPageName: planPage,
      processStepName: "inserimento dati",
      processStepNumber: "1",
      reasonKO: "",
      codeKO: "",
    },
    { commodityType: commodity, commodityName: offerName, pianoAttivo },
    { omit: ["detailInfo"] },
  );
}

/** The page map of a change's outcome. */
export function planOutcomePageMap(
  session: AppSession,
  plan: HourPlan,
  failure?: PlanFailure,
): AnalyticsData {
  if (!failure) {
    return planMap(
      session,
      {
        level3: "esito ok",
        copyPageName: `${planPage}:esito ok`,
        processStepNumber: "3",
        processStepName: "esito operazione ok",
      },
      { pianoAttivo: plan.name },
      { omit: ["reasonKO", "codeKO", "detailInfo"] },
    );
  }
  return planMap(
    session,
    {
      level3: "esito ko",
      copyPageName: `${planPage}:esito ko`,
      processStepName: "esito operazione ko",
      reasonKO: failure.errorDescription ?? "",
      codeKO: failure.errorCode ?? "",
    },
    { pianoScelto: plan.name },
    { omit: ["processStepNumber", "detailInfo"] },
  );
}

export interface PlanChangeCubitDeps {
  readonly verify: Pick<VerifyPlanChangeUseCase, "call">;
  readonly confirm: Pick<ConfirmPlanChangeUseCase, "call">;
  readonly session: () => AppSession;
  readonly loader: CubitLoader;
  /** The `managePlan` group of the page copy, read when an answer arrives ({} when absent). */
  readonly texts: () => Partial<ManagePlanTexts>;
  /** The label of the success page's button (`semantics.closeLabel`). */
  readonly closeLabel: () => string;
  readonly sheets: () => PlanChangeSheets | undefined;
  readonly track?: (name: string, data: AnalyticsData) => void;
}

const unknown = () => new PlanChangeUnknownFailure();

/** The Tamsel plan pages' cubit: the check of the plans a supply can have, the choice, the change. */
export class PlanChangeCubit extends Cubit<PlanChangeState> {
  constructor(private readonly deps: PlanChangeCubitDeps) {
    super(PlanChangeState.initial());
  }

  /**
   * The check, behind the loader: its result goes into `plans`. A failed check closes the plan
   * page and shows its sheet over the page below; the loader is hidden whatever happens.
   */
  async verifyPlanChange(
    context: PageContext,
    supplyCode: string,
    cf: string,
    channel: string,
    commodity: string,
    offerName: string,
  ): Promise<void> {
    this.deps.loader.showLoadingOverlay();
    let hidden = false;
    const hide = () => {
      if (!hidden) this.deps.loader.hideLoadingOverlay();
      hidden = true;
    };
    try {
      const result = await guardedRequest(
        () => this.deps.verify.call({ numeroUtente: supplyCode, cf, canale: channel }),
        unknown,
      );
      this.#update({ plans: result });
      if (result.kind === "success") {
        hide();
        this.#track(
          planPage,
          planListPageMap(this.deps.session(), commodity, offerName, planInForceName(result.data)),
        );
      } else if (result.kind === "failure") {
        this.#track(planPage, planListPageMap(this.deps.session(), commodity, offerName, ""));
        if (context.router.canPop) context.router.pop();
        hide();
        this.#sheet((sheets, texts) => sheets.showPlanCheckFailed(context, texts));
      }
    } finally {
      hide();
    }
  }

  choosePlan(plan: HourPlan, index: number): void {
    this.#update({ chosenPlanIndex: index, chosenPlan: plan });
  }

  /**
   * Switches the supply to `plan`, behind the loader: success opens the outcome page, whose second
   * action goes back to the supply page; failure shows the error sheet over the confirmation page.
   * The state is left as it was: the outcome is told by navigation.
   */
  async confirmPlanChange(
    context: PageContext,
    plan: HourPlan,
    supplyCode: string,
    channel: string,
  ): Promise<void> {
    this.deps.loader.showLoadingOverlay();
    let result: VoidRequestState<PlanFailure> = VoidRequestState.initial();
    try {
      result = await guardedVoidRequest(
        () => this.deps.confirm.call({ numeroUtente: supplyCode, idPiano: plan.id, canale: channel }),
        unknown,
      );
    } finally {
      this.deps.loader.hideLoadingOverlay();
    }
    result.whenDone(
      (failure) => this.onPlanChangeFailed(context, plan, failure),
      () => this.onPlanChangeConfirmed(context, plan),
      () => {},
    );
  }

  onPlanChangeConfirmed(context: PageContext, plan: HourPlan): void {
    this.#track(`${planPage}:esito ok`, planOutcomePageMap(this.deps.session(), plan));
    const texts = this.deps.texts();
    void context.router.push(
      routes.ResultRoute({
        doAnalytics: false,
        iconPath: successIcon,
        title: texts.typTitle ?? "",
        subtitle: texts.typDescription ?? "",
        nameButton: this.deps.closeLabel(),
        ghostButtonVisible: false,
        secondaryCallback: () => context.router.popUntilRouteNamed("SupplyHome"),
      }),
    );
  }

  onPlanChangeFailed(context: PageContext, plan: HourPlan, failure: PlanFailure): void {
    this.#track(`${planPage}:esito ko`, planOutcomePageMap(this.deps.session(), plan, failure));
    this.#sheet((sheets, texts) => sheets.showPlanChangeFailed(context, texts));
  }

  /** The plan page is leaving: the next one starts over with both requests initial. */
  resetPlanChange(): void {
    this.#update({ plans: RequestState.initial(), confirmResult: VoidRequestState.initial() });
  }

  #sheet(show: (sheets: PlanChangeSheets, texts: Partial<ManagePlanTexts>) => void): void {
    const sheets = this.deps.sheets();
    if (sheets) show(sheets, this.deps.texts());
    else logError("The plan change sheets are not registered");
  }

  #track(name: string, data: AnalyticsData): void {
    (this.deps.track ?? trackState)(name, data);
  }

  #update(changes: Parameters<PlanChangeState["copyWith"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
