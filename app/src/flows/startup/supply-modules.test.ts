/*
 * Checks what the supply detail and consumption modules declare in a service locator, how their
 * services and cubits are shared, and the order and guards of the supply detail routes. Each test
 * gets its own locator, filled with a fake HTTP client, a signed-in session and then the two
 * modules. That locator notes the name of each key looked up, so a test can see which dependencies
 * were pulled in as well as what came back. Fields inside use cases and cubits are read through
 * casts, to compare the very instances they hold.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BilledConsumptionRemoteDataSource } from "../../core/core-data/core-remote-data-sources";
import { type ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import type { Cubit } from "../../core/state/cubit";
import { FakeHttpClient } from "../../core/version-check/splash-fakes.test-support";
import { AggregateConsumptionRemoteDataSource } from "../../features/consumption/consumption-api";
import { ConsumptionModule } from "../../features/consumption/consumption-module";
import { AggregateConsumptionRemoteDataSourceImpl } from "../../features/consumption/data/aggregate-consumption-remote-data-source";
import {
  DefaultSlotRemoteDataSource,
  FreeSlotRemoteDataSource,
  ResetSlotRemoteDataSource,
} from "../../features/consumption/data/time-slot-remote-data-sources";
import { SmartMeterRepository } from "../../features/consumption/domain/consumption-repositories";
import {
  CheckFreeHourSupplyUseCase,
  GetDailyConsumptionUseCase,
} from "../../features/consumption/domain/consumption-use-cases";
import { SupplyBillsRemoteDataSource } from "../../features/supply-detail/data/supply-bills-remote-data-source";
import { SupplyBillsRepository } from "../../features/supply-detail/domain/supply-detail-repositories";
import {
  GetDebtPlanUseCase,
  GetDocumentsUseCase,
  GetSupplyBillsUseCase,
  RenameSupplyUseCase,
  SendMeterReadingUseCase,
} from "../../features/supply-detail/domain/supply-detail-use-cases";
import { FiberVoiceCubit } from "../../features/supply-detail/presentation/bill-detail/fiber-voice-cubit";
import { BillDetailCubit } from "../../features/supply-detail/presentation/bills/bill-detail-cubit";
import { ReceiptEmailCubit } from "../../features/supply-detail/presentation/bills/receipt-email-cubit";
import { DebtPlanCubit } from "../../features/supply-detail/presentation/debt-plan/debt-plan-cubit";
import { DocumentDetailCubit } from "../../features/supply-detail/presentation/documents/document-detail-cubit";
import { BooleanSettingCubit } from "../../features/supply-detail/presentation/manage/boolean-setting-cubit";
import { SelfReadingCubit } from "../../features/supply-detail/presentation/manage/self-reading-cubit";
import { RenameSupplyCubit } from "../../features/supply-detail/presentation/supply-page/rename-supply-cubit";
import { RequestTrackingCubit } from "../../features/supply-detail/presentation/tracking/request-tracking-cubit";
import { DocumentsFetcher, MeterReadingSender } from "../../features/supply-detail/supply-detail-api";
import { SupplyDetailModule } from "../../features/supply-detail/supply-detail-module";
import { signedInSession } from "../../navigation/shell/cubit-ui-recording.test-support";
import { laterRouteLists } from "../../routes/route-lists";

/** A locator that records every type it builds or hands out. */
class RecordingLocator extends ServiceLocator {
  /**
   * Names in the order of lookup, repeats included: a singleton fetched twice is listed twice, so
   * an entry proves a lookup and not a new build.
   */
  readonly resolved: string[] = [];

  /**
   * Factories that ask this locator for their dependencies pass through here too, which is how
   * names no test asks for directly get into the list. The name is added before the lookup, so a
   * key whose build throws is still recorded.
   */
  override get<T>(key: ServiceKey<T>): T {
    this.resolved.push(key.name);
    return super.get(key);
  }
}

