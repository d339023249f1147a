/*
 * Checks the lifetimes CorvelModule sets up: two lookups of a cubit key give different objects,
 * two lookups of the manage use case give the same one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { CorvelModule } from "./corvel-module";
import { installCorvelSession } from "./corvel-test-support.test-support";
import { ManageCorvelUseCase } from "./domain/corvel-use-cases";
import { CorvelListCubit, CorvelPlichiCubit } from "./presentation/corvel-list-cubit";
import { CorvelCubit, CorvelPrecheckCubit } from "./presentation/corvel-process-cubits";

// The locator is shared by the tests in this process, so it is emptied to keep registrations from
// leaking.
afterEach(() => locator.reset());

describe("CorvelModule", () => {
  it("gives a new cubit to every page and one use case to all", () => {
    // Goes first because it resets the locator: anything registered before it would be lost.
    installCorvelSession();
    locator.registerSingleton(
      HttpClient,
      createHttpClient({ adapter: async () => Promise.reject(new Error("offline")) }),
    );
    CorvelModule.register(locator);
    for (const key of [CorvelListCubit, CorvelPlichiCubit, CorvelPrecheckCubit, CorvelCubit]) {
      expect(locator.get<object>(key)).not.toBe(locator.get<object>(key));
    }
    expect(locator.get(ManageCorvelUseCase)).toBe(locator.get(ManageCorvelUseCase));
  });
});
