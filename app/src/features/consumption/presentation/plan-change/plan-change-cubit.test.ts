/*
 * Drives the plan change cubit through its check, its confirmation and its reset, with a fake
 * repository under the real use cases and a page stack to navigate on. The harness gathers loader
 * calls, page views, sheets and stack changes in one `events` list, so a test can assert their
 * order across collaborators. `tracked` keeps the data of the page views and `sent` the values
 * that reached the repository. Each test of the cubit builds its own harness, so no state passes
 * from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState, VoidRequestState } from "../../../../core/network/request-state";
import { successIcon } from "../../../../core/state/guarded-request";
import type { PageContext } from "../../../../navigation/router/router-view";
import {
  pageStack,
  recordStates,
  signedInSession,
} from "../../../../navigation/shell/cubit-test-support.test-support";
import { PlanChangeRejectedFailure, PlanChangeUnknownFailure } from "../../domain/consumption-failures";
import { ConfirmPlanChangeUseCase, VerifyPlanChangeUseCase } from "../../domain/consumption-use-cases";
import { type HourPlan, type PlanChangeVerification, PlanStatus } from "../../domain/plan-change";
import { PlanChangeCubit, PlanChangeSheets, PlanChangeState, planInForceName } from "./plan-change-cubit";
import { type Answer, answeringPlanRepository, type PlanAnswers } from "./plan-change-fakes.test-support";

// One case below makes the check throw; with the report replaced by a no-op, nothing reaches
// monitoring from these tests.
beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Plans are not active unless a test says so, which keeps the plan in force visible in each
 * fixture.
 */
const plan = (id: string, name: string, status: PlanStatus = PlanStatus.notActive): HourPlan => ({
  name,
  id,
  description: "",
  status,
  protocolId: null,
  outcome: "",
  outcomeCode: "",
  outcomeDescription: null,
  bands: [],
});
const mono = plan("10", "Monorario", PlanStatus.active);
const bi = plan("9", "Biorario");
const verification: PlanChangeVerification = { supplies: [{ plans: [mono, bi] }] };

/**
 * Writes down which page is on top at the moment a sheet is asked for. That is how the tests tell
 * that the plan page was popped before the failed check's sheet, and that the confirmation page is
 * still there for the other.
 */
class RecordingSheets extends PlanChangeSheets {
  constructor(readonly events: string[]) {
    super();
  }
  override showPlanCheckFailed(context: PageContext, texts: { disserviceModalTitle?: string }): void {
    this.events.push(`check sheet over ${context.router.current?.name} ${texts.disserviceModalTitle}`);
  }
  override showPlanChangeFailed(context: PageContext): void {
    this.events.push(`change sheet over ${context.router.current?.name}`);
  }
}

/**
 * `pages` are stacked above SupplyHome, the last one on top. The answers left out fall back to the
 * fake's defaults: the shared `verification` and a confirmation that succeeds.
 */
function harness(answers: PlanAnswers = {}, ...pages: string[]) {
  const events: string[] = [];
  const tracked: [string, Record<string, string>][] = [];
  const sent: unknown[][] = [];
  const repository = answeringPlanRepository(answers, verification, sent);
  const stack = pageStack(...pages);
  // Subscribed once the starting pages are in place, so only later pushes and pops add a line.
  stack.router.subscribe(() => events.push(`stack ${stack.names().join(">")}`));
  const cubit = new PlanChangeCubit({
    verify: new VerifyPlanChangeUseCase(repository),
    confirm: new ConfirmPlanChangeUseCase(repository),
    session: () => signedInSession(),
    loader: {
      showLoadingOverlay: () => void events.push("show loader"),
      hideLoadingOverlay: () => void events.push("hide loader"),
    },
    texts: () => ({
      typTitle: "Piano cambiato",
      typDescription: "Vale dal prossimo mese",
      disserviceModalTitle: "Ops",
    }),
    closeLabel: () => "Chiudi",
    // A new instance per call is fine, since they all write to the same `events` array.
    sheets: () => new RecordingSheets(events),
    track: (name, data) => {
      events.push(`track ${name}`);
      tracked.push([name, data]);
    },
  });
  return { cubit, events, tracked, sent, states: recordStates(cubit), ...stack };
}