let locator: RecordingLocator;
beforeEach(() => {
  locator = new RecordingLocator();
  // Any request would be answered with a 500 and an empty body; no expectation here depends on a
  // response.
  locator.registerSingleton(HttpClient, new FakeHttpClient(() => ({ status: 500, body: {} })));
  locator.registerSingleton(AppSession, signedInSession());
  // The supply page's areas: its own pages and data, and the consumption area it hosts.
  SupplyDetailModule.register(locator);
  ConsumptionModule.register(locator);
});
afterEach(() => locator.reset());

describe("SupplyDetailModule", () => {
  it("only declares: nothing is built while registering", () => {
    // Has to run before any `get`, since the first lookup in the test would fill the list.
    expect(locator.resolved).toEqual([]);
    expect(locator.lifetimeOf(SupplyBillsRepository)).toBe("lazySingleton");
    expect(locator.lifetimeOf(SmartMeterRepository)).toBe("lazySingleton");
  });

  it("hands out one instance of each data source, repository and use case", () => {
    expect(locator.get(SupplyBillsRepository)).toBe(locator.get(SupplyBillsRepository));
    expect(locator.get(SupplyBillsRemoteDataSource)).toBe(locator.get(SupplyBillsRemoteDataSource));
    expect(locator.get(GetSupplyBillsUseCase)).toBe(locator.get(GetSupplyBillsUseCase));
    // Two use cases of one repository share it.
    const archive = locator.get(GetSupplyBillsUseCase) as unknown as { repository: unknown };
    // The double cast reaches the `repository` field without the type checker following it, so a
    // renamed field has to be renamed here by hand.
    const rename = locator.get(RenameSupplyUseCase) as unknown as { repository: unknown };
    // `toBe` compares identity: two equal but separate repositories would fail.
    expect(archive.repository).toBe(rename.repository);
  });

  it("declares the sources the home takes too, each built once on first lookup", () => {
    const services: readonly ServiceKey<object>[] = [
      BilledConsumptionRemoteDataSource,
      AggregateConsumptionRemoteDataSource,
      DefaultSlotRemoteDataSource,
      FreeSlotRemoteDataSource,
      ResetSlotRemoteDataSource,
    ];
    for (const service of services) {
      expect(locator.lifetimeOf(service)).toBe("lazySingleton");
      expect(locator.get(service)).toBe(locator.get(service));
    }
    // The home's solar step finds the implementation under the domain's type.
    expect(locator.get(AggregateConsumptionRemoteDataSource)).toBeInstanceOf(
      AggregateConsumptionRemoteDataSourceImpl,
    );
  });

  // Other areas call these through the supply detail's api: the account's readings for others,
  // the documents area's list. Under the port they get the very use case the area's own pages use.
  it.each<[string, ServiceKey<unknown>, ServiceKey<unknown>]>([
    ["MeterReadingSender", MeterReadingSender, SendMeterReadingUseCase],
    ["DocumentsFetcher", DocumentsFetcher, GetDocumentsUseCase],
  ])("serves the port %s with its own use case, built on first lookup", (_, port, useCase) => {
    // Reading a lifetime is not a lookup: the list is still empty on the next line.
    expect(locator.lifetimeOf(port)).toBe("lazySingleton");
    expect(locator.resolved).toEqual([]);
    // The port and the use case are two keys for one object. A second instance of the same class
    // under the port would fail here.
    expect(locator.get(port)).toBe(locator.get(useCase));
  });

  it("builds the smart-meter repository only when a smart-meter use case first asks for it", () => {
    locator.get(GetSupplyBillsUseCase);
    locator.get(GetDebtPlanUseCase);
    locator.get(SendMeterReadingUseCase);
    // This check must stay ahead of the two lookups below, which do ask for the repository. The
    // text has to match the class name: after a rename, `not.toContain` would hold for a name
    // nobody uses any more.
    expect(locator.resolved).not.toContain("SmartMeterRepository");
    const daily = locator.get(GetDailyConsumptionUseCase) as unknown as { repository: unknown };
    const check = locator.get(CheckFreeHourSupplyUseCase) as unknown as { repository: unknown };
    // Two use cases were built, yet the data source was asked for once: the second use case
    // receives the finished repository, whose factory does not run again.
    expect(locator.resolved.filter((name) => name === "DailyConsumptionRemoteDataSource")).toHaveLength(1);
    expect(daily.repository).toBe(check.repository);
  });
});

