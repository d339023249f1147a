/*
 * Runs the sign-in through the HTTP client, data source, repository and use case up to the drawn
 * login page, with the adapter faking the network and stubs for the other flows. Each row of the
 * table gives one adapter outcome, a response or a thrown error, and the Italian text the customer
 * must then read. A case wires everything through the shared locator, types a credential pair,
 * taps the button and waits for that text. The locator and the monitoring instance are shared
 * state, so both are put back around each case.
 */
import { act, configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { createHttpClient } from "../../../core/network/create-http-client";
import { type HttpResponse, HttpTimeoutError } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../entities/enums";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { routes } from "../../../routes/route-table";
import { LoginRemoteDataSourceImpl } from "../data/login-remote-data-source";
import { LoginRepositoryImpl } from "../data/login-repository-impl";
import { LoginUseCase } from "../domain/login-use-cases";
import { loginPages } from "../login-pages";
import { loginFlows, registerLoginFlows } from "./login-flows.test-support";

// A loaded machine draws the page slowly: wait for it as long as the test allows.
configure({ asyncUtilTimeout: 5000 });

/**
 * `data` and `text` carry the same body, parsed and serialised, so code that reads either one sees
 * the same answer.
 */
const jsonAnswer = (status: number, body: unknown): HttpResponse => {
  const text = JSON.stringify(body);
  return { status, data: body, text, headers: { "content-type": "application/json" }, url: "" };
};
/**
 * Here `data` is the markup string itself, not an object, so there is no error description to read
 * from it: 502 gives a page whose heading is just "502".
 */
const htmlPage = (status: number): HttpResponse => {
  const text = `<!doctype html><html><body><h1>${status}</h1></body></html>`;
  return { status, data: text, text, headers: { "content-type": "text/html" }, url: "" };
};
/**
 * A refusal can travel inside an HTTP 200, so the outcome has to be read from `status.result`:
 * AUT01 under 200 ends on the KO sheet although the request itself succeeded.
 */
const envelope = (code: string, result: string, description: string) => ({
  status: { code, result, description },
  data: {},
});
/**
 * Throws and so never returns a value, which lets it stand in the table as a `() => HttpResponse`.
 * The code sits on `cause`, where Node's fetch puts the reason for a failed connection.
 */
const refused = () => {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
};

/** What the gateway (or what stands in front of it) answers the sign-in, and what the customer reads. */
const answers: readonly [string, () => HttpResponse, string][] = [
  [
    "200, wrong credentials (AUT01): the KO sheet",
    () => jsonAnswer(200, envelope("-1", "AUT01", "Credenziali non valide")),
    "Accesso non riuscito",
  ],
  [
    "200, service unavailable (GEN99)",
    () => jsonAnswer(200, envelope("-1", "GEN99", "x")),
    "Il servizio è al momento non disponibile.",
  ],
  [
    "200, unknown user (AUT05)",
    () => jsonAnswer(200, envelope("-1", "AUT05", "x")),
    "Utente non riconosciuto.",
  ],
  ["401: the KO sheet", () => jsonAnswer(401, {}), "Accesso non riuscito"],
  ["404 with an HTML page", () => htmlPage(404), "Il servizio non è raggiungibile."],
  [
    "500 with the GEN99 error body: its own description",
    () =>
      jsonAnswer(500, {
        errorCode: "GEN99",
        errorDescription: "Errore del server, riprova più tardi.",
        result: "KO",
      }),
    "Errore del server, riprova più tardi.",
  ],
  ["500 with an HTML page: the generic text", () => htmlPage(500), "Si è verificato un errore imprevisto."],
  ["502 with an HTML page: the generic text", () => htmlPage(502), "Si è verificato un errore imprevisto."],
  [
    "503 with an error body that describes nothing",
    () => jsonAnswer(503, { errorCode: "GEN99" }),
    "Si è verificato un errore imprevisto.",
  ],
  [
    "no answer within the time-out",
    () => {
      // Thrown at once by the adapter, so the case spends no real time waiting.
      throw new HttpTimeoutError(30_000);
    },
    "Il servizio non ha risposto in tempo. Riprova tra qualche istante.",
  ],
  ["the connection refused", refused, "Connessione assente."],
];

function setUp(answer: () => HttpResponse) {
  const session = testSession();
  // This one session object also goes to the data source and the flows, so they all see the same
  // state.
  locator.registerSingleton(AppSession, session);
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  // The adapter is async so that an `answer` that throws becomes a rejected promise, as a failed
  // network call would. `answer` runs once per request.
  const client = createHttpClient({ adapter: async () => answer(), commonHeaders: false });
  const repository = new LoginRepositoryImpl(new LoginRemoteDataSourceImpl(client, storage, () => session));
  // The bare `vi.fn()` stubs return undefined, which is enough while the sign-in is refused; a
  // case that went on to use them would need real results.
  const flows = loginFlows({
    loginUseCase: new LoginUseCase(repository, () => locator.get(AppSession)),
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: vi.fn() },
    legacyConsentsUseCase: { call: vi.fn() },
    pushRegistration: { registerOnce: vi.fn(), register: vi.fn(), devicePushToken: vi.fn() },
    getBiometricSettings: async () => RequestState.initial(),
    saveBiometricSettings: vi.fn(),
    detectBiometricType: async () => LMBiometric.none as LMBiometricKind,
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
  });
  // Has to come before the render, because the pages look the flows up in the locator.
  registerLoginFlows(flows);
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...shellPages, ...loginPages }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  // The navigation is started but not awaited, so the page may not be drawn when `setUp` returns;
  // the test waits for its first field.
  act(() => {
    void router.replaceAll([routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false })]);
  });
}

// The locator is emptied before anything is registered, and the reports are silenced because these
// cases provoke failures on purpose.
beforeEach(() => {
  locator.reset();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

// Each case draws the whole login page: give a loaded machine room.
describe("a refused sign-in, by the gateway's answer", { timeout: 20_000 }, () => {
  it.each(answers)("%s", async (_, answer, message) => {
    setUp(answer);
    // Both fields need acceptable values: with an invalid username or no password the button stays
    // disabled and no request goes out.
    await userEvent.type(await screen.findByLabelText("Username", {}, { timeout: 5000 }), "mario@example.it");
    await userEvent.type(screen.getByLabelText("Password", { selector: "input" }), "Segreta.1");
    await userEvent.click(screen.getByTestId("login-button"));
    // `exact: false` accepts the message as part of a longer text, but the query still fails if
    // more than one element matches.
    expect(await screen.findByText(message, { exact: false })).toBeVisible();
  });
});
