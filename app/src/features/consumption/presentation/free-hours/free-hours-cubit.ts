import { cleared } from "@lumo/shared/src/json/record-kit";
import type { FreeHoursChangeTimeSlotTexts } from "@lumo/shared/src/remote-texts/consumption-texts";
import { type AnalyticsData, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import { isAppReviewAvailable, requestAppReview } from "../../../../core/device-services/device-requests";
import { TimeSlot } from "../../../../core/format/time-slot";
import { logDebug } from "../../../../core/logging/log";
import { currentSettingsSection } from "../../../../core/monitoring/remote-switches";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import {
  type CubitLoader,
  failureIcon,
  guardedRequest,
  successIcon,
} from "../../../../core/state/guarded-request";
import { recordClass } from "../../../../core/state/record-class";
import type { EnumMember } from "../../../../entities/define-enum";
import { VocProcessStatus } from "../../../../entities/enums";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";
import { type SmartMeterFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type {
  ConfirmFreeSlotUseCase,
  ResetSlotUseCase,
  SetDefaultSlotUseCase,
} from "../../domain/consumption-use-cases";
import type { SlotCommandDone } from "../../domain/smart-meter";

type CommandRequest = RequestState<BaseFailure<SmartMeterFailure>, SlotCommandDone>;

/** The stage of a slot change: the change page shows its survey once it is `succeeded`. */
export type SlotChangeStatus = EnumMember;
export const SlotChangeStatus = VocProcessStatus;

interface FreeHoursStateFields {
  /** The band being edited. */
  readonly selectedSlot?: TimeSlot;
  /** The band the customer has now. */
  readonly currentSlot?: TimeSlot;
  /** The edited band starts at another hour than the current one. */
  readonly slotChanged: boolean;
  readonly defaultSlotResult: CommandRequest;
  readonly freeSlotResult: CommandRequest;
  readonly resetSlotResult: CommandRequest;
  readonly status: SlotChangeStatus;
}

export class FreeHoursState extends recordClass<FreeHoursStateFields>() {
  static initial(): FreeHoursState {
    return new FreeHoursState({
      selectedSlot: undefined,
      currentSlot: undefined,
      slotChanged: false,
      defaultSlotResult: RequestState.initial(),
      freeSlotResult: RequestState.initial(),
      resetSlotResult: RequestState.initial(),
      status: VocProcessStatus.idle,
    });
  }
}

/** The texts of the change page's outcomes, from the `changeTimeSlot` group of the page copy. */
export type ChangeTimeSlotTexts = Partial<FreeHoursChangeTimeSlotTexts> | undefined;

/** The supply whose band changes, as the analytics of the Velmor pages read it. */
export interface FreeHoursSupply {
  readonly commodity: string;
  readonly offertaAttiva: string;
  readonly smartMeter2G?: boolean;
}

/** The analytics name of each change, and where its success texts are in the page copy. */
const changes = {
  daily: { process: "fascia giornaliera", title: "freeSlotTYPtitle", description: "freeSlotTYPDescription" },
  base: {
    process: "nuova fascia base",
    title: "defaultSlotTYPtitle",
    description: "defaultSlotTYPDescription",
  },
  reset: {
    process: "ripristino fascia base",
    title: "resetSlotTYPTitle",
    description: "resetSlotTYPDescription",
  },
} as const satisfies Record<
  string,
  {
    process: string;
    title: keyof FreeHoursChangeTimeSlotTexts;
    description: keyof FreeHoursChangeTimeSlotTexts;
  }
>;
type Change = (typeof changes)[keyof typeof changes];

const velmorLanding = "app:ita:home:velmor:landing page";
const resetConfirmPage = "app:ita:home:velmor:ripristino fascia base:conferma dati";

function supplyValues(supply: FreeHoursSupply | undefined): Record<string, string> {
  return {
    commodityType: supply?.commodity ?? "",
    commodityName: supply?.offertaAttiva ?? "",
    contatore2G: supply?.smartMeter2G === true ? "si" : "no",
  };
}

/** The page map of a change's outcome, sent under the Velmor landing page. */
export function slotOutcomePageMap(
  session: AppSession,
  process: string,
  ok: boolean,
  supply: FreeHoursSupply | undefined,
  selectedSlot: TimeSlot | undefined,
  failure?: BaseFailure,
): AnalyticsData {
  const level3 = `${process}:esito ${ok ? "ok" : "ko"}`;
  return buildPageMap(
    {
      level1: "home",
      level2: "velmor",
      level3,
      copyPageName: `app:ita:home:velmor:${level3}`,
      previousPageName: velmorLanding,
      ...userPageValues(session),
      userStatus: "logged",
      processType: "dispositiva",
      processSubType: "",
      processName: "velmor",
      processVersion: process,
      processStepName: ok ? "esito operazione ok" : "esito operazione ko",
      processStepNumber: "2",
      processEngagement: "app:ita:home:dettaglio fornitura:gestisci",
      reasonKO: ok ? "" : (failure?.errorDescription ?? ""),
      codeKO: ok ? "" : (failure?.errorCode ?? ""),
    },
    {
      nomeBanner: "",
      ...supplyValues(supply),
      weekDay: selectedSlot?.weekDayText ?? "",
      fasciaOraria: selectedSlot?.timeSlotLabel ?? "",
    },
  );
}

/** The page view of the confirmation step of the base-band restore. */
export function trackFreeHoursPage(
  session: AppSession,
  supply: FreeHoursSupply | undefined,
  engagement: string | undefined,
  track: (name: string, data: AnalyticsData) => void = trackState,
): void {
  track(
    resetConfirmPage,
    buildPageMap(
      {
        level1: "home",
        level2: "velmor",
        level3: "ripristino fascia base:conferma dati",
        copyPageName: resetConfirmPage,
        previousPageName: velmorLanding,
        ...userPageValues(session),
        userStatus: "logged",
        processType: "dispositiva",
        processSubType: "",
        processName: "velmor",
        processVersion: "ripristino fascia base",
        processStepName: "conferma dati",
        processStepNumber: "1",
        processEngagement: engagement ?? "",
      },
      { nomeBanner: "", ...supplyValues(supply) },
    ),
  );
}

/** The slot's day in the app's locale ("lunedì 05 maggio"). */
export function formatSlotDate(slot: TimeSlot): string {
  return slot.dayLabel;
}

/** Asks for the in-app review after a slot change, when the device has it and the setting allows it. */
export async function requestSlotChangeReview(): Promise<void> {
  if (currentSettingsSection("inAppReview")?.showVelmorReview !== true) return;
  if (await isAppReviewAvailable()) await requestAppReview();
}

export interface FreeHoursCubitDeps {
  readonly confirmFreeSlot: Pick<ConfirmFreeSlotUseCase, "call">;
  readonly setDefaultSlot: Pick<SetDefaultSlotUseCase, "call">;
  readonly resetSlot: Pick<ResetSlotUseCase, "call">;
  readonly session: () => AppSession;
  readonly loader: CubitLoader;
  readonly requestReview?: () => Promise<void>;
  readonly track?: (name: string, data: AnalyticsData) => void;
  readonly now?: () => Date;
}

/**
 * The band-change page's cubit: the band being edited and the three changes (today's free band, a
 * new base band, back to the base band), each reported on a full-page outcome.
 */
export class FreeHoursCubit extends Cubit<FreeHoursState> {
  #changePageClosed = false;

  constructor(private readonly deps: FreeHoursCubitDeps) {
    super(FreeHoursState.initial());
  }

  /** The page starts with the band the customer has now. */
  emitFreeHoursState(slot: TimeSlot): void {
    this.#update({ status: VocProcessStatus.started, currentSlot: slot, selectedSlot: slot });
  }

  /**
   * The picker's value: its whole part is the new start hour, on today, for a band as long as the
   * selected one (24 is midnight, the start of tomorrow). Ignored while no band is selected.
   */
  selectSlotStartHour(value: number): void {
    const selected = this.state.selectedSlot;
    if (!selected) return;
    const slot = TimeSlot.fromHour(selected.length, Math.trunc(value), this.#now());
    this.#update({ selectedSlot: slot, slotChanged: slot.startHour !== this.state.currentSlot?.startHour });
  }

  async confirmDailyFreeSlot(
    texts: ChangeTimeSlotTexts,
    context: PageContext,
    day: Date,
    idAsset: string,
    pod: string,
    hour: number,
    supply?: FreeHoursSupply,
  ): Promise<void> {
    const result = await this.#run(texts, context, changes.daily, supply, () =>
      this.deps.confirmFreeSlot.call({ pod, idAsset, day, hour }),
    );
    this.#update({ freeSlotResult: result });
  }

  async setDefaultSlot(
    texts: ChangeTimeSlotTexts,
    context: PageContext,
    idAsset: string,
    pod: string,
    hour: number,
    supply?: FreeHoursSupply,
  ): Promise<void> {
    const result = await this.#run(texts, context, changes.base, supply, () =>
      this.deps.setDefaultSlot.call({ hour, idAsset, pod }),
    );
    this.#update({ defaultSlotResult: result });
  }

  async resetDefaultSlot(
    texts: ChangeTimeSlotTexts,
    context: PageContext,
    day: Date,
    idAsset: string,
    pod: string,
    supply?: FreeHoursSupply,
  ): Promise<void> {
    const result = await this.#run(texts, context, changes.reset, supply, () =>
      this.deps.resetSlot.call({ pod, idAsset, day }),
    );
    const current = this.state.currentSlot;
    this.#update({
      resetSlotResult: result,
      selectedSlot: current ?? cleared,
      slotChanged: false,
    });
  }

  /**
   * The success page's button: the first press marks the change `succeeded` (the change page then
   * offers its survey); any later press closes the success page.
   */
  onOutcomeButton(context: PageContext): void {
    if (this.state.status === VocProcessStatus.started) this.#update({ status: VocProcessStatus.succeeded });
    else void context.router.pop();
  }

  /**
   * Loader, request, analytics, outcome page; the caller then emits the result into its field.
   * The loader is hidden whatever happens, and a request that throws ends as `unknown`.
   */
  async #run(
    texts: ChangeTimeSlotTexts,
    context: PageContext,
    change: Change,
    supply: FreeHoursSupply | undefined,
    request: () => Promise<CommandRequest>,
  ): Promise<CommandRequest> {
    this.deps.loader.showLoadingOverlay();
    let result: CommandRequest = RequestState.initial();
    try {
      result = await guardedRequest(request, () => new SmartMeterUnknownFailure());
      const failure = result.kind === "failure" ? result.error : undefined;
      if (result.kind === "success" || failure) {
        (this.deps.track ?? trackState)(
          velmorLanding,
          slotOutcomePageMap(
            this.deps.session(),
            change.process,
            !failure,
            supply,
            this.state.selectedSlot,
            failure,
          ),
        );
      }
    } finally {
      this.deps.loader.hideLoadingOverlay();
    }
    if (result.kind === "success") this.#showSuccess(texts, context, change);
    else if (result.kind === "failure") this.#showFailure(texts, context);
    return result;
  }

  #showSuccess(texts: ChangeTimeSlotTexts, context: PageContext, change: Change): void {
    const router = context.router;
    const closed = router.push(
      routes.ResultRoute({
        doAnalytics: false,
        iconPath: successIcon,
        title: texts?.[change.title] ?? "",
        subtitle: texts?.[change.description] ?? "",
        nameButton: texts?.changeSlotCtaLabel ?? "",
        ghostButtonVisible: false,
        onTryAgainPressed: () => this.onOutcomeButton(context),
      }),
    );
    void closed.then(() => {
      void (this.deps.requestReview ?? requestSlotChangeReview)().catch((error: unknown) =>
        logDebug(`Review request failed: ${String(error)}`),
      );
      this.closeChangePage(context);
    });
  }

  /**
   * Closes the change page with true after a success, and whatever stands above it (the success
   * page, a sheet) with it: once, whoever asks first (the success page's button, the success page
   * closed by a back action), so the page below hears of the change exactly once and reloads.
   * False when it was closed already.
   */
  closeChangePage(context: PageContext): boolean {
    if (this.#changePageClosed || !context.isMounted()) return false;
    this.#changePageClosed = true;
    context.router.popUntil((entry) => entry.key === context.entry.key);
    context.close(true);
    return true;
  }

  #showFailure(texts: ChangeTimeSlotTexts, context: PageContext): void {
    this.#update({ status: VocProcessStatus.failed });
    void context.router.popAndPush(
      routes.ResultRoute({
        doAnalytics: false,
        iconPath: failureIcon,
        title: texts?.KOPtitle ?? "",
        subtitle: texts?.KOTYPDescription ?? "",
        nameButton: texts?.changeSlotCtaLabel ?? "",
        ghostButtonVisible: false,
      }),
      false,
    );
  }

  #now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  #update(changes: Parameters<FreeHoursState["copyWith"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
