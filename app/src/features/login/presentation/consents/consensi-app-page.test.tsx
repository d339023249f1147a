/*
 * Drives the consents view through its real flows, from the list the service still asks for to the
 * entries that go out, with doubles only at the edges. Two module variables link the sides: the
 * fake consents call reads `pending`, and the fake update adds to `sent` and empties `pending`. A
 * test must therefore set `pending` before its setup function runs, because setup loads the list
 * before it renders. The first suite renders the view directly with consents that have their own
 * rows; the second puts it in a router, where the two fixed conditions open their texts in sheets.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { loadMessageCatalogue } from "../../../../core/l10n/app-localizations";
import { RequestState } from "../../../../core/network/request-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import type { LegacyConsent as ConsentItem, LoginConsentAnswer } from "../../domain/legacy-consents";
import { SaveLegacyConsentsUseCase } from "../../domain/login-use-cases";
import { loginFlows, registerLoginFlows } from "../login-flows.test-support";
import { RecordingNavigator } from "../strong-auth/strong-auth-test-support.test-support";
import { ConsensiAppView, type ConsensiAppViewProps } from "./consensi-app-page";

/**
 * One required and two optional consents, so a test can tell a blocked button from an optional
 * answer left off. The array is shared by the tests and handed out uncopied, so nothing may change
 * it in place.
 */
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

/**
 * One element per update call, each holding the entries of that call: a length of 1 proves a
 * single save, and an empty array proves none was made.
 */
let sent: (readonly LoginConsentAnswer[])[];
/**
 * Read when the consents call runs, not when the flows are built, so reassigning it changes what
 * the next check finds.
 */
let pending: ConsentItem[];

function legacy(list: ConsentItem[]) {
  return RequestState.success({ consents: list, callMigrationFlow: 1 });
}

/**
 * Bare `vi.fn()` doubles answer undefined, which is enough only while the paths tested here don't
 * read their results. A test that goes further must give them an answer.
 */
function makeFlows(session: AppSessionImpl) {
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
      // Only the update call is replaced. The use case around it is the real one, so `sent` holds
      // what that use case passes on, not the raw switch answers.
      updateConsents: async (entries: readonly LoginConsentAnswer[]) => {
        sent.push(entries);
        // Emptied before success is returned, so a check made after the save finds nothing left to
        // ask. A new array is assigned, which leaves the shared fixture intact.
        pending = [];
        return RequestState.success({ success: true });
      },
    }),
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
  });
}

/**
 * Runs the check first, so the cubit already holds the consents when the view is drawn and the
 * switches can be read at once, without waiting. The check also leaves `consentsSheet` as the
 * navigator's first destination.
 */
