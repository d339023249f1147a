/*
 * Drives the real core and survey repositories and their data sources over a fake HTTP client, and
 * checks both directions: the body that is sent, and the success or failure state made from the
 * answer. `repository` puts both repositories on one client, whose `posts` keep the requests.
 * Answers come with either English or Italian status fields, built by `english` and `italian`, and
 * `offline` takes the place of an answer when there is no connection. A session is installed
 * before each test and the locator is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SalesForceDispositives, VocSurveyNames } from "../../entities/enums";
import { BiometricSettingsLocalDataSource } from "../device-services/biometric-settings";
import { locator } from "../di/service-locator";
import { installSession } from "../monitoring/session-fixture.test-support";
import { HttpClientError } from "../network/http-client";
import type { AppSession } from "../session/app-session";
import {
  type FakeAnswer,
  FakeConfigStorage,
  FakeHttpClient,
} from "../version-check/splash-fakes.test-support";
import {
  BilledConsumptionFailure,
  BilledConsumptionInvalidFailure,
  LogoutFailureKind,
  LogoutMinusOneFailure,
  LogoutUnknownFailure,
  PropertiesFailure,
  SalesforceHtmlMinusFourFailure,
  SalesforceHtmlNoConnectionFailure,
  VocSurvey004Failure,
  VocSurvey005Failure,
  VocSurveyNoConnectionFailure,
  VocSurveyUnknownFailure,
} from "./core-failures";
import { SalesforceHtmlResponse } from "./core-models";
import {
  BilledConsumptionRemoteDataSourceImpl,
  LogoutRemoteDataSourceImpl,
  PropertiesRemoteDataSourceImpl,
  SalesforceHtmlRemoteDataSourceImpl,
  VocSurveyRemoteDataSourceImpl,
} from "./core-remote-data-sources";
import {
  CoreRepositoryImpl,
  chiaveServizioByDispositive,
  salesforceErrorOf,
  VocSurveyRepositoryImpl,
} from "./core-repository";

/**
 * Status shape of the logout, Salesforce and properties answers. Code "0" counts as success, so
 * "-1" gives the result "KO".
 */
const english = (data: unknown, code = "0", description = "OK") => ({
  data,
  status: { code, result: code === "0" ? "OK" : "KO", description },
});
/**
 * Status shape of the survey and billed-consumption answers. Success is "001" here, so "004" gives
 * the `esito` "KO".
 */
const italian = (data: unknown, codice = "001", descrizione = "Operazione eseguita") => ({
  data,
  status: { codice, esito: codice === "001" ? "OK" : "KO", descrizione },
});
const offline: FakeAnswer = { error: new HttpClientError("Network Error", { url: "x", method: "POST" }) };

let session: AppSession;
beforeEach(() => {
  session = installSession();
});
afterEach(() => locator.reset());

/**
 * Each call makes a new client, so `posts[0]` is the first request of that test. The biometric
 * settings and the core repository share one storage, and the session is passed as a function.
 */
function repository(answer: (url: string, body: unknown) => FakeAnswer) {
  const client = new FakeHttpClient(answer);
  const storage = new FakeConfigStorage();
  const core = new CoreRepositoryImpl(
    new SalesforceHtmlRemoteDataSourceImpl(client),
    new PropertiesRemoteDataSourceImpl(client),
    new LogoutRemoteDataSourceImpl(client),
    new BiometricSettingsLocalDataSource(storage),
    storage,
    () => session,
  );
  return { core, voc: new VocSurveyRepositoryImpl(new VocSurveyRemoteDataSourceImpl(client)), client };
}

/**
 * The `survey` entry names the survey for the app; the other fields go into the request.
 */
const survey = {
  customerId: "c1",
  pod_pdr: "IT001",
  surveyId: "S1",
  langID: "it",
  channel: "app",
  survey: VocSurveyNames.consumi,
};

