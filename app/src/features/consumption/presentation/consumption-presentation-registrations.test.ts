/*
 * Checks how the consumption module wires its smart-meter pages into the service locator: how long
 * each object lives and when it is first built. Each test starts with a fresh locator on which the
 * whole module is registered, and that locator keeps the name of each key asked of it. The test of
 * the guard reads those names to tell when the repository behind it was looked up, and how often.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type ServiceKey, ServiceLocator } from "../../../core/di/service-locator";
import { HttpClient } from "../../../core/network/http-client";
import { FakeHttpClient } from "../../../core/version-check/splash-fakes.test-support";
import { FreeHourGuard } from "../../../navigation/route-kit/route-lists";
import { ConsumptionModule } from "../consumption-module";
import { ConsumptionCubit } from "./consumption/consumption-cubit";
import { DailyConsumptionCubit } from "./consumption/daily-consumption-cubit";
import { FreeHourRouteGuard } from "./free-hours/free-hour-route-guard";
import { FreeSlotsCubit } from "./free-hours/free-hour-slots-cubit";
import { FreeHoursCubit } from "./free-hours/free-hours-cubit";
import { PlanChangeCubit } from "./plan-change/plan-change-cubit";

/**
 * The real locator's behaviour is kept; only the key names are added, in lookup order and with
 * repeats.
 */
class RecordingLocator extends ServiceLocator {
  readonly resolved: string[] = [];

  /**
   * Factories registered by the module call back into this same locator, so the lookups they make
   * while building are noted as well.
   */
  override get<T>(key: ServiceKey<T>): T {
    this.resolved.push(key.name);
    return super.get(key);
  }
}

let locator: RecordingLocator;
beforeEach(() => {
  locator = new RecordingLocator();
  locator.registerSingleton(HttpClient, new FakeHttpClient(() => ({ status: 500, body: {} })));
  ConsumptionModule.register(locator);
});

describe("the smart-meter presentation of the supply detail", () => {
  it.each<[string, ServiceKey<unknown>]>([
    ["ConsumptionCubit", ConsumptionCubit],
    ["FreeSlotsCubit", FreeSlotsCubit],
    ["FreeHoursCubit", FreeHoursCubit],
    ["DailyConsumptionCubit", DailyConsumptionCubit],
    ["PlanChangeCubit", PlanChangeCubit],
  ])("gives every page a new %s", (_name, key) => {
    expect(locator.lifetimeOf(key)).toBe("factory");
    // Two lookups in a row must give two objects, or pages would share one cubit's state.
    expect(locator.get(key)).not.toBe(locator.get(key));
  });

  it("builds the guard, and with it the smart-meter repository, only on its first lookup", () => {
    expect(locator.lifetimeOf(FreeHourRouteGuard)).toBe("lazySingleton");
    // Registration alone must not have asked for the repository.
    expect(locator.resolved).not.toContain("SmartMeterRepository");

    // This one lookup runs a chain: the navigation's key asks for the route guard, whose factory
    // asks for the repository.
    const guard = locator.get(FreeHourGuard);

    expect(guard).toBeInstanceOf(FreeHourRouteGuard);
    expect(guard).toBe(locator.get(FreeHourRouteGuard));
    // The guard was asked for under both keys, yet its factory ran once, so the repository's name
    // appears once.
    expect(locator.resolved.filter((name) => name === "SmartMeterRepository")).toHaveLength(1);
  });
});
