/*
 * Runs the plan change repository and the request tracking data source against canned answers;
 * only the HTTP client is replaced. Each `describe` has its own `setUp`, which builds the subject
 * over a recording client and returns it with `sent`, so a test can check both the body that went
 * out and the result that came back. The plan change tests go through repository and data source
 * together, while tracking is called at the data source and its mapping is checked separately. The
 * service locator and the current flavor are global state, so both are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { PlanChangeRemoteDataSourceImpl } from "../../consumption/data/plan-change-remote-data-source";
import { PlanChangeRepositoryImpl } from "../../consumption/data/plan-change-repository-impl";
import {
  PlanChangeFailure,
  PlanChangeRejectedFailure,
  PlanChangeUnknownFailure,
} from "../../consumption/domain/consumption-failures";
import { activePlanName, PlanStatus } from "../../consumption/domain/plan-change";
import {
  mapTrackingResponse,
  StepTrackingState,
  TrackingResponse,
  VasTrackingState,
  VasTrackingType,
} from "../domain/request-tracking";
import {
  RequestTrackingCodeMinus3Failure,
  RequestTrackingInvalidFailure,
  RequestTrackingUnknownFailure,
} from "../domain/supply-detail-failures";
import { RequestTrackingRemoteDataSourceImpl } from "./request-tracking-remote-data-source";
import { italianAnswer } from "./supply-detail-fixtures.test-support";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  sentJson,
} from "./supply-detail-test-support.test-support";

type Answer = (request: HttpRequest) => HttpResponse;
/**
 * Gives `undefined` for a success, so the `failure?.` checks below fail on their expected value
 * instead of throwing on a missing `error`.
 */
const failureOf = (result: { kind: string; error?: unknown }) =>
  result.kind === "failure"
    ? (result.error as { failure: unknown; errorDescription?: string; errorCode?: string })
    : undefined;

beforeEach(() => {
  // The reset has to come first: after `installSupplyDetailSession` it would wipe whatever that
  // call registered in the locator.
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
});
// Nothing registered for one test may stay in the global locator for the next.
afterEach(() => locator.reset());

/**
 * The name is derived from the id, so plan "10" is called "Piano 10" and a name in a result can be
 * traced back to its plan.
 */
const plan = (id: string, stato: string) => ({
  nomePiano: `Piano ${id}`,
  idPiano: id,
  descrizionePiano: "Ore libere",
  stato,
  idProtocollo: null,
  esito: "OK",
  codiceEsito: "0",
  descrizioneEsito: null,
  fasceOrarie: [{ nome_fascia: "F1", descrizione_fascia: "Mattina", prezzo: "0,10" }],
});
/**
 * Only "KO" fills the code and the description; any other outcome leaves both null. A KO supply
 * therefore carries "E12" and its text, the two values the failure must show.
 */
const supply = (piani: unknown[], esitoFornitura = "OK") => ({
  indirizzoFornitura: "Via Roma 1",
  numeroCliente: "F1501",
  tipoCommodity: "elettrico",
  esitoFornitura,
  esitoFornituraCodice: esitoFornitura === "KO" ? "E12" : null,
  esitoFornituraDescrizione: esitoFornitura === "KO" ? "Piano non attivabile" : null,
  piani,
});

describe("plan change", () => {
  // `sent` fills up as requests go out, so `sent[0]` is read only after the repository call has
  // been awaited.
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { repository: new PlanChangeRepositoryImpl(new PlanChangeRemoteDataSourceImpl(client)), sent };
  };

  it("the check sends the fiscal code in the envelope; plans sort by id as text, status ignoring case", async () => {
    // The ids are picked so that text order and number order differ: as numbers 9 comes before 10,
    // as text "10" comes before "9", and "B" follows the digits. "Attivo" and "non attivo" differ
    // in case to cover the case-blind match, and "sospeso" matches no known status.
    const { repository, sent } = setUp(() =>
      englishAnswer({
        forniture: [supply([plan("9", "non attivo"), plan("10", "Attivo"), plan("B", "sospeso")])],
      }),
    );
    const result = await repository.fetchPlanVerification("F1501", "RSSMRA80A01H501U", "APP");
    // Only the `data` part of the envelope is compared, but in full, so an additional payload key
    // with a value breaks the test. `appVer` is not an argument of the call.
    expect((sentJson(sent[0]) as { data: unknown }).data).toEqual({
      appVer: "2.3.1",
      numeroUtente: "F1501",
      stepProcesso: "VERIFICA",
      cf: "RSSMRA80A01H501U",
      canale: "APP",
    });
    expect(result.kind).toBe("success");
    // The check above already fails the test for another kind; this return narrows the union so
    // that `data` can be read.
    if (result.kind !== "success") return;
    const plans = result.data.supplies[0]?.plans ?? [];
    expect(plans.map((p) => [p.id, p.status])).toEqual([
      ["10", PlanStatus.active],
      ["9", PlanStatus.notActive],
      ["B", PlanStatus.unknown],
    ]);
    // The band's name "F1" does not reach the entity, and the price stays a text with its decimal
    // comma.
    expect(plans[0]?.bands).toEqual([{ description: "Mattina", price: "0,10" }]);
    expect(activePlanName(result.data)).toBe("Piano 10");
  });

  it("a confirmation whose status passes but whose supply says KO is a failure with the supply's texts", async () => {
    // Two levels of status are at play: the envelope passes, and the KO sits on the supply inside
    // `forniture`. The repository has to look at the supplies before it reports success.
    const { repository, sent } = setUp(() => englishAnswer({ forniture: [supply([], "KO")] }));
    const result = await repository.sendPlanConfirmation("F1501", "10", "APP");
    expect((sentJson(sent[0]) as { data: unknown }).data).toMatchObject({
      stepProcesso: "CONFERMA",
      idPiano: "10",
    });
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    // The supply's "E12" does not select a kind of its own: the failure is the unknown one, and
    // the code survives only in `errorCode`.
    expect(result.error.failure).toBeInstanceOf(PlanChangeUnknownFailure);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual(["Piano non attivabile", "E12"]);
  });

  // The last column is the expected failure class, `undefined` for the success row. The first row
  // has a supply without plans, so a confirmation needs no plan in its answer.
  it.each([
    [
      "a confirmation with every supply OK is done",
      () => englishAnswer({ forniture: [supply([])] }),
      "success",
      undefined,
    ],
    ["-3 is rejected", () => englishAnswer({}, "-3"), "failure", PlanChangeRejectedFailure],
    ["an answer without forniture cannot be read", () => englishAnswer({}), "failure", PlanChangeFailure],
  ])("%s", async (_case, answer, kind, Kind) => {
    const { repository } = setUp(answer);
    const result = await repository.sendPlanConfirmation("F1501", "10", "APP");
    expect(result.kind).toBe(kind);
    // Comparing constructors asks for exactly this class; `toBeInstanceOf` would also let a
    // subclass through, and the unreadable answer must give plain `PlanChangeFailure`.
    if (Kind && result.kind === "failure") expect(result.error.failure.constructor).toBe(Kind);
  });
});

