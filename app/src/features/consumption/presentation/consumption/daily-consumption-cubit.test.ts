import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { recordStates } from "../../../../navigation/shell/cubit-test-support.test-support";
import { SmartMeterNoConnectionFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import {
  GetDailyConsumptionUseCase,
  GetLastDailyConsumptionUseCase,
} from "../../domain/consumption-use-cases";
import { type DailyConsumptionResult, ScanningType } from "../../domain/smart-meter";
import { DailyConsumptionCubit, type DailyConsumptionState } from "./daily-consumption-cubit";

beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const march5 = new Date(2024, 2, 5);
const march4 = new Date(2024, 2, 4);
const dayOf = (date: Date): DailyConsumptionResult => ({
  dailyConsumption: {
    date,
    hourlyCosts: [0.1, 0, 0.2],
    dailyCost: "0,30",
    dailyKwh: 1.25,
    dailyKwhFree: 0.5,
    freeSlot: 14,
    hourlyKwh: [0.5, 0.25, 0.5],
    scanningType: ScanningType.real,
  },
});
const offline = new BaseFailure(new SmartMeterNoConnectionFailure());

/** What the smart meter answers to one of its calls, now or later. */
type Answer<M extends keyof SmartMeterRepository> =
  ReturnType<SmartMeterRepository[M]> | Awaited<ReturnType<SmartMeterRepository[M]>>;

function harness(
  last: () => Answer<"getLastDailyConsumption">,
  daily: (date: Date) => Answer<"getDailyConsumption"> = (date) => RequestState.success(dayOf(date)),
) {
  const asked: string[] = [];
  const repository: Pick<SmartMeterRepository, "getLastDailyConsumption" | "getDailyConsumption"> = {
    getLastDailyConsumption: async (pod: string) => {
      asked.push(`last ${pod}`);
      return last();
    },
    getDailyConsumption: async (pod: string, date: Date) => {
      asked.push(`day ${pod} ${date.getDate()}`);
      return daily(date);
    },
  };
  const cubit = new DailyConsumptionCubit(
    new GetDailyConsumptionUseCase(repository),
    new GetLastDailyConsumptionUseCase(repository),
  );
  return { cubit, asked, states: recordStates(cubit) };
}

const summary = (state: DailyConsumptionState) => [
  state.dailyConsumption.kind,
  state.lastDailyConsumption.kind,
  state.selectedDate?.getDate(),
  state.lastDay?.getDate(),
];

describe("DailyConsumptionCubit", () => {
  it.each<[string, () => Answer<"getLastDailyConsumption">, unknown[][], string[]]>([
    [
      "a last day loads its detail and sets both dates",
      () => RequestState.success({ date: march5 }),
      [
        ["loading", "loading", undefined, undefined],
        ["success", "success", 5, 5],
      ],
      ["last P", "day P 5"],
    ],
    [
      "a last day that cannot be read leaves the detail initial",
      () => RequestState.success({}),
      [
        ["loading", "loading", undefined, undefined],
        ["initial", "success", undefined, undefined],
      ],
      ["last P"],
    ],
    [
      "a failed last-day call fails the detail with the same failure",
      () => RequestState.failure(offline),
      [
        ["loading", "loading", undefined, undefined],
        ["failure", "failure", undefined, undefined],
      ],
      ["last P"],
    ],
  ])("loadLastDailyConsumption: %s", async (_label, last, sequence, asked) => {
    const h = harness(last);

    await h.cubit.loadLastDailyConsumption("P");

    expect(h.states.map(summary)).toEqual(sequence);
    expect(h.asked).toEqual(asked);
    if (h.cubit.state.dailyConsumption.kind === "failure") {
      expect(h.cubit.state.dailyConsumption.error).toBe(offline);
    }
  });

  it("a later day changes the selected day only; a failed day keeps both dates", async () => {
    const h = harness(
      () => RequestState.success({ date: march5 }),
      (date) => (date === march4 ? RequestState.failure(offline) : RequestState.success(dayOf(date))),
    );
    await h.cubit.loadLastDailyConsumption("P");
    h.states.length = 0;

    await h.cubit.loadDailyConsumption("P", march4);

    expect(h.states.map(summary)).toEqual([
      ["loading", "success", 5, 5],
      ["failure", "success", 4, 5],
    ]);
  });

  it("a detail that throws ends as unknown, not as a load left loading", async () => {
    const h = harness(
      () => RequestState.success({ date: march5 }),
      () => {
        throw new RangeError("Invalid date format");
      },
    );

    await h.cubit.loadLastDailyConsumption("P");

    expect(h.cubit.state.dailyConsumption).toEqual(
      RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure())),
    );
  });
});
