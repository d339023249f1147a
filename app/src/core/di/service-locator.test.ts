/*
 * Checks the locator's contract on instances built inside each test, so no registration carries
 * over from one case to the next. Counting mocks stand in for the builders and module loaders: the
 * number of calls shows when a service is built or fetched, and identity checks show whether it is
 * shared. The cases go from the three lifetimes, through builders sharing one collaborator, to
 * modules fetched on demand.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "./service-locator";

abstract class Clock {
  abstract now(): number;
}
class FixedClock extends Clock {
  now() {
    return 42;
  }
}
/**
 * Having no members, it is satisfied by a plain `{}`, which keeps the registrations below short.
 */
abstract class Greeter {}

describe("ServiceLocator", () => {
  it.each([
    ["singleton", (l: ServiceLocator, make: () => Clock) => l.registerSingleton(Clock, make()), 1, true],
    [
      "lazy singleton",
      (l: ServiceLocator, make: () => Clock) => l.registerLazySingleton(Clock, make),
      1,
      true,
    ],
    ["factory", (l: ServiceLocator, make: () => Clock) => l.registerFactory(Clock, make), 2, false],
  ] as const)("%s: builds %i time(s) for two resolutions", (_name, register, builds, same) => {
    const locator = new ServiceLocator();
    const make = vi.fn(() => new FixedClock());
    // The singleton row calls `make` here, while registering; the other two hand it over unrun.
    // Two `get` calls then leave the count at 1 for the singleton, 1 for the lazy singleton, which
    // keeps its instance, and 2 for the factory.
    register(locator, make);
    const first = locator.get(Clock);
    const second = locator.get(Clock);
    expect(make).toHaveBeenCalledTimes(builds);
    expect(first === second).toBe(same);
    expect(first.now()).toBe(42);
  });

  it("a lazy singleton is not built until it is first resolved", () => {
    const locator = new ServiceLocator();
    const make = vi.fn(() => new FixedClock());
    locator.registerLazySingleton(Clock, make);
    expect(make).not.toHaveBeenCalled();
    locator.get(Clock);
    expect(make).toHaveBeenCalledOnce();
  });

  it("maybeGet gives the service, or undefined when nothing is declared under the key", () => {
    const locator = new ServiceLocator();
    expect(locator.maybeGet(Clock)).toBeUndefined();
    locator.registerLazySingleton(Clock, () => new FixedClock());
    expect(locator.maybeGet(Clock)?.now()).toBe(42);
  });

  it("names the type that is not registered", () => {
    expect(() => new ServiceLocator().get(Greeter)).toThrow("ServiceLocator: Greeter is not registered");
  });

  it("refuses a second registration of one type and keeps registration order", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Greeter, () => ({}));
    locator.registerSingleton(Clock, new FixedClock());
    // The duplicate is refused before the map is written, so the factory stays in place and
    // `keys()` still lists two entries in insertion order.
    expect(() => locator.registerSingleton(Greeter, {})).toThrow("Greeter is already registered");
    expect(locator.keys()).toEqual([Greeter, Clock]);
    expect(locator.lifetimeOf(Clock)).toBe("singleton");
  });
});

describe("lazy singletons over one collaborator", () => {
  class Repository {}
  class FirstUseCase {
    constructor(readonly repository: Repository) {}
  }
  class SecondUseCase {
    constructor(readonly repository: Repository) {}
  }

  it("declares each under its own class and takes the collaborator only when one is first built", () => {
    const locator = new ServiceLocator();
    const take = vi.fn(() => locator.get(Repository));
    locator.registerLazySingletonsOver(take, FirstUseCase, SecondUseCase);
    // Registered after the use cases on purpose: `take` resolves the repository only when a use
    // case is built, so declaration order does not matter.
    locator.registerSingleton(Repository, new Repository());
    expect(take).not.toHaveBeenCalled();
    expect(locator.get(FirstUseCase)).toBe(locator.get(FirstUseCase));
    expect(locator.get(SecondUseCase).repository).toBe(locator.get(Repository));
    expect(locator.lifetimeOf(SecondUseCase)).toBe("lazySingleton");
    // One call for each class built: the second `get(FirstUseCase)` returns the kept instance
    // without asking for the collaborator again.
    expect(take).toHaveBeenCalledTimes(2);
  });
});

describe("deferred modules", () => {
  it("fetch on first need, once for every caller, and declare their services then", async () => {
    const locator = new ServiceLocator();
    const load = vi.fn(async () => ({
      register: (l: ServiceLocator) => l.registerLazySingleton(Clock, () => new FixedClock()),
    }));
    locator.registerDeferred("ClockModule", load);
    expect(load).not.toHaveBeenCalled();
    // Looking a key up does not start a fetch; it sees only what is declared already.
    expect(locator.maybeGet(Clock)).toBeUndefined();
    // An empty list of names (an area whose pages use no feature module) fetches nothing.
    await locator.loadDeferred();
    expect(load).not.toHaveBeenCalled();
    // The first call stores its promise before the second one looks, so both wait on the same
    // fetch and `register` runs once. A second run would throw on the duplicate key.
    await Promise.all([locator.loadDeferred("ClockModule"), locator.loadAllDeferred()]);
    expect(load).toHaveBeenCalledOnce();
    expect(locator.get(Clock).now()).toBe(42);
  });

  it("a fetch that fails is tried again by the next caller; an unknown module is named", async () => {
    const locator = new ServiceLocator();
    const load = vi
      .fn<() => Promise<{ register: (l: ServiceLocator) => void }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ register: (l) => l.registerFactory(Greeter, () => ({})) });
    locator.registerDeferred("GreeterModule", load);
    // The rejection reaches this caller and also clears the stored promise; otherwise the next
    // call would get the same failure back instead of the second mocked answer.
    await expect(locator.loadDeferred("GreeterModule")).rejects.toThrow("offline");
    await locator.loadDeferred("GreeterModule");
    expect(locator.isOfType(Greeter)).toBe(true);
    await expect(locator.loadDeferred("Missing")).rejects.toThrow(
      "ServiceLocator: Missing is not registered",
    );
  });
});
