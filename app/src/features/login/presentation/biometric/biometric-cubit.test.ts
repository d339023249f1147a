/*
 * Runs BiometricCubit against an in-memory biometric platform whose prompt outcomes are fixed in
 * advance. setUp joins the two with a save callback that logs what it is given; each test then
 * calls activateBiometric and checks the state, the log or the error that comes out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import {
  BiometricPlatformError,
  type BiometricPromptOutcome,
  InMemoryBiometricPlatform,
} from "../../../../platform/biometrics/in-memory-biometric-platform";
import { BiometricCubit } from "./biometric-cubit";
import { biometricPromptRequest } from "./biometric-prompt";

function setUp(...outcomes: BiometricPromptOutcome[]) {
  const platform = InMemoryBiometricPlatform.enrolledDevice(...outcomes);
  const cubit = new BiometricCubit({ biometrics: platform, promptRequest: biometricPromptRequest });
  const saved: { kind: string | undefined; enabled: boolean; statusAtSave: string }[] = [];
  // Reads the status while the save is running, because a check made after activateBiometric
  // returns could not tell whether the outcome page came before or after the save.
  const saveCallback = vi.fn(async (kind: { name: string } | undefined, enabled: boolean) => {
    saved.push({ kind: kind?.name, enabled, statusAtSave: cubit.state.status });
  });
  return { cubit, platform, saved, saveCallback };
}

afterEach(() => vi.restoreAllMocks());

describe("activateBiometric", () => {
  it("a passed prompt shows the outcome first, then saves with the detected kind and true", async () => {
    const { cubit, saved, saveCallback } = setUp("success");
    await cubit.activateBiometric(saveCallback);
    expect(cubit.state.status).toBe("tyPage");
    expect(saved).toEqual([{ kind: undefined, enabled: true, statusAtSave: "tyPage" }]);
  });

  // The number is how many monitoring reports are expected: a cancelled or unrecognised prompt is
  // an ordinary refusal and gives 0, a thrown platform error is caught by the cubit and gives 1.
  it.each<[string, BiometricPromptOutcome, number]>([
    ["cancelled", "cancel", 0],
    ["not recognised", "fail", 0],
    ["a platform error", new BiometricPlatformError("LockedOut"), 1],
  ])("a prompt %s keeps the offer and saves nothing", async (_, outcome, reports) => {
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const { cubit, saveCallback } = setUp(outcome);
    await cubit.activateBiometric(saveCallback);
    expect(cubit.state.status).toBe("biometric");
    expect(saveCallback).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it("the customer may try again after a refused prompt", async () => {
    const { cubit, saveCallback, platform } = setUp("cancel", "success");
    await cubit.activateBiometric(saveCallback);
    await cubit.activateBiometric(saveCallback);
    expect(platform.prompts).toHaveLength(2);
    expect(cubit.state.status).toBe("tyPage");
  });

  // TypeError counts as a program error, so activateBiometric rethrows it before it reports or
  // saves anything.
  it("a fault in our own code reaches the caller", async () => {
    const { cubit, saveCallback } = setUp(new TypeError("bug"));
    await expect(cubit.activateBiometric(saveCallback)).rejects.toThrow("bug");
  });
});
