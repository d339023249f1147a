/*
 * Checks the request tracking data source over a recording HTTP client, then the mapping from the
 * wire answer to entities. The data source tests look at both ends of one call: the payload in
 * `sent` and the success or typed failure returned. The mapping test skips the network and feeds
 * the same `tracking` fixture straight to `TrackingResponse.fromJson` and `mapTrackingResponse`.
 * Locator and flavor are global, so each test starts by setting them up again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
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

type Answer = (request: HttpRequest) => HttpResponse;
/**
 * The cast gives the tests typed access to `error`; on a success the result is `undefined`, which
 * no expected class or code below matches.
 */
const failureOf = (result: { kind: string; error?: unknown }) =>
  result.kind === "failure"
    ? (result.error as { failure: unknown; errorDescription?: string; errorCode?: string })
    : undefined;

beforeEach(() => {
  // Resetting after the session is installed would throw its registrations away, so this order
  // matters.
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
});
afterEach(() => locator.reset());

describe("request tracking", () => {
  // One fixture serves all tests here and must not be changed in place. Its lower-case "done" and
  // "ok" and the touch point without a link are the edge cases the mapping test relies on.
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

  // The data source works out the key set from the answer itself: nothing in the call says which
  // form will come back.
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

  // The last column is the code the failure carries. "-3" and "1" come back as the service wrote
  // them, while the 401 row expects "500" instead of the HTTP status.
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
    expect(entities.concluded.map((t) => t.link)).toEqual(["https://example.test/q", ""]);
    // Same rule for services: "OK" is `active`, and "ok" is read as `onGoing`.
    expect(entities.vas.map((v) => [v.type, v.state])).toEqual([
      [VasTrackingType.bollettaWeb, VasTrackingState.active],
      [VasTrackingType.rid, VasTrackingState.onGoing],
    ]);
  });

  it("an answer without touchPoints cannot be read", async () => {
    // `touchPoints` is required even when its lists are empty; the copy drops the key without
    // touching the shared fixture.
    const { touchPoints: _dropped, ...partial } = tracking;
    const { source } = setUp(() => englishAnswer(partial));
    const failure = failureOf(await source.getTrackingSteps({ idCaseItem: "X", fibra: false }));
    expect(failure?.errorDescription).toBe("Network error");
  });
});
