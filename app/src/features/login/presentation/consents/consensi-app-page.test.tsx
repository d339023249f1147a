import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { LMBiometric } from "../../../../core/entities/enums";
import { RequestState } from "../../../../core/network/request-state";
import { AppSessionImpl } from "../../../../core/session/app-session";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import type { LegacyConsent as ConsentItem, LoginConsentAnswer } from "../../domain/legacy-consents";
import { SaveLegacyConsentsUseCase } from "../../domain/login-use-cases";
import { loginFlows } from "../login-flows.test-support";
import type { LoginNavigator } from "../login-navigator";
import { ConsensiAppView } from "./consensi-app-page";

const device = {
  deviceId: "d",
  model: "m",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "m",
  osVersion: "14",
};

const consents: ConsentItem[] = [
  {
    required: true,
    given: false,
    group: "PRIVACY",
    language: "it",
    id: "C01",
    title: "Privacy",
    description: "Informativa",
  },
  {
    required: false,
    given: false,
    group: "MKT",
    language: "it",
    id: "C02",
    title: "Offerte",
    description: "Novità",
  },
  {
    required: false,
    given: false,
    group: "PROF",
    language: "it",
    id: "C03",
    title: "Profilazione",
    description: "Consumi",
  },
];

let sent: (readonly LoginConsentAnswer[])[];
let pending: ConsentItem[];

function legacy(list: ConsentItem[]) {
  return RequestState.success({ consents: list, callMigrationFlow: 1 });
}

function makeCubit(session: AppSessionImpl) {
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  return loginFlows({
    loginUseCase: { call: vi.fn() } as never,
    socialLoginUseCase: { call: vi.fn() } as never,
    silentLoginUseCase: { call: vi.fn() } as never,
    strongAuthUseCase: { call: vi.fn() } as never,
    saveBiometricCredentialsUseCase: { call: vi.fn() } as never,
    // Consents are asked until they are saved, as the back end does.
    legacyConsentsUseCase: { call: async () => legacy(pending) } as never,
    pushRegistration: { registerOnce: vi.fn(), register: vi.fn(), devicePushToken: vi.fn() } as never,
    getBiometricSettings: async () =>
      RequestState.success({ kind: LMBiometric.none as LMBiometricKind, enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => LMBiometric.none as LMBiometricKind,
    saveLegacyConsentsUseCase: new SaveLegacyConsentsUseCase({
      updateConsents: async (entries: readonly LoginConsentAnswer[]) => {
        sent.push(entries);
        pending = [];
        return RequestState.success({ success: true });
      },
    } as never),
    checkWebBillBlacklistUseCase: { call: vi.fn() } as never,
    checkWebBillCompatibilityUseCase: { call: vi.fn() } as never,
    activateWebBillUseCase: { call: vi.fn() } as never,
    storage,
    session: () => session,
  }).postLogin;
}

function fakeNavigator() {
  const destinations: string[] = [];
  const navigator = {
    showLoadingOverlay: () => {},
    hideLoadingOverlay: () => {},
    showErrorSnackBar: (text: string) => void destinations.push(`snack ${text}`),
    showConsentsSheet: () => void destinations.push("consentsSheet"),
    push: async (route: PageRouteInfo) => void destinations.push(`push ${route.name}`),
    replaceStack: async (routes: readonly PageRouteInfo[]) =>
      void destinations.push(`replace ${routes.map((r) => r.name).join(",")}`),
  } as unknown as LoginNavigator;
  return { navigator, destinations };
}

async function setUp() {
  const session = new AppSessionImpl("key", "2.3.1", device);
  const cubit = makeCubit(session);
  const { navigator, destinations } = fakeNavigator();
  await cubit.checkLegacyConsents(navigator);
  const onClose = vi.fn();
  render(
    <ConsensiAppView cubit={cubit} onClose={onClose} onConfirm={() => cubit.saveLegacyConsents(navigator)} />,
  );
  const switches = screen.getAllByRole("switch");
  return { destinations, onClose, switches, button: screen.getByTestId("consensi-app-button") };
}

beforeEach(() => {
  locator.reset();
  sent = [];
  pending = consents;
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("ConsensiAppView", () => {
  it("names the switches after the consent at index 1 and the last one", async () => {
    await setUp();
    expect(screen.getAllByRole("switch")).toHaveLength(2);
    expect(screen.getByRole("switch", { name: "Offerte" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Profilazione" })).toBeInTheDocument();
  });

  it("with a single listed consent the switches are named by the sign-up paragraphs", async () => {
    pending = consents.slice(0, 1);
    await setUp();
    expect(screen.getByRole("switch", { name: "Ho letto l'informativa privacy" })).toBeInTheDocument();
    expect(
      screen.getByRole("switch", {
        name: "Ho letto e accettato le Condizioni generali di utilizzo del Portale e delle App",
      }),
    ).toBeInTheDocument();
  });

  it.each([
    ["neither switch", [], false],
    ["the first only", [0], false],
    ["the second only", [1], false],
    ["both", [0, 1], true],
    ["both, then the first off again", [0, 1, 0], false],
  ])("with %s on the button is enabled: %s", async (_, taps, enabled) => {
    const { switches, button } = await setUp();
    for (const index of taps) {
      const target = switches[index];
      if (target) await userEvent.click(target);
    }
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("confirming sends every listed consent as given, optional ones too, then goes home", async () => {
    const { switches, button, destinations } = await setUp();
    for (const target of switches) await userEvent.click(target);
    await userEvent.click(button);
    expect(sent).toHaveLength(1);
    expect(
      sent[0]?.map((entry) => [entry.id, entry.given, entry.required, entry.channel, entry.flagClient]),
    ).toEqual([
      ["C01", true, true, "LUMO_ENERGIA_APP", true],
      ["C02", true, false, "LUMO_ENERGIA_APP", true],
      ["C03", true, false, "LUMO_ENERGIA_APP", true],
    ]);
    expect(destinations).toEqual(["consentsSheet", "replace HomeContainer"]);
  });

  it("closing leaves the consents unanswered", async () => {
    const { onClose } = await setUp();
    await userEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});
