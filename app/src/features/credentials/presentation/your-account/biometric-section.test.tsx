/*
 * Checks when the biometric section shows, which label its switch carries, and what a tap on the
 * switch sets off. The first two are plain function calls; the last renders the section in a real
 * router with a stubbed `push`. The tests share `session`, rebuilt before each one and registered
 * in the locator, and `sectionCubit`, which must be set before the render because `Section` draws
 * nothing without it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BiometricSettings } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { LMBiometric } from "../../../../entities/enums";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  BiometricSection,
  type BiometricSectionCubit,
  biometricSwitchLabel,
  showsBiometricSection,
} from "./biometric-section";

// Vitest lifts this call above the imports, so the section and the `trackAction` imported below
// both get the mock.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
}));

import { trackAction } from "../../../../core/analytics/analytics";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";

type Kind = BiometricSettings["kind"];
const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as Kind;

let session: AppSession;
beforeEach(() => {
  // The locator is emptied before the new session is registered, and the mock's calls are cleared
  // so that `calls[0]` belongs to the running test.
  locator.reset();
  vi.mocked(trackAction).mockClear();
  session = testSession();
  session.remoteConfig = testConfig({
    copy: {
      accountPage: {
        biometricAccess: "Accesso più veloce",
        biometricAccessMoreInfo: "Informazioni sull'accesso biometrico",
        faceId: "Face ID",
        touchId: "Impronta digitale",
        biometricRecognition: "Riconoscimento biometrico",
      },
    },
  });
  locator.registerSingleton(AppSession, session);
});
afterEach(() => locator.reset());

const BiometricPageStandIn = () => <p>Pagina biometrica</p>;

/**
 * The page map takes a bare component, so the cubit reaches `Section` through this variable
 * instead of a prop.
 */
let sectionCubit: BiometricSectionCubit | undefined;
function Section() {
  if (!sectionCubit) return null;
  return (
    <BiometricSection
      settings={{ kind: kind("faceId"), enabled: false }}
      cubit={sectionCubit}
      session={session}
      previousPageName="app:ita:account"
    />
  );
}

describe("the biometric section", () => {
  it.each<[string, BiometricSettings | undefined, boolean, boolean]>([
    ["no settings read", undefined, false, false],
    ["a device without biometrics (a browser)", { kind: kind("none"), enabled: false }, false, false],
    ["a fingerprint device", { kind: kind("fingerprint"), enabled: true }, false, true],
    [
      "a fingerprint device, section hidden by an outage",
      { kind: kind("fingerprint"), enabled: true },
      true,
      false,
    ],
  ])("%s: shown %s", (_name, settings, hidden, shown) => {
    // The entry hides the section without closing it; its name has to match the one
    // `showsBiometricSection` asks about.
    if (hidden)
      session.disservices = [
        { section: "accountBiometric", isClosed: false, isHidden: true, isVisibleSupport: false },
      ];
    expect(showsBiometricSection(settings, session)).toBe(shown);
  });

  it.each([
    ["faceId", "Face ID"],
    ["fingerprint", "Impronta digitale"],
    ["android", "Riconoscimento biometrico"],
  ] as const)("labels the switch of kind %s %s", (name, label) => {
    expect(biometricSwitchLabel(kind(name))).toBe(label);
  });

  it("opens the biometric page from the account on a change, and keeps the stored value on the switch", async () => {
    const saves: [Kind | undefined, boolean][] = [];
    const cubit: BiometricSectionCubit = {
      // `void` drops the new length that `push` returns, so the promise resolves to nothing, as a
      // save does.
      saveBiometricSetting: async (k: Kind | undefined, enabled: boolean) => void saves.push([k, enabled]),
    };
    sectionCubit = cubit;
    const router = new AppRouter({
      pageMap: { Start: Section, BiometricRoute: BiometricPageStandIn },
      routes: () => [{ name: "Start", initial: true }, { name: "BiometricRoute" }],
    });
    render(<RouterView router={router} history={false} />);
    const toggle = await screen.findByRole("switch", { name: "Face ID" });
    // Stubbed only once the first page is drawn, so the first recorded push comes from the tap. As
    // the stub goes nowhere, the section stays mounted and its switch can still be read at the
    // end.
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    await userEvent.click(toggle);
    // The third argument holds the tracking values; the stored setting is off, so the tap counts
    // as "attivazione".
    expect(vi.mocked(trackAction).mock.calls[0]?.[2]).toMatchObject({
      processType: "other",
      processName: "riconoscimento biometrico",
      processVersion: "attivazione",
    });
    const args = push.mock.calls[0]?.[0]?.args as {
      biometricType: Kind;
      isActive: boolean;
      isFromAccount: boolean;
      revokeCallback: () => Promise<void>;
    };
    expect(args).toMatchObject({ biometricType: kind("faceId"), isActive: false, isFromAccount: true });
    // Called by hand in place of the biometric page: a revoke must reach the cubit as no kind and
    // `false`.
    await args.revokeCallback();
    expect(saves).toEqual([[undefined, false]]);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });
});
