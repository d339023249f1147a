/*
 * Runs the free-slots cubit with the real use cases over a scripted repository and a fixed clock.
 * `harness` wires them together and hands back what the tests compare: the arguments the
 * repository was asked with, the loader's calls and the emitted states. The cases cover the joint
 * emission of both answers, the start of the eight-day window, failures, and a page closed while
 * the load is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvalidTimeSlotException, TimeSlot } from "../../../../core/format/time-slot";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { recordingLoader, recordStates } from "../../../../navigation/shell/cubit-test-support.test-support";
import { SmartMeterNoConnectionFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import { GetDefaultSlotUseCase, GetFreeSlotsUseCase } from "../../domain/consumption-use-cases";
import { FreeSlotsCubit, FreeSlotsState } from "./free-hour-slots-cubit";

// Replaces the real reporting with a spy; the failure test counts its calls, so it has to be fresh
// for each test.
beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from 0, so this is 10 May 2024 at 15:10; the window cases compare their band with
 * the hour 15.
 */
const now = new Date(2024, 4, 10, 15, 10);
const baseSlot = TimeSlot.fromHour(2, 20, now);
const dailySlot = TimeSlot.fromHour(3, 7, new Date(2024, 4, 11));

/** What the smart meter answers to one of its calls, now or later. */
type Answer<M extends keyof SmartMeterRepository> = () =>
  | ReturnType<SmartMeterRepository[M]>
  | Awaited<ReturnType<SmartMeterRepository[M]>>;

/**
 * An entry left out makes the harness answer with a success holding `baseSlot` or `dailySlot`.
 */
interface Script {
  defaultSlot?: Answer<"getDefaultSlot">;
  freeSlots?: Answer<"getFreeSlots">;
}

function harness(script: Script = {}) {
  const asked: { defaultSlot: unknown[]; freeSlots: { pod: string; from: Date; to: Date }[] } = {
    defaultSlot: [],
    freeSlots: [],
  };
  const repository: Pick<SmartMeterRepository, "getDefaultSlot" | "getFreeSlots"> = {
    getDefaultSlot: async (pod: string, slotDuration: number) => {
      asked.defaultSlot.push([pod, slotDuration]);
      // The script runs inside the async method, so one that throws gives the use case a rejected
      // promise, not a synchronous error.
      return (script.defaultSlot ?? (() => RequestState.success({ slot: baseSlot })))();
    },
    getFreeSlots: async (pod: string, from: Date, to: Date) => {
      asked.freeSlots.push({ pod, from, to });
      return (script.freeSlots ?? (() => RequestState.success({ slots: [dailySlot] })))();
    },
  };
  const loader = recordingLoader();
  const cubit = new FreeSlotsCubit({
    getDefaultSlot: new GetDefaultSlotUseCase(repository),
    getFreeSlots: new GetFreeSlotsUseCase(repository),
    loader,
    now: () => now,
  });
  return { cubit, loader, asked, states: recordStates(cubit) };
}

const kinds = (state: FreeSlotsState) => [state.defaultSlot.kind, state.freeSlots.kind];

describe("FreeSlotsCubit.loadTimeSlots", () => {
  it("asks the base band, then the free bands, emits both at once and hides the caller's loader", async () => {
    const { cubit, loader, asked, states } = harness();

    await cubit.loadTimeSlots("IT001", 2, "18");

    // Two states only: emitting each answer as it arrives would put a half-loaded state between
    // them.
    expect(states.map(kinds)).toEqual([
      ["loading", "loading"],
      ["success", "success"],
    ]);
    expect(cubit.state).toEqual(
      FreeSlotsState.initial().copyWith({
        defaultSlot: RequestState.success({ slot: baseSlot }),
        freeSlots: RequestState.success({ slots: [dailySlot] }),
      }),
    );
    expect(asked.defaultSlot).toEqual([["IT001", 2]]);
    expect(loader.calls).toEqual(["hide"]);
  });

  // The band counts as started only when its hour is below 15: 14 moves the window to tomorrow,
  // while 15, the running hour, keeps it at now. Text that is no whole number, or no text, also
  // leaves it at now.
  it.each<[string | undefined, string]>([
    ["14", "tomorrow"],
    ["15", "today"],
    ["16", "today"],
    ["", "today"],
    ["abc", "today"],
    [undefined, "today"],
  ])("at 15:10 today's band %j starts the window %s and the window spans 8 days", async (band, start) => {
    const { cubit, asked } = harness();

    await cubit.loadTimeSlots("IT001", 2, band);

    // Only the day moves, not the time: band 14 gives 11 May 15:10 to 19 May 15:10, the others 10
    // May 15:10 to 18 May 15:10.
    const from = start === "tomorrow" ? new Date(2024, 4, 11, 15, 10) : now;
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 8, 15, 10);
    expect(asked.freeSlots).toEqual([{ pod: "IT001", from, to }]);
  });

  // The two calls fail in different ways: the first returns a failure, which is kept as it is, and
  // the second throws, which becomes the unknown failure. The first failing does not stop the
  // second from being asked.
  it("lands a failure in its own field and a band that cannot be read as unknown, the loader hidden", async () => {
    const offline = RequestState.failure(new BaseFailure(new SmartMeterNoConnectionFailure()));
    const { cubit, loader } = harness({
      defaultSlot: () => offline,
      freeSlots: () => {
        throw new InvalidTimeSlotException();
      },
    });

    await cubit.loadTimeSlots("IT001", Number.NaN, "10");

    expect(cubit.state.defaultSlot).toEqual(offline);
    expect(cubit.state.freeSlots).toEqual(
      RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure())),
    );
    expect(loader.calls).toEqual(["hide"]);
    // Once, for the thrown error; the failure that was returned is not reported.
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalledOnce();
  });

  it("drops answers that arrive after its page has closed, still hiding the loader", async () => {
    const { cubit, loader } = harness();

    // Left without await on purpose: the method runs synchronously up to its first request, so the
    // loading state is already emitted when `close` is called, and the answers come after it.
    const load = cubit.loadTimeSlots("IT001", 2, "18");
    cubit.close();
    await load;

    expect(kinds(cubit.state)).toEqual(["loading", "loading"]);
    expect(loader.calls).toEqual(["hide"]);
  });
});
