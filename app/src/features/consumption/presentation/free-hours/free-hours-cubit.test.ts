/*
 * Exercises the cubit that changes, sets or restores a free-hour band, with real use cases over a
 * scripted repository and a page stack that can be inspected. `harness` writes loader, request,
 * tracking, stack and state events into one shared list, so the tests can check their order across
 * collaborators. The `operations` table puts the three commands through the same success and
 * failure scenarios. The last block checks when a review is asked for, with its session and prompt
 * taken from the service locator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { failureIcon, successIcon } from "../../../../core/state/guarded-request";
import { VocProcessStatus } from "../../../../entities/enums";
import {
  flush,
  pageStack,
  recordStates,
  signedInSession,
} from "../../../../navigation/shell/cubit-test-support.test-support";
import { InMemoryReviewPrompt } from "../../../../platform/review-prompt/in-memory-review-prompt";
import { ReviewPrompt } from "../../../../platform/review-prompt/review-prompt";
import { SmartMeterRejectedFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";
import {
  ConfirmFreeSlotUseCase,
  ResetSlotUseCase,
  SetDefaultSlotUseCase,
} from "../../domain/consumption-use-cases";
import {
  type ChangeTimeSlotTexts,
  FreeHoursCubit,
  FreeHoursState,
  requestSlotChangeReview,
} from "./free-hours-cubit";

beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
// The review tests register singletons in the shared locator; without the reset they would remain
// registered for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Friday 10 May 2024, 09:30; the weekday matters, because the analytics check expects "venerdì".
 */
const today = new Date(2024, 4, 10, 9, 30);
/**
 * Each success title is different, so the title on the outcome page proves which operation's copy
 * was picked; the KO copy is shared by all three.
 */
const texts: ChangeTimeSlotTexts = {
  changeSlotCtaLabel: "Torna alla gestione",
  freeSlotTYPtitle: "Fascia del giorno impostata",
  freeSlotTYPDescription: "La fascia vale per oggi",
  defaultSlotTYPtitle: "Nuova fascia base",
  defaultSlotTYPDescription: "La fascia base vale da oggi",
  resetSlotTYPTitle: "Fascia base ripristinata",
  resetSlotTYPDescription: "Torna la fascia base",
  KOPtitle: "Operazione non riuscita",
  KOTYPDescription: "Riprova più tardi",
};
const supply = { commodity: "ELETTRICO", offertaAttiva: "Velmor", smartMeter2G: true };

/** What the smart meter answers to a slot command, now or later. */
type Answer = () =>
  | ReturnType<SmartMeterRepository["sendFreeSlot"]>
  | Awaited<ReturnType<SmartMeterRepository["sendFreeSlot"]>>;

/**
 * Builds a cubit whose three commands all give the same `answer`, a success unless the test says
 * otherwise. An `answer` that throws turns into a rejected request, because it is called inside an
 * async function.
 */
function harness(answer: Answer = () => RequestState.success({})) {
  const events: string[] = [];
  const commands: unknown[][] = [];
  // Takes the command's name first and returns the repository method, so each recorded entry
  // starts with the name followed by the exact arguments, such as "reset", pod, address and date.
  const command =
    (name: string) =>
    async (...values: unknown[]) => {
      events.push("request");
      commands.push([name, ...values]);
      return answer();
    };
  const repository: Pick<SmartMeterRepository, "sendFreeSlot" | "sendDefaultSlot" | "sendResetSlot"> = {
    sendFreeSlot: command("free"),
    sendDefaultSlot: command("default"),
    sendResetSlot: command("reset"),
  };
  const tracked: [string, Record<string, string>][] = [];
  // The change page is on top of the management page, as it is when the customer confirms;
  // `topPageResult` then tells what the change page was closed with.
  const stack = pageStack("ManageFreeHourRoute", "ChangeTimeSlotRoute");
  const reviews: string[] = [];
  const cubit = new FreeHoursCubit({
    confirmFreeSlot: new ConfirmFreeSlotUseCase(repository),
    setDefaultSlot: new SetDefaultSlotUseCase(repository, () => today),
    resetSlot: new ResetSlotUseCase(repository),
    session: () => signedInSession(),
    loader: {
      showLoadingOverlay: () => void events.push("show loader"),
      hideLoadingOverlay: () => void events.push("hide loader"),
    },
    requestReview: async () => void reviews.push("review"),
    track: (name, data) => {
      events.push(`track ${data.level3}`);
      tracked.push([name, data]);
    },
    now: () => today,
  });
  const states = recordStates(cubit);
  // Subscribed after construction, so only later states are logged. The log takes no account of
  // what changed, just that a state was emitted at this point in the sequence.
  cubit.subscribe(() => events.push("emit"));
  // Logs the page left on top after each stack change, so closing the change page reads as "stack
  // ManageFreeHourRoute".
  stack.router.subscribe(() => events.push(`stack ${stack.names().slice(-1)[0]}`));
  return {
    cubit,
    events,
    commands,
    tracked,
    states,
    reviews,
    changePageResult: stack.topPageResult,
    ...stack,
  };
}