async function setUp() {
  const session = testSession();
  const cubit = makeFlows(session).postLogin;
  const navigator = new RecordingNavigator();
  await cubit.checkLegacyConsents(navigator);
  const onClose = vi.fn();
  render(
    <ConsensiAppView cubit={cubit} onClose={onClose} onConfirm={() => cubit.saveLegacyConsents(navigator)} />,
  );
  // `getAllByRole` throws when there is no switch, so this setup can't serve an empty list.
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
  // Needed before each test: a save leaves `pending` empty, and other tests swap in their own
  // list.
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
      // The accessible name joins title and mark, for example "Privacy Obbligatorio", so a
      // customer using a screen reader also hears whether the consent is required.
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
    // Taps run in order and each one flips its switch, so naming "Offerte" twice ends with it off.
    // The pattern ends in a space because the mark follows the title in the name.
    for (const title of taps)
      await userEvent.click(screen.getByRole("switch", { name: new RegExp(`^${title} `) }));
    // An undefined expectation means the required consent stayed off: the test ends at the
    // disabled button, as there is nothing to send.
    if (expected === undefined) {
      expect(button).toBeDisabled();
      return;
    }
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0]?.map((entry) => [entry.id, entry.given]) ?? [])).toEqual(expected);
    // Entries keep the order of the list, C01, C02, C03, whatever order the switches were tapped
    // in; hence true, false, false for `required`.
    expect(sent[0]?.map((entry) => [entry.required, entry.channel, entry.flagClient])).toEqual([
      [true, "LUMO_ENERGIA_APP", true],
      [false, "LUMO_ENERGIA_APP", true],
      [false, "LUMO_ENERGIA_APP", true],
    ]);
    // The first destination comes from the check in the setup. The second appears only after the
    // save, once the consents are no longer pending.
    expect(navigator.destinations).toEqual(["consentsSheet", "replaceStack HomeContainer"]);
  });

  it("a list with only optional consents may go on with none given", async () => {
    // Drops C01, the only required consent, so the button is enabled before any switch is touched.
    pending = consents.slice(1);
    const { button } = await setUp();
    await userEvent.click(button);
    expect(sent[0]?.map((entry) => entry.given)).toEqual([false, false]);
  });

  it("the cubit itself sends nothing while a required consent is off", async () => {
    const { cubit, navigator } = await setUp();
    // C02 is optional, so C01 still blocks the save. Calling the cubit directly goes past the
    // disabled button and shows that the rule doesn't rest on the view alone.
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

/** The consents page in a router, so its sheets open over it; the props of the test that shows it. */
let shown: ConsensiAppViewProps | undefined;
/**
 * Reads `shown` at drawing time, so the setup must fill it before it renders the router.
 */
const consentsPage = () => (shown ? <ConsensiAppView {...shown} /> : null);

describe("the identity service's two conditions", () => {
  // Both conditions are required and share a group; they differ only in id and texts.
  const condition = (id: string, title: string, description: string): ConsentItem => ({
    required: true,
    given: false,
    group: "19",
    language: "it_IT",
    id,
    title,
    description,
  });
  // The general conditions listed first: the rows keep their own order all the same.
  const conditions = [
    condition("19", "Condizioni generali di utilizzo", "<p>Le condizioni del portale</p>"),
    condition("20", "Informativa privacy", '<p>Il trattamento dei dati<img src=x onerror="alert(1)"></p>'),
  ];

  async function setUpConditions() {
    // The pages past the first screen draw with the whole message table.
    await loadMessageCatalogue();
    pending = conditions;
    const session = testSession({ config: testConfig(), install: true });
    const flows = makeFlows(session);
    // The conditions block takes its `LoginCubit` from the locator when first drawn, so the flows
    // must be registered before the render. The tests then read the answers from `flows.signIn`.
    registerLoginFlows(flows);
    const navigator = new RecordingNavigator();
    await flows.postLogin.checkLegacyConsents(navigator);
    shown = {
      cubit: flows.postLogin,
      onClose: () => {},
      onConfirm: () => flows.postLogin.saveLegacyConsents(navigator),
    };
    const router = new AppRouter({
      pageMap: { Start: consentsPage },
      routes: () => [{ name: "Start", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    const page = within(await screen.findByTestId("consensi-app-page"));
    // Looks the row up afresh on each call, so a check repeated inside `waitFor` sees the current
    // element. A missing row throws with its key.
    const row = (key: string) => {
      const found = document.querySelector(`[data-condition="${key}"]`);
      if (!(found instanceof HTMLElement)) throw new Error(`no row ${key}`);
      return within(found);
    };
    return { flows, navigator, page, row, button: page.getByTestId("consensi-app-button") };
  }

  it("shows the heading, then the privacy row and the data-protection row, each with its sentence, link and switch", async () => {
    const { page, row } = await setUpConditions();
    expect(page.getByRole("heading", { level: 1 })).toHaveTextContent("I tuoi consensi");
    expect(page.getByRole("heading", { level: 1 })).toHaveAccessibleName("I tuoi consensi");
    // `querySelectorAll` returns document order, so the array proves which row is drawn first.
    const keys = [...document.querySelectorAll("[data-condition]")].map((r) =>
      r.getAttribute("data-condition"),
    );
    expect(keys).toEqual(["digitalInvoiceKey", "dataProtectionKey"]);
    expect(row("digitalInvoiceKey").getByRole("switch")).toHaveAccessibleName(
      /^Ho letto l'informativa privacy/,
    );
    expect(row("digitalInvoiceKey").getByRole("button", { name: "Privacy" })).toBeInTheDocument();
    expect(row("dataProtectionKey").getByRole("switch")).toHaveAccessibleName(
      /^Ho letto e accettato le Condizioni generali di utilizzo del Portale e delle App/,
    );
    expect(
      row("dataProtectionKey").getByRole("button", { name: "Condizioni generali di utilizzo" }),
    ).toBeInTheDocument();
    // The texts are read in the sheets, not on the page.
    expect(page.queryByText("Le condizioni del portale")).toBeNull();
  });

  it.each([
    ["digitalInvoiceKey", "Privacy", "Informativa privacy", "Il trattamento dei dati", "isPrivacyAccepted"],
    [
      "dataProtectionKey",
      "Condizioni generali di utilizzo",
      "Condizioni generali di utilizzo",
      "Le condizioni del portale",
      "isDataProtectionAccepted",
    ],
  ] as const)(
    "the link of %s opens its own condition, whose button switches the row on",
    async (key, link, title, text, flag) => {
      const { flows, row } = await setUpConditions();
      await userEvent.click(row(key).getByRole("button", { name: link }));
      const sheet = within(await screen.findByRole("dialog"));
      expect(sheet.getByText(title)).toBeInTheDocument();
      // Waiting for the text comes first: the `onerror` check below would pass trivially on a
      // sheet whose markup was not drawn yet.
      expect(await sheet.findByText(text)).toBeInTheDocument();
      expect(document.querySelector("[onerror]")).toBeNull();
      await userEvent.click(sheet.getByRole("button", { name: "Accetto" }));
      await vi.waitFor(() => expect(row(key).getByRole("switch")).toHaveAttribute("aria-checked", "true"));
      expect(flows.signIn.state[flag]).toBe(true);
      // The other answer must stay false, which would catch the two links or their setters being
      // crossed.
      const other = flag === "isPrivacyAccepted" ? "isDataProtectionAccepted" : "isPrivacyAccepted";
      expect(flows.signIn.state[other]).toBe(false);
    },
  );

  it("a sheet closed another way leaves its switch as it was", async () => {
    const { flows, row } = await setUpConditions();
    await userEvent.click(row("digitalInvoiceKey").getByRole("button", { name: "Privacy" }));
    // Scoped to the dialog because the page behind it has a "Chiudi" button of its own.
    const sheet = within(await screen.findByRole("dialog"));
    await userEvent.click(sheet.getByRole("button", { name: "Chiudi" }));
    // The answer is read only once the sheet is gone, so a change made while closing would still
    // be noticed.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(flows.signIn.state.isPrivacyAccepted).toBe(false);
  });

  it("goes on only with both switched on, and sends each with its own answer", async () => {
    const { row, button, navigator } = await setUpConditions();
    await userEvent.click(row("digitalInvoiceKey").getByRole("switch"));
    expect(button).toBeDisabled();
    await userEvent.click(row("dataProtectionKey").getByRole("switch"));
    expect(button).toBeEnabled();
    // Switching the privacy row off again must disable the button, so the rule follows the current
    // answers, not the fact that both were once on.
    await userEvent.click(row("digitalInvoiceKey").getByRole("switch"));
    expect(button).toBeDisabled();
    await userEvent.click(row("digitalInvoiceKey").getByRole("switch"));
    await act(async () => userEvent.click(button));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The order is that of the loaded list, 19 then 20, although the page shows the privacy
    // notice, 20, first.
    expect(sent[0]?.map((entry) => [entry.id, entry.given])).toEqual([
      ["19", true],
      ["20", true],
    ]);
    expect(navigator.destinations).toEqual(["consentsSheet", "replaceStack HomeContainer"]);
  });
});