describe("request tracking", () => {
  // The codes mix upper and lower case on purpose: "DONE" and "done", "OK" and "ok" must map
  // differently. The second concluded touch point has neither `sendDate` nor `link`, which covers
  // the fallback for an absent link.
  const tracking = {
    steps: [
      { titolo: "Richiesta ricevuta", stato: "DONE" },
      { titolo: "Verifica", descrizione: "In corso", stato: "ONGOING" },
      { titolo: "Attivazione", stato: "done" },
      { titolo: "Chiusa", stato: "ACTIVE_KO" },
    ],
    touchPoints: {
      inCorso: [],
      concluse: [
        {
          name: "Questionario",
          email: "c@lumo.demo",
          sendDate: "2026-12-01",
          link: "https://example.test/q",
        },
        { name: "Contatto", email: "c@lumo.demo" },
      ],
      scadute: [],
    },
    vas: [
      {
        type: "BOLLETTA_WEB",
        title: "Bolletta web",
        valueLabel: "E-mail",
        value: "c@lumo.demo",
        statusLabel: "Attiva",
        status: "OK",
      },
      {
        type: "rid",
        title: "Domiciliazione",
        valueLabel: "IBAN",
        value: "IT60…",
        statusLabel: "In corso",
        status: "ok",
      },
    ],
  };
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { source: new RequestTrackingRemoteDataSourceImpl(client), sent };
  };

  // The same content is sent under both key sets, so the two rows differ in how the status is
  // written and must both succeed.
  it.each([
    ["the English status keys", englishAnswer(tracking)],
    ["the Italian status keys", italianAnswer(tracking, "001")],
  ])("reads an answer with %s", async (_case, answer) => {
    const { source, sent } = setUp(() => answer);
    const result = await source.getTrackingSteps({ idCaseItem: "CI-F1301", fibra: false });
    expect((sentJson(sent[0]) as { data: unknown }).data).toEqual({
      appVer: "2.3.1",
      idCaseItem: "CI-F1301",
      fibra: false,
    });
    expect(result.kind).toBe("success");
  });

  // Codes compare as text: "001" is a success in the Italian form above, while "1" is not. An HTTP
  // 401 gives the invalid kind and carries "500" as its code, not "401".
  it.each([
    ["-3", englishAnswer({}, "-3"), RequestTrackingCodeMinus3Failure, "-3"],
    ["an Italian 1 is no success", italianAnswer(tracking, "1"), RequestTrackingUnknownFailure, "1"],
    ["401", jsonAnswer(401, {}), RequestTrackingInvalidFailure, "500"],
  ])("%s", async (_case, answer, Kind, code) => {
    const { source } = setUp(() => answer);
    const failure = failureOf(await source.getTrackingSteps({ idCaseItem: "X", fibra: true }));
    expect(failure?.failure).toBeInstanceOf(Kind);
    expect(failure?.errorCode).toBe(code);
  });

  it("maps steps, touch points and services by exact codes, unknown ones to the defaults", () => {
    const entities = mapTrackingResponse(TrackingResponse.fromJson(tracking));
    expect(entities.steps.map((s) => s.state)).toEqual([
      StepTrackingState.done,
      StepTrackingState.onGoing,
      StepTrackingState.toDo,
      StepTrackingState.ko,
    ]);
    expect(entities.inProgress).toEqual([]);
    // A touch point without `link` gets an empty text, so consumers have to test for "" rather
    // than for `undefined`.
    expect(entities.concluded.map((t) => t.link)).toEqual(["https://example.test/q", ""]);
    // The status is case-sensitive too: "OK" is `active`, "ok" ends up as `onGoing`.
    expect(entities.vas.map((v) => [v.type, v.state])).toEqual([
      [VasTrackingType.bollettaWeb, VasTrackingState.active],
      [VasTrackingType.rid, VasTrackingState.onGoing],
    ]);
  });

  it("an answer without touchPoints cannot be read", async () => {
    // Destructuring makes a copy without the key, so the fixture shared by the other tests stays
    // whole.
    const { touchPoints: _dropped, ...partial } = tracking;
    const { source } = setUp(() => englishAnswer(partial));
    const failure = failureOf(await source.getTrackingSteps({ idCaseItem: "X", fibra: false }));
    // The HTTP exchange itself worked here; a body that cannot be read is reported with the same
    // text as a network problem.
    expect(failure?.errorDescription).toBe("Network error");
  });
});
