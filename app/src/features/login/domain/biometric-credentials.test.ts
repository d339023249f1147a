/*
 * Checks when biometric login is offered and when its stored credentials are deleted. Detection
 * runs on in-memory platforms and on the browser one, against a store filled with the four
 * entries, and the entries left afterwards tell a plain "none" from one that also cleared them.
 * The clearing itself is then tested for order and for a delete that fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { BiometricPlatformError } from "../../../platform/biometrics/biometric-platform";
import { BrowserBiometricPlatform } from "../../../platform/biometrics/browser-biometric-platform";
import { InMemoryBiometricPlatform } from "../../../platform/biometrics/in-memory-biometric-platform";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import {
  biometricCredentialKeys,
  clearBiometricCredentials,
  detectBiometricType,
} from "./biometric-credentials";

const stored = {
  biometricType: "fingerprint",
  biometricValue: "true",
  username_biometric: "mario@example.it",
  pass_biometric: "Segreta.1",
};

function storeWithCredentials() {
  const store = new InMemorySecureStore(stored);
  return { store, storage: new SecureStorageServiceImpl(store) };
}

afterEach(() => vi.restoreAllMocks());

describe("detectBiometricType", () => {
  // The last column tells whether the four entries survive. Only hardware with nothing enrolled
  // clears them; missing hardware, or a platform without a hardware-backed store, answers "none"
  // before the enrolled kinds are listed. One kind or several give the same "android".
  it.each([
    ["no hardware", new InMemoryBiometricPlatform(false, ["fingerprint"]), "none", true],
    ["hardware, nothing enrolled", new InMemoryBiometricPlatform(true, []), "none", false],
    ["one kind enrolled", new InMemoryBiometricPlatform(true, ["face"]), "android", true],
    ["several kinds enrolled", new InMemoryBiometricPlatform(true, ["face", "fingerprint"]), "android", true],
    ["no hardware-backed store", new InMemoryBiometricPlatform(true, ["face"], false), "none", true],
  ])("%s answers %s", async (_, platform, kind, kept) => {
    const { store, storage } = storeWithCredentials();
    expect((await detectBiometricType(platform, storage)).name).toBe(kind);
    expect(store.entries.size).toBe(kept ? 4 : 0);
  });

  it("a platform error while listing is reported once, logged without values, and clears the entries", async () => {
    const { store, storage } = storeWithCredentials();
    const reports = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const errors = vi.spyOn(MonitoringService.instance, "reportError").mockImplementation(() => {});
    // The fourth argument is the error the listing throws. Its type matters: a
    // BiometricPlatformError is handled, while the TypeError in the next test is rethrown.
    const platform = new InMemoryBiometricPlatform(
      true,
      [],
      true,
      new BiometricPlatformError("NotAvailable"),
    );
    expect((await detectBiometricType(platform, storage)).name).toBe("none");
    expect(reports).toHaveBeenCalledTimes(1);
    // The arguments of both monitoring methods are searched for the stored password and user name,
    // which must not appear in a report.
    for (const call of [...reports.mock.calls, ...errors.mock.calls]) {
      expect(call.join(" ")).not.toMatch(/Segreta|mario@/);
    }
    expect(store.entries.size).toBe(0);
  });

  it("any other error reaches the caller", async () => {
    const { storage } = storeWithCredentials();
    const platform = new InMemoryBiometricPlatform(true, [], true, new TypeError("bug"));
    await expect(detectBiometricType(platform, storage)).rejects.toThrow("bug");
  });

  it("the browser offers no biometric login, even with a platform authenticator", async () => {
    vi.stubGlobal("PublicKeyCredential", { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
    const platform = new BrowserBiometricPlatform();
    // This must be true for the test to mean anything: it shows that the "none" below comes from
    // the missing hardware-backed store and not from the first check.
    expect(await platform.canCheckBiometrics()).toBe(true);
    const { storage } = storeWithCredentials();
    expect((await detectBiometricType(platform, storage)).name).toBe("none");
    // restoreAllMocks does not undo a stubbed global, so it is removed here, and a new platform
    // then answers false.
    vi.unstubAllGlobals();
    expect(await new BrowserBiometricPlatform().canCheckBiometrics()).toBe(false);
  });
});

describe("clearBiometricCredentials", () => {
  // The store is empty, yet all four deletes are still issued, so clearing twice does no harm.
  it("deletes the four entries in order and answers true, also when none existed", async () => {
    const store = new InMemorySecureStore();
    const state = await clearBiometricCredentials(new SecureStorageServiceImpl(store));
    expect(state.kind).toBe("success");
    expect(store.calls).toEqual(biometricCredentialKeys.map((key) => `delete ${key}`));
  });

  it("a failed delete is a failure, not a success", async () => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    // The user name is the third key, so two deletes have gone through when this one fails. The
    // loop stops there, and the password's delete is not attempted.
    const store = new InMemorySecureStore(stored).failOn("delete", "username_biometric");
    const state = await clearBiometricCredentials(new SecureStorageServiceImpl(store));
    expect(state.kind).toBe("failure");
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalledTimes(1);
  });
});