describe("failure mapping of the core data sources", () => {
  // A row holds the answer, the call, the expected failure class, and the description and code
  // that go with it. Most failures arrive with HTTP 200, so the code in the body decides. Without
  // a connection the calls differ: logout and properties report "Network error" with "500", while
  // the survey and Salesforce have a failure class of their own and no texts. The last row has
  // HTTP 500 and a flat body without `data` or `status`, whose `errorCode` and `errorDescription`
  // are used.
  it.each<
    [string, FakeAnswer, (r: ReturnType<typeof repository>) => Promise<unknown>, unknown, string?, string?]
  >([
    [
      "logout status -1",
      { status: 200, body: english({}, "-1", "Sessione scaduta") },
      (r) => r.core.callLogout(),
      LogoutMinusOneFailure,
      "Sessione scaduta",
      "-1",
    ],
    [
      "logout status unknownError",
      { status: 200, body: english({}, "unknownError", "x") },
      (r) => r.core.callLogout(),
      LogoutUnknownFailure,
      "x",
      "unknownError",
    ],
    ["logout offline", offline, (r) => r.core.callLogout(), LogoutFailureKind, "Network error", "500"],
    [
      "survey 004",
      { status: 200, body: italian({}, "004", "Nessun sondaggio") },
      (r) => r.voc.getSurvey(survey),
      VocSurvey004Failure,
      "Nessun sondaggio",
      "004",
    ],
    [
      "survey 005",
      { status: 200, body: italian({}, "005", "d") },
      (r) => r.voc.getSurvey(survey),
      VocSurvey005Failure,
      "d",
      "005",
    ],
    [
      "survey 999",
      { status: 200, body: italian({}, "999", "d") },
      (r) => r.voc.getSurvey(survey),
      VocSurveyUnknownFailure,
      "d",
      "999",
    ],
    [
      "survey offline",
      offline,
      (r) => r.voc.getSurvey(survey),
      VocSurveyNoConnectionFailure,
      undefined,
      undefined,
    ],
    [
      "salesforce -4",
      { status: 200, body: english({}, "-4", "d") },
      (r) => r.core.getSalesforceHtml("2.3.1", SalesForceDispositives.contatti, "F1"),
      SalesforceHtmlMinusFourFailure,
      "d",
      "-4",
    ],
    [
      "salesforce offline",
      offline,
      (r) => r.core.getSalesforceHtml("2.3.1", SalesForceDispositives.contatti, "F1"),
      SalesforceHtmlNoConnectionFailure,
      undefined,
      undefined,
    ],
    [
      "properties offline",
      offline,
      (r) => r.core.getProperties("CAT"),
      PropertiesFailure,
      "Network error",
      "500",
    ],
    [
      "properties error body",
      { status: 500, body: { errorCode: "-4", errorDescription: "Categoria", result: "KO" } },
      (r) => r.core.getProperties("CAT"),
      PropertiesFailure,
      "Categoria",
      "-4",
    ],
  ])("%s", async (_name, answer, call, kind, description, code) => {
    // A failure comes back as a state and not as a rejected promise. The cast gives the differing
    // state types of the rows one common form.
    const state = (await call(repository(() => answer))) as {
      kind: string;
      error: { failure: unknown; errorDescription?: string; errorCode?: string };
    };
    expect(state.kind).toBe("failure");
    expect(state.error.failure).toBeInstanceOf(kind as new () => unknown);
    // Rows without texts expect `undefined` here, so an empty string would not pass.
    expect(state.error.errorDescription).toBe(description);
    expect(state.error.errorCode).toBe(code);
  });

  it("the billed consumption goes without envelope and keeps the status result, without a code", async () => {
    const client = new FakeHttpClient(() => ({
      status: 200,
      body: italian({}, "invalid", "Fattura non valida"),
    }));
    const request = { canale: "M", businessPartner: "BP", contoContrattuale: "CC", numeroFattura: "N1" };
    const state = await new BilledConsumptionRemoteDataSourceImpl(client).fetchBilledConsumption(request);
    // The request is the whole body; the logout, Salesforce and survey requests sit under a `data`
    // key instead.
    expect(client.posts[0]?.body).toEqual(request);
    expect(state.kind).toBe("failure");
    // Tells the compiler that `error` exists below; the expectation above has already failed for
    // any other kind.
    if (state.kind !== "failure") return;
    expect(state.error.failure).toBeInstanceOf(BilledConsumptionInvalidFailure);
    // "invalid" selects the failure class but is not handed on as `errorCode`. `result` carries
    // the `esito`, which is "KO" for any code but "001".
    expect(state.error).toMatchObject({
      errorDescription: "Fattura non valida",
      errorCode: undefined,
      result: "KO",
    });
  });

  it("a billed consumption without connection carries no texts", async () => {
    const state = await new BilledConsumptionRemoteDataSourceImpl(
      new FakeHttpClient(() => offline),
    ).fetchBilledConsumption({ canale: "M", businessPartner: "", contoContrattuale: "", numeroFattura: "" });
    // For a success the expression is `false`, which cannot match the object, so the test fails
    // then as well.
    expect(state.kind === "failure" && state.error).toMatchObject({
      failure: new BilledConsumptionFailure("noConnection"),
      errorDescription: undefined,
    });
  });

  it("a survey answer without its HTML is a parse failure, not a success", async () => {
    // The status is the successful "001", but `data` lacks the `hash` field that holds the HTML,
    // so a good status alone does not make a success.
    const state = await repository(() => ({ status: 200, body: italian({}) })).voc.getSurvey(survey);
    expect(state.kind).toBe("failure");
  });
});

