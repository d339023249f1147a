/*
 * Gives each consumption operation its own small class, so a page depends on the one action it
 * needs. A call unpacks a parameter object into the repository's positional arguments and returns
 * the promise untouched, so failures reach the caller as the repository built them. No results are
 * kept between calls. The two lists at the end group the classes by the repository they are built
 * on.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { CallResult, VoidRequestState } from "../../../core/network/request-state";
import type { PlanChangeFailure, SmartMeterFailure } from "./consumption-failures";
import type { PlanChangeRepository, SmartMeterRepository } from "./consumption-repositories";
import type { ConfirmPlanChangeParams, PlanChangeVerification, VerifyPlanChangeParams } from "./plan-change";
import type {
  CheckFreeHourSupplyParams,
  CheckOkSapResult,
  ConfirmFreeSlotParams,
  DailyConsumptionResult,
  DailyConsumptionUsecaseParams,
  GetDefaultSlotParams,
  GetFreeSlotsParams,
  LastDailyConsumption,
  LastDailyConsumptionUsecaseParams,
  ResetSlotParams,
  SetDefaultSlotParams,
  SlotCommandDone,
} from "./smart-meter";
import type { DefaultSlotEntity, FreeSlotsEntity } from "./time-slots";

// One use case per call of the consumption area; each `call` hands back the repository's state,
// and each takes only the repository call it makes.

export class GetDefaultSlotUseCase {
  /**
   * `Pick` narrows the dependency to one method, so a test can pass an object with just that
   * method, while a full repository still fits.
   */
  constructor(private readonly repository: Pick<SmartMeterRepository, "getDefaultSlot">) {}
  call(params: GetDefaultSlotParams): CallResult<SmartMeterFailure, DefaultSlotEntity> {
    return this.repository.getDefaultSlot(params.pod, params.slotDuration);
  }
}

export class GetFreeSlotsUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "getFreeSlots">) {}
  call(params: GetFreeSlotsParams): CallResult<SmartMeterFailure, FreeSlotsEntity> {
    return this.repository.getFreeSlots(params.pod, params.from, params.to);
  }
}

export class ConfirmFreeSlotUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "sendFreeSlot">) {}
  call(params: ConfirmFreeSlotParams): CallResult<SmartMeterFailure, SlotCommandDone> {
    // Argument order matters: `pod` and `idAsset` are both strings, so swapping them would compile
    // and send the wrong identifiers.
    return this.repository.sendFreeSlot(params.pod, params.idAsset, params.day, params.hour);
  }
}

/** The base slot applies from today: the command carries the current date. */
export class SetDefaultSlotUseCase {
  /**
   * The clock is a function with a default, so normal callers pass just the repository and a test
   * can supply a fixed date.
   */
  constructor(
    private readonly repository: Pick<SmartMeterRepository, "sendDefaultSlot">,
    private readonly now: () => Date = () => new Date(),
  ) {}
  call(params: SetDefaultSlotParams): CallResult<SmartMeterFailure, SlotCommandDone> {
    // The clock is read on each call, not at construction. An instance built at 23:50 and called
    // at 00:10 therefore sends the new day.
    return this.repository.sendDefaultSlot(params.pod, params.idAsset, params.hour, this.now());
  }
}

export class ResetSlotUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "sendResetSlot">) {}
  call(params: ResetSlotParams): CallResult<SmartMeterFailure, SlotCommandDone> {
    // Resets by day: no hour is passed, unlike when a free slot is confirmed.
    return this.repository.sendResetSlot(params.pod, params.idAsset, params.day);
  }
}

export class GetDailyConsumptionUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "getDailyConsumption">) {}
  call(params: DailyConsumptionUsecaseParams): CallResult<SmartMeterFailure, DailyConsumptionResult> {
    return this.repository.getDailyConsumption(params.pod, params.date);
  }
}

export class GetLastDailyConsumptionUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "getLastDailyConsumption">) {}
  call(params: LastDailyConsumptionUsecaseParams): CallResult<SmartMeterFailure, LastDailyConsumption> {
    // The pod is the whole input; no date is chosen here.
    return this.repository.getLastDailyConsumption(params.pod);
  }
}

/** The SAP contract check the free-hour page's guard asks before it opens. */
export class CheckFreeHourSupplyUseCase {
  constructor(private readonly repository: Pick<SmartMeterRepository, "checkFreeHourSupply">) {}
  call(params: CheckFreeHourSupplyParams): CallResult<SmartMeterFailure, CheckOkSapResult> {
    // Three strings in a row, so the compiler cannot catch a wrong order; keep it in step with the
    // repository's signature.
    return this.repository.checkFreeHourSupply(params.pod, params.cf, params.canale);
  }
}

/** Holds nothing: kept for the callers that resolve it; it looks up the repository when built. */
export class EmptySmartMeterUseCase {
  /**
   * Asks for the whole repository, not a `Pick`, and exposes it as a public field, so a partial
   * stub that suits the other classes does not fit here.
   */
  constructor(readonly repository: SmartMeterRepository) {}
}

export class VerifyPlanChangeUseCase {
  constructor(private readonly repository: Pick<PlanChangeRepository, "fetchPlanVerification">) {}
  call(params: VerifyPlanChangeParams): CallResult<PlanChangeFailure, PlanChangeVerification> {
    // Supplies the plans a customer can choose from; the `id` of one of them is what a
    // confirmation sends as `idPiano`.
    return this.repository.fetchPlanVerification(params.numeroUtente, params.cf, params.canale);
  }
}

export class ConfirmPlanChangeUseCase {
  constructor(private readonly repository: Pick<PlanChangeRepository, "sendPlanConfirmation">) {}
  /**
   * Does not verify first: the caller must already hold a plan id. Success brings no data, so a
   * page that shows the active plan has to run the verification again to see the change.
   */
  call(params: ConfirmPlanChangeParams): Promise<VoidRequestState<BaseFailure<PlanChangeFailure>>> {
    return this.repository.sendPlanConfirmation(params.numeroUtente, params.idPiano, params.canale);
  }
}

// The locator keys the module declares the use cases under, by repository.
export const smartMeterUseCases = [
  GetFreeSlotsUseCase,
  GetDefaultSlotUseCase,
  GetDailyConsumptionUseCase,
  GetLastDailyConsumptionUseCase,
  ConfirmFreeSlotUseCase,
  SetDefaultSlotUseCase,
  ResetSlotUseCase,
  EmptySmartMeterUseCase,
  CheckFreeHourSupplyUseCase,
] as const;
/**
 * `as const` keeps a read-only tuple of the exact classes instead of a widened array, so the type
 * of each entry survives when the list is walked. These two need the plan-change repository, hence
 * the separate list.
 */
export const planChangeUseCases = [VerifyPlanChangeUseCase, ConfirmPlanChangeUseCase] as const;
