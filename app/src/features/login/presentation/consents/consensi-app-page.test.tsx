import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSessionImpl } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import type { LegacyConsent as ConsentItem, LoginConsentAnswer } from "../../domain/legacy-consents";
import { SaveLegacyConsentsUseCase } from "../../domain/login-use-cases";
import { loginFlows } from "../login-flows.test-support";
import { RecordingNavigator } from "../strong-auth/strong-auth-test-support.test-support";
import { ConsensiAppView } from "./consensi-app-page";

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
    loginUseCase: { call: vi.fn() },
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: vi.fn() },
    // Consents are asked until they are saved, as the back end does.
    legacyConsentsUseCase: { call: async () => legacy(pending) },
    pushRegistration: { registerOnce: vi.fn(), register: vi.fn(), devicePushToken: vi.fn() },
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
    }),
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
  }).postLogin;
}

async function setUp() {
  const session = testSession();
  const cubit = makeCubit(session);
  const navigator = new RecordingNavigator();
  await cubit.checkLegacyConsents(navigator);
  const onClose = vi.fn();
  render(
    <ConsensiAppView cubit={cubit} onClose={onClose} onConfirm={() => cubit.saveLegacyConsents(navigator)} />,
  );
  const switches = screen.getAllByRole("switch");
  return {
    cubit,
    navigator,
    onClose,
    switches,
    button: screen.getByTestId("consensi-app-button"),
  };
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
  it("shows each listed consent with its own text, and names each switch after its consent", async () => {
    await setUp();
    expect(screen.getAllByRole("switch")).toHaveLength(3);
    // The sign-up's conditions block, with its heading over the rows.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("I tuoi consensi");
    for (const consent of consents) {
      const row = screen.getByText(consent.title).closest("[data-condition]");
      expect(row).toHaveAttribute("data-condition", consent.id);
      expect(row).toHaveTextContent(consent.description);
      const mark = consent.required ? "Obbligatorio" : "Facoltativo";
      expect(screen.getByRole("switch", { name: `${consent.title} ${mark}` })).toHaveAttribute(
        "aria-checked",
        "false",
      );
    }
  });

  // What goes out for each switch state: the required privacy notice must be on to go on, the
  // optional ones go out as the customer left them.
  it.each([
    ["nothing on", [], undefined],
    ["only the optional ones on", ["Offerte", "Profilazione"], undefined],
    ["only the privacy notice on", ["Privacy"], { C01: true, C02: false, C03: false }],
    ["privacy and offers on", ["Privacy", "Offerte"], { C01: true, C02: true, C03: false }],
    ["all on", ["Privacy", "Offerte", "Profilazione"], { C01: true, C02: true, C03: true }],
    [
      "all on, then offers off again",
      ["Privacy", "Offerte", "Profilazione", "Offerte"],
      { C01: true, C02: false, C03: true },
    ],
  ])("%s", async (_, taps, expected) => {
    const { button, navigator } = await setUp();
    for (const title of taps)
      await userEvent.click(screen.getByRole("switch", { name: new RegExp(`^${title} `) }));
    if (expected === undefined) {
      expect(button).toBeDisabled();
      return;
    }
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0]?.map((entry) => [entry.id, entry.given]) ?? [])).toEqual(expected);
    expect(sent[0]?.map((entry) => [entry.required, entry.channel, entry.flagClient])).toEqual([
      [true, "LUMO_ENERGIA_APP", true],
      [false, "LUMO_ENERGIA_APP", true],
      [false, "LUMO_ENERGIA_APP", true],
    ]);
    expect(navigator.destinations).toEqual(["consentsSheet", "replaceStack HomeContainer"]);
  });

  it("a list with only optional consents may go on with none given", async () => {
    pending = consents.slice(1);
    const { button } = await setUp();
    await userEvent.click(button);
    expect(sent[0]?.map((entry) => entry.given)).toEqual([false, false]);
  });

  it("the cubit itself sends nothing while a required consent is off", async () => {
    const { cubit, navigator } = await setUp();
    cubit.setConsentAnswer("C02", true);
    await cubit.saveLegacyConsents(navigator);
    expect(sent).toEqual([]);
  });

  it("closing leaves the consents unanswered", async () => {
    const { onClose } = await setUp();
    await userEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});