/** The arguments of the outcome page on top. */
const resultArgs = (router: { current?: { route: { args?: unknown } } }) =>
  router.current?.route.args as Record<string, unknown> & { onTryAgainPressed?: () => void };

/**
 * One row for each command: how to run it, the state field that receives its result, the process
 * name used in analytics, the title of its success page and the repository call expected.
 */
const operations = {
  confirmDailyFreeSlot: {
    run: (cubit: FreeHoursCubit, h: ReturnType<typeof harness>) =>
      cubit.confirmDailyFreeSlot(texts, h.context, new Date(2024, 4, 11), "A1", "IT001", 7, supply),
    field: "freeSlotResult",
    process: "fascia giornaliera",
    title: "Fascia del giorno impostata",
    command: ["free", "IT001", "A1", new Date(2024, 4, 11), 7],
  },
  setDefaultSlot: {
    run: (cubit: FreeHoursCubit, h: ReturnType<typeof harness>) =>
      cubit.setDefaultSlot(texts, h.context, "A1", "IT001", 14, supply),
    field: "defaultSlotResult",
    process: "nuova fascia base",
    title: "Nuova fascia base",
    // The base band applies from the day of the change.
    command: ["default", "IT001", "A1", 14, today],
  },
  resetDefaultSlot: {
    run: (cubit: FreeHoursCubit, h: ReturnType<typeof harness>) =>
      cubit.resetDefaultSlot(texts, h.context, new Date(2024, 4, 12), "A1", "IT001", supply),
    field: "resetSlotResult",
    process: "ripristino fascia base",
    title: "Fascia base ripristinata",
    command: ["reset", "IT001", "A1", new Date(2024, 4, 12)],
  },
} as const;

describe("FreeHoursCubit band selection", () => {
  // The picked value is cut down to its whole hour before it is compared with the current band:
  // 14.7 becomes 14, the same start, so nothing has changed, while 10.2 becomes 10 and has. 23.9
  // becomes 23 and its two-hour band runs past midnight to 01:00.
  it.each<[number, number, string, boolean]>([
    [14.7, 14, "14:00 - 16:00", false],
    [10.2, 14, "10:00 - 12:00", true],
    [23.9, 14, "23:00 - 01:00", true],
    // The right end of the picker is midnight: the start of tomorrow.
    [24, 14, "00:00 - 02:00", true],
  ])("picking %d with the current band at %d gives %s, changed %s", (value, current, label, changed) => {
    const { cubit } = harness();
    // Sets the band the customer has now; a pick is ignored until this has happened, as the next
    // test shows.
    cubit.emitFreeHoursState(TimeSlot.fromHour(2, current, today));

    cubit.selectSlotStartHour(value);

    expect(cubit.state.selectedSlot?.timeSlotLabel).toBe(label);
    expect(cubit.state.slotChanged).toBe(changed);
    expect(cubit.state.status).toBe(VocProcessStatus.started);
    // A pick moves only the selected band; the current one stays as the reference for
    // `slotChanged`.
    expect(cubit.state.currentSlot?.startHour).toBe(current);
  });

  it("starts idle, and a pick before the page set its band changes nothing", () => {
    const { cubit, states } = harness();
    cubit.selectSlotStartHour(9);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(FreeHoursState.initial());
  });
});