describe("requests and results", () => {
  it("logout sends the device in the envelope", async () => {
    // The content of `data` plays no part in a logout; the status "0" makes it a success.
    const r = repository(() => ({ status: 200, body: english({ ignored: true }) }));
    expect((await r.core.callLogout()).kind).toBe("success");
    const body = r.client.posts[0]?.body as { data: Record<string, unknown> };
    // `callLogout` takes no arguments, so the device values have to come from what the repository
    // was built with. Further fields in the body are allowed.
    expect(body.data).toMatchObject({
      appVersion: "2.3.1",
      so: "ANDROID",
      idDispositivo: "device-1",
      provenienza: "smartphone",
      device: "Pixel",
    });
  });

  // One test for each entry of the table, so a new dispositive is covered as soon as it is added
  // there.
  it.each(Object.entries(chiaveServizioByDispositive))(
    "dispositive %s sends service key %s",
    async (name, key) => {
      const r = repository(() => ({ status: 200, body: english({}) }));
      const member = SalesForceDispositives.byName(name);
      // Stops with the name as its message when a key of the table is not a member of the enum.
      if (!member) throw new Error(name);
      await r.core.getSalesforceHtml("2.3.1", member, "F1");
      const body = r.client.posts[0]?.body as { data: Record<string, unknown> };
      // The version argument becomes `appVer` and "F1" becomes `codiceFornitura`; of the values
      // that depend on the dispositive, the test checks the service key.
      expect(body.data).toMatchObject({
        appVer: "2.3.1",
        chiaveServizio: key,
        isContoTerzi: false,
        versioneServizio: 2,
        codiceFornitura: "F1",
        idHtml: "HTML_DYNAMIC",
      });
    },
  );

  it("the survey request leaves the survey's own name out and answers its HTML", async () => {
    const r = repository(() => ({ status: 200, body: italian({ hash: "<p>Sondaggio</p>" }) }));
    const state = await r.voc.getSurvey(survey);
    // The answer's `hash` field becomes `html` in the result.
    expect(state.kind === "success" && state.data.html).toBe("<p>Sondaggio</p>");
    const body = r.client.posts[0]?.body as { data: Record<string, unknown> };
    // Comparing the key list proves that `survey` is absent and also fixes the order. `appVer` is
    // added in front, as the caller does not supply it.
    expect(Object.keys(body.data)).toEqual([
      "appVer",
      "customerId",
      "pod_pdr",
      "surveyId",
      "langID",
      "channel",
    ]);
  });

  it("properties drop the category of each entry", async () => {
    const r = repository(() => ({
      status: 200,
      body: english({ properties: [{ categoria: "C", chiave: "k", valore: "v" }] }),
    }));
    const state = await r.core.getProperties("C");
    // Just `chiave` and `valore` remain of each entry; an extra `categoria` would fail the
    // comparison.
    expect(state.kind === "success" && state.data).toEqual({ properties: [{ chiave: "k", valore: "v" }] });
  });

  // Three keys go in, in another order, and all eleven come out. `Object.keys` also lists keys
  // whose value is undefined, so a field missing from the answer keeps its place.
  it("writes the Salesforce answer back with its keys in the documented order", () => {
    const response = SalesforceHtmlResponse.fromJson({
      TokenSFDC: "t",
      HTML: "<p/>",
      CodiceErrore: [{ codice: "1" }],
    });
    expect(Object.keys(SalesforceHtmlResponse.toJson(response))).toEqual([
      "HTML",
      "NomeComponente",
      "IdComponente",
      "AccountId",
      "IndirizzoEmail",
      "Cellulare",
      "IdContactTitolare",
      "TokenApplicativo",
      "TokenSFDC",
      "telefonoFisso",
      "CodiceErrore",
    ]);
  });
});

describe("salesforceErrorOf", () => {
  // The description is cut at "||": the first piece is the title, the last the text, and a middle
  // piece is dropped, so "T||mezzo||fine <name>" gives "T" and "fine Anna". Without a separator
  // the text is empty and does not repeat the title. The name gets one leading capital ("MARIO"
  // becomes "Mario"), its angle brackets are escaped, and a missing name leaves nothing in its
  // place, so "Ciao " keeps its space.
  it.each<[string, string | undefined, string | undefined, { title: string; text: string }]>([
    [
      "title and text with the name",
      "Attenzione||Ciao <name>, riprova",
      "MARIO",
      { title: "Attenzione", text: "Ciao Mario, riprova" },
    ],
    ["no separator", "Solo titolo", "MARIO", { title: "Solo titolo", text: "" }],
    ["three pieces", "T||mezzo||fine <name>", "anna", { title: "T", text: "fine Anna" }],
    ["no description", undefined, "MARIO", { title: "", text: "" }],
    ["no first name", "T||Ciao <name>", undefined, { title: "T", text: "Ciao " }],
    ["a name with markup is escaped", "T||Ciao <name>", "<b>x", { title: "T", text: "Ciao &#60;b&#62;x" }],
  ])("%s", (_name, descrizione, firstName, expected) => {
    // `codice` is passed through unchanged as `code`, also when there is no description.
    expect(salesforceErrorOf({ codice: "E1", descrizione }, firstName)).toEqual({ code: "E1", ...expected });
  });
});
