/*
 * Runs the repositories on their real remote data sources against a test gateway, so that request
 * building, envelope reading and mapping are checked as one chain. A case signs in with a demo
 * account, builds a repository on the client it gets and carries values from one answer into the
 * next call. The order of calls inside a case matters, because later expectations rest on earlier
 * answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { signInAtDemoGateway } from "../../../core/network/gateway-answers.test-support";
import type { HttpClient } from "../../../core/network/http-client";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { PlanChangeUnknownFailure } from "../domain/consumption-failures";
import { PlanChangeRemoteDataSourceImpl } from "./plan-change-remote-data-source";
import { PlanChangeRepositoryImpl } from "./plan-change-repository-impl";
import {
  CheckOkSapRemoteDataSourceImpl,
  DailyConsumptionRemoteDataSourceImpl,
  LastDailyConsumptionRemoteDataSourceImpl,
} from "./smart-meter-remote-data-sources";
import { SmartMeterRepositoryImpl } from "./smart-meter-repository-impl";
import {
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSourceImpl,
} from "./time-slot-remote-data-sources";

// The smart-meter and plan-change calls against the demo gateway, over real sockets.

const demo = withTestGateway();

beforeEach(() => setCurrentFlavor(Flavor.prod));

const signedIn = (account: string) => signInAtDemoGateway(demo, account);

/**
 * The optional clock argument is left out, so the SAP check sends the machine's current day and no
 * case here can expect a fixed date.
 */
const meter = (client: HttpClient) =>
  new SmartMeterRepositoryImpl(
    new DefaultSlotRemoteDataSourceImpl(client),
    new FreeSlotRemoteDataSourceImpl(client),
    new DailyConsumptionRemoteDataSourceImpl(client),
    new LastDailyConsumptionRemoteDataSourceImpl(client),
    new ResetSlotRemoteDataSourceImpl(client),
    new CheckOkSapRemoteDataSourceImpl(client),
  );

describe("smart meter and plan change", () => {
  it("the last day and its detail of a Velmor meter; the SAP check says OK only for Velmor", async () => {
    const { client } = signedIn("velmor");
    const repository = meter(client);
    const last = await repository.getLastDailyConsumption("IT001E15010000");
    expect(last.kind === "success" && last.data.date).toBeInstanceOf(Date);
    // The expectation above has already failed the test if there is no date; this return only
    // narrows the type for the lines below.
    if (last.kind !== "success" || !last.data.date) return;
    const day = await repository.getDailyConsumption("IT001E15010000", last.data.date);
    expect(day.kind).toBe("success");
    if (day.kind !== "success") return;
    const { hourlyKwh, dailyKwh, freeSlot } = day.data.dailyConsumption;
    expect(hourlyKwh).toHaveLength(24);
    // The total and the 24 hours arrive as separate texts, so the floating-point sum is compared
    // to two decimals (a difference under 0.005) and not exactly.
    expect(dailyKwh).toBeCloseTo(
      hourlyKwh.reduce((sum, value) => sum + value, 0),
      2,
    );
    expect(freeSlot).toBe(14);
    expect(await repository.checkFreeHourSupply("IT001E15010000", "CF", "APP")).toMatchObject({
      kind: "success",
      data: { esito: "OK" },
    });
    const other = signedIn("singola");
    expect(await meter(other.client).checkFreeHourSupply("IT001E11010000", "CF", "APP")).toMatchObject({
      kind: "success",
      data: { esito: "KO" },
    });
  });

  it("checks the plans, switches to the other one, and refuses the plan already active", async () => {
    const { client } = signedIn("singola");
    const repository = new PlanChangeRepositoryImpl(new PlanChangeRemoteDataSourceImpl(client));
    const plans = await repository.fetchPlanVerification("F1101", "RSSMRA80A01H501U", "APP");
    expect(plans.kind === "success" && plans.data.supplies[0]?.plans.map((p) => p.id)).toEqual([
      "TAMSEL_GIORNO",
      "TAMSEL_SERA",
    ]);
    expect((await repository.sendPlanConfirmation("F1101", "TAMSEL_SERA", "APP")).kind).toBe("success");
    // The same call as the line above: it is refused now because the first confirmation made
    // TAMSEL_SERA the active plan, so the two calls cannot be swapped or run on separate gateways.
    const again = await repository.sendPlanConfirmation("F1101", "TAMSEL_SERA", "APP");
    expect(again.kind === "failure" && again.error.failure).toBeInstanceOf(PlanChangeUnknownFailure);
  });
});