describe("FreeHoursCubit changes", () => {
  it.each(Object.entries(operations))(
    "%s: loader, request, analytics, success page, then the result; closing it closes the change page with true",
    async (_name, operation) => {
      const h = harness();
      h.cubit.emitFreeHoursState(TimeSlot.fromHour(2, 14, today));
      // Setting the band has already logged an "emit"; emptying the list leaves only what the
      // operation itself does.
      h.events.length = 0;

      // Resolves while the outcome page is still open, which is why the presses on its button can
      // be tested further down.
      await operation.run(h.cubit, h);

      // The loader goes before the outcome page is pushed, so it never covers it, and the result
      // reaches the state last, with the page already on the stack.
      expect(h.events).toEqual([
        "show loader",
        "request",
        `track ${operation.process}:esito ok`,
        "hide loader",
        "stack ResultRoute",
        "emit",
      ]);
      expect(h.commands).toEqual([operation.command]);
      expect(h.cubit.state[operation.field]).toEqual(RequestState.success({}));
      expect(resultArgs(h.router)).toMatchObject({
        iconPath: successIcon,
        title: operation.title,
        nameButton: "Torna alla gestione",
        ghostButtonVisible: false,
        doAnalytics: false,
      });
      // The event is tracked under the landing page's name; the outcome's own name travels in
      // `copyPageName`.
      const [pageName, map] = h.tracked[0] ?? [];
      expect(pageName).toBe("app:ita:home:velmor:landing page");
      // The band is the one set at the start of the test, 14:00 plus two hours, even for the daily
      // command, which sends hour 7 for 11 May. The weekday likewise is that of 10 May, not of the
      // date sent.
      expect(map).toMatchObject({
        level2: "velmor",
        copyPageName: `app:ita:home:velmor:${operation.process}:esito ok`,
        processVersion: operation.process,
        processStepName: "esito operazione ok",
        processStepNumber: "2",
        reasonKO: "",
        codeKO: "",
        userUPN: "upn-1",
        commodityType: "ELETTRICO",
        commodityName: "Velmor",
        contatore2G: "si",
        fasciaOraria: "14:00 - 16:00",
        weekDay: "venerdì",
      });

      // First press: the change succeeded (the change page offers its survey); second: the page closes.
      resultArgs(h.router).onTryAgainPressed?.();
      // The first press changes only the status; the outcome page and the change page beneath it
      // are both still there.
      expect(h.cubit.state.status).toBe(VocProcessStatus.succeeded);
      expect(h.names()).toEqual(["SupplyHome", "ManageFreeHourRoute", "ChangeTimeSlotRoute", "ResultRoute"]);
      resultArgs(h.router).onTryAgainPressed?.();
      // Closing a page settles promises that other code awaits; the flush lets those continuations
      // run before the stack is read.
      await flush();

      expect(await h.changePageResult).toBe(true);
      expect(h.names()).toEqual(["SupplyHome", "ManageFreeHourRoute"]);
      // A single review request for the whole flow, although the button was pressed twice.
      expect(h.reviews).toEqual(["review"]);
    },
  );

  it("closes the change page once: gone already (the survey took it), the page below stays", async () => {
    const h = harness();
    h.cubit.emitFreeHoursState(TimeSlot.fromHour(2, 14, today));
    await h.cubit.setDefaultSlot(texts, h.context, "A1", "IT001", 10, supply);

    // Removes the outcome page and the change page in one go. If the cubit then closed a page
    // without checking which one is on top, it would take away `ManageFreeHourRoute` as well.
    h.router.popUntil((entry) => entry.name === "ManageFreeHourRoute");
    await flush();

    expect(h.names()).toEqual(["SupplyHome", "ManageFreeHourRoute"]);
  });

  it.each(Object.entries(operations))(
    "%s failing: status failed, the change page replaced by the KO page with false, the failure in its field",
    async (_name, operation) => {
      // The message and the code are both given because they must reappear in analytics as
      // `reasonKO` and `codeKO`.
      const rejected = new BaseFailure(new SmartMeterRejectedFailure(), "Richiesta rifiutata", "-3");
      const h = harness(() => RequestState.failure(rejected));
      h.cubit.emitFreeHoursState(TimeSlot.fromHour(2, 14, today));
      // Picks a band other than the current 14, so the last check can tell an untouched current
      // band from one overwritten by the edit.
      h.cubit.selectSlotStartHour(18);
      h.events.length = 0;

      await operation.run(h.cubit, h);

      // Two emissions here, against one on success: the failed status goes out before the stack
      // changes, and the failure itself is stored at the end. The change page is closed before the
      // KO page is pushed, so closing the KO page leads back to the management page.
      expect(h.events).toEqual([
        "show loader",
        "request",
        `track ${operation.process}:esito ko`,
        "hide loader",
        "emit",
        "stack ManageFreeHourRoute",
        "stack ResultRoute",
        "emit",
      ]);
      expect(h.cubit.state.status).toBe(VocProcessStatus.failed);
      expect(h.cubit.state[operation.field]).toEqual(RequestState.failure(rejected));
      // The change page ends with false, where a completed change gives true.
      expect(await h.changePageResult).toBe(false);
      expect(h.names()).toEqual(["SupplyHome", "ManageFreeHourRoute", "ResultRoute"]);
      expect(resultArgs(h.router)).toMatchObject({
        iconPath: failureIcon,
        title: "Operazione non riuscita",
        subtitle: "Riprova più tardi",
        ghostButtonVisible: false,
      });
      expect(h.tracked[0]?.[1]).toMatchObject({
        processStepName: "esito operazione ko",
        reasonKO: "Richiesta rifiutata",
        codeKO: "-3",
      });
      // A failed change never touches the band the customer has.
      expect(h.cubit.state.currentSlot?.startHour).toBe(14);
    },
  );

  // Restoring sends no start hour, so a failure must also undo the pending pick: 18 goes back to
  // 14 and `slotChanged` to false.
  it("a failed restore puts the edited band back to the current one", async () => {
    const h = harness(() => RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure())));
    h.cubit.emitFreeHoursState(TimeSlot.fromHour(2, 14, today));
    h.cubit.selectSlotStartHour(18);
    expect(h.cubit.state.slotChanged).toBe(true);

    // The supply is left out here, which the operation accepts.
    await h.cubit.resetDefaultSlot(texts, h.context, today, "A1", "IT001");

    expect(h.cubit.state.selectedSlot?.startHour).toBe(14);
    expect(h.cubit.state.slotChanged).toBe(false);
  });

  it("a request that throws ends as unknown, with the loader hidden and the KO page shown", async () => {
    // Throws instead of returning a failure, to show that an unexpected error follows the same
    // path to the KO page as a refused request.
    const h = harness(() => {
      throw new Error("boom");
    });
    h.cubit.emitFreeHoursState(TimeSlot.fromHour(2, 14, today));

    await h.cubit.confirmDailyFreeSlot(undefined, h.context, today, "A1", "IT001", 7);

    expect(h.cubit.state.freeSlotResult).toEqual(
      RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure())),
    );
    // Filtering on the loader's events shows exactly one show and one hide, so the overlay is
    // neither left open nor hidden twice.
    expect(h.events.filter((event) => event.endsWith("loader"))).toEqual(["show loader", "hide loader"]);
    // Without page copy the KO page shows empty texts.
    expect(resultArgs(h.router)).toMatchObject({ iconPath: failureIcon, title: "", subtitle: "" });
  });
});

describe("requestSlotChangeReview", () => {
  // Both conditions are needed: the setting must be true and the prompt available. A setting that
  // is undefined counts as off.
  it.each<[boolean | undefined, boolean, number]>([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [undefined, true, 0],
  ])("showVelmorReview %s, prompt available %s: %d request", async (setting, available, requests) => {
    // The function takes no arguments, so the prompt and the session have to be in the locator
    // before it is called.
    const prompt = new InMemoryReviewPrompt();
    prompt.available = available;
    locator.registerSingleton(ReviewPrompt, prompt);
    locator.registerSingleton(
      AppSession,
      signedInSession({ settings: { inAppReview: { showVelmorReview: setting } } }),
    );

    await requestSlotChangeReview();

    expect(prompt.requests).toBe(requests);
  });
});