describe("PlanChangeCubit.verifyPlanChange", () => {
  it("puts the check in the state, hides the loader and names the plan in force in the page view", async () => {
    const h = harness({}, "ManagePlanRoute");

    await h.cubit.verifyPlanChange(h.context, "F1", "CF1", "APP", "ELETTRICO", "Tamsel");

    // The use case turns its named values into the repository's positional arguments, in the order
    // supply code, cf, channel.
    expect(h.sent).toEqual([["verify", "F1", "CF1", "APP"]]);
    // No loading value: the loader covers the wait.
    expect(h.states.map((state) => state.plans.kind)).toEqual(["success"]);
    // The cubit calls its `hide` twice on this path, after the success and again in `finally`; the
    // single "hide loader" shows that the second call does nothing.
    expect(h.events).toEqual(["show loader", "hide loader", "track app:ita:home:cambio piano"]);
    expect(h.tracked[0]?.[1]).toMatchObject({
      level3: "inserimento dati",
      processStepNumber: "1",
      commodityType: "ELETTRICO",
      commodityName: "Tamsel",
      pianoAttivo: "Monorario",
      userUPN: "upn-1",
      userType: "privato",
    });
  });

  // Only `supplies[0]` is searched: in the second row "Monorario" is active but sits in the second
  // supply, so the name is "". With two active plans the first in list order wins, here id 1,
  // "Primo".
  it.each<[string, PlanChangeVerification, string]>([
    ["no supply", { supplies: [] }, ""],
    ["no plan in force in the first supply", { supplies: [{ plans: [bi] }, { plans: [mono] }] }, ""],
    [
      "two plans in force (sorted by id)",
      {
        supplies: [
          { plans: [plan("1", "Primo", PlanStatus.active), plan("2", "Secondo", PlanStatus.active)] },
        ],
      },
      "Primo",
    ],
  ])("the plan in force with %s is %j", (_label, answer, name) => {
    expect(planInForceName(answer)).toBe(name);
  });

  // The fake runs the answer inside an async function, so the throw arrives as a rejected promise
  // and must end in the same failure state as an answered failure.
  it.each<[string, Answer<"fetchPlanVerification">]>([
    [
      "a failed check",
      () => RequestState.failure(new BaseFailure(new PlanChangeRejectedFailure(), "No", "-3")),
    ],
    [
      "a check that throws",
      () => {
        throw new Error("boom");
      },
    ],
  ])(
    "%s closes the plan page, then hides the loader and shows its sheet over the page below",
    async (_l, verify) => {
      // Two pages are needed here: popping ManagePlanRoute leaves ManageFreeHourRoute for the
      // sheet to show over.
      const h = harness({ verify }, "ManageFreeHourRoute", "ManagePlanRoute");

      await h.cubit.verifyPlanChange(h.context, "F1", "CF1", "APP", "ELETTRICO", "Tamsel");

      expect(h.cubit.state.plans.kind).toBe("failure");
      // The order matters: the page view goes out first, then the page closes under the loader,
      // and the sheet comes last so that neither the loader nor the closing page is over it.
      expect(h.events).toEqual([
        "show loader",
        "track app:ita:home:cambio piano",
        "stack SupplyHome>ManageFreeHourRoute",
        "hide loader",
        "check sheet over ManageFreeHourRoute Ops",
      ]);
      // A failed check brings no list of plans, so the plan in force is sent as an empty name.
      expect(h.tracked[0]?.[1]?.pianoAttivo).toBe("");
    },
  );
});

describe("PlanChangeCubit.confirmPlanChange", () => {
  it("opens the outcome page, whose second action returns to the supply page past the pages between", async () => {
    const h = harness({}, "ManagePlanRoute", "ManagePlanConfirmRoute");
    h.cubit.choosePlan(bi, 1);
    // Taken after a choice, so the identity check further down compares a state that differs from
    // the initial one and shows that confirming emits nothing.
    const before = h.cubit.state;

    await h.cubit.confirmPlanChange(h.context, bi, "F1", "APP");

    expect(h.sent).toEqual([["confirm", "F1", "9", "APP"]]);
    // Only the first three are compared, because pushing the outcome page then adds a stack line
    // of its own.
    expect(h.events.slice(0, 3)).toEqual([
      "show loader",
      "hide loader",
      "track app:ita:home:cambio piano:esito ok",
    ]);
    expect(h.tracked[0]?.[1]).toMatchObject({
      level3: "esito ok",
      processStepNumber: "3",
      pianoAttivo: "Biorario",
    });
    // On success the key is left out of the map altogether, not sent empty as in the failure
    // without texts below.
    expect(h.tracked[0]?.[1]).not.toHaveProperty("reasonKO");
    const args = h.router.current?.route.args as Record<string, unknown> & { secondaryCallback: () => void };
    expect(args).toMatchObject({
      iconPath: successIcon,
      title: "Piano cambiato",
      subtitle: "Vale dal prossimo mese",
      nameButton: "Chiudi",
      ghostButtonVisible: false,
      doAnalytics: false,
    });
    expect(h.cubit.state).toBe(before);

    // The stack is SupplyHome, ManagePlanRoute, ManagePlanConfirmRoute and the outcome page; the
    // callback pops the upper three in one go.
    args.secondaryCallback();
    expect(h.names()).toEqual(["SupplyHome"]);
  });

  it("a failure without texts sends empty reason and code and shows the error sheet over the page", async () => {
    const h = harness(
      { confirm: () => VoidRequestState.failure(new BaseFailure(new PlanChangeUnknownFailure())) },
      "ManagePlanConfirmRoute",
    );

    await h.cubit.confirmPlanChange(h.context, bi, "F1", "APP");

    expect(h.events).toEqual([
      "show loader",
      "hide loader",
      "track app:ita:home:cambio piano:esito ko",
      "change sheet over ManagePlanConfirmRoute",
    ]);
    expect(h.tracked[0]?.[1]).toMatchObject({ reasonKO: "", codeKO: "", pianoScelto: "Biorario" });
    expect(h.tracked[0]?.[1]).not.toHaveProperty("processStepNumber");
    expect(h.names()).toEqual(["SupplyHome", "ManagePlanConfirmRoute"]);
  });
});

describe("PlanChangeCubit state", () => {
  it("keeps the choice and starts over with both requests initial when the plan page leaves", async () => {
    const h = harness({}, "ManagePlanRoute");
    // The check has to succeed first, otherwise `plans` would still be initial and the reset would
    // have nothing to clear.
    await h.cubit.verifyPlanChange(h.context, "F1", "CF1", "APP", "", "");
    h.cubit.choosePlan(mono, 0);

    h.cubit.resetPlanChange();

    // The reset copies the state with just the two requests replaced, so the plan chosen at index
    // 0 survives it.
    expect(h.cubit.state).toEqual(
      PlanChangeState.initial().copyWith({ chosenPlan: mono, chosenPlanIndex: 0 }),
    );
  });
});