describe("the supply-detail cubits", () => {
  // biome-ignore lint/suspicious/noExplicitAny: cubits of every state
  const cubits: readonly ServiceKey<Cubit<any>>[] = [
    BillDetailCubit,
    DebtPlanCubit,
    ReceiptEmailCubit,
    RequestTrackingCubit,
    RenameSupplyCubit,
    BooleanSettingCubit,
    DocumentDetailCubit,
    SelfReadingCubit,
    FiberVoiceCubit,
  ];

  it("are factories: every lookup builds a fresh cubit in its initial state", () => {
    for (const cubit of cubits) {
      // The name is put on both sides so that a failure tells which cubit of the loop has the
      // wrong lifetime.
      expect([cubit.name, locator.lifetimeOf(cubit)]).toEqual([cubit.name, "factory"]);
      const first = locator.get(cubit);
      const second = locator.get(cubit);
      expect(first).toBeInstanceOf(cubit);
      expect(first).not.toBe(second);
      // Compared by value, because two separately built cubits need not share one state object.
      expect(first.state).toEqual(second.state);
    }
  });

  it("share the services behind them, and leave the smart-meter repository unbuilt", () => {
    // Picks the bills use case out of the cubit's dependencies, again past the type checker.
    const bills = (cubit: BillDetailCubit) =>
      (cubit as unknown as { deps: { getSupplyBillsArchive: unknown } }).deps.getSupplyBillsArchive;
    const first = locator.get(BillDetailCubit);
    const second = locator.get(BillDetailCubit);
    expect(bills(first)).toBe(bills(second));
    expect(bills(first)).toBe(locator.get(GetSupplyBillsUseCase));
    // Builds each cubit of the list, so the negative check below speaks for all of them and not
    // just for the bill detail.
    for (const cubit of cubits) locator.get(cubit);
    expect(locator.resolved).not.toContain("SmartMeterRepository");
  });
});

describe("the supply-detail routes", () => {
  it("are the eleven pages in their order, and only the free-hour page is guarded", () => {
    // An area that is not found becomes an empty list, so the test fails on the comparison of
    // names and not on an undefined value.
    const entries = laterRouteLists.find((list) => list.area === "supply detail")?.entries() ?? [];
    // An entry is either a bare route name or an object with a name and optional guards.
    const names = entries.map((entry) => (typeof entry === "string" ? entry : entry.name));
    // Order and length count as well: adding, removing or moving a page means changing this list.
    expect(names).toEqual([
      "ConsumptionGraphRoute",
      "ZuzuVudadConsumptionGraphRoute",
      "BillDetail",
      "DebtPlanRoute",
      "DebtDetail",
      "ManageFreeHourRoute",
      "ChangeTimeSlotRoute",
      "ManagePlanRoute",
      "ManagePlanConfirmRoute",
      "FiberVoiceRoute",
      "DocumentDetailRoute",
    ]);
    // A bare name carries no guards and drops out, as does an object whose guards are absent or an
    // empty list.
    const guarded = entries.filter((entry) => typeof entry !== "string" && (entry.guards?.length ?? 0) > 0);
    // The strings are already gone at this point; the test on the type is repeated because the
    // filter does not narrow the element type.
    expect(guarded.map((entry) => (typeof entry === "string" ? entry : entry.name))).toEqual([
      "ManageFreeHourRoute",
    ]);
  });
});
