/*
 * Runs the chat and VoIP repository together with its real remote data sources over a recording
 * HTTP client, so each test covers the way from a method call to the request sent and from the raw
 * answer back to the result. A test supplies the answer as a function of the request, calls the
 * repository, then looks at the recorded requests or at the success or failure returned. A fresh
 * session is put in the shared locator before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  envelopeAnswer,
  jsonAnswer,
  pinningMismatch,
  recordingClient,
  refusedConnection,
  textAnswer,
} from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import {
  ChatCodeMinus4Failure,
  ChatFailureKind,
  ChatNoConnectionFailure,
  ChatUnknownFailure,
} from "../domain/support-failures";
import { ChatVoipRepositoryImpl } from "./chat-voip-repository-impl";
import {
  ChatParametersRemoteDataSourceImpl,
  ChatSegmentRemoteDataSourceImpl,
  OperatorsAvailabilityRemoteDataSourceImpl,
} from "./support-remote-data-sources";

/**
 * One client serves all three data sources, so `sent` holds their requests in a single list, in
 * the order they were made.
 */
function repositoryAnswering(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const { client, sent } = recordingClient(answer);
  const repository = new ChatVoipRepositoryImpl(
    new ChatParametersRemoteDataSourceImpl(client),
    new OperatorsAvailabilityRemoteDataSourceImpl(client),
    new ChatSegmentRemoteDataSourceImpl(client),
  );
  return { repository, sent };
}

/**
 * Wraps a parameter list in the envelope the switch requests expect; the argument is unknown so
 * that tests can pass incomplete entries.
 */
const parameters = (parametri: unknown) => envelopeAnswer({ parametri });

// The repository is not handed a session; it is placed in the app's shared locator instead, which
// is why it must be there before a test sends anything.
beforeEach(() => {
  const session = testSession({
    channelKey: testChannelKey,
    appVersion: "9.0.1",
    device: {
      deviceId: "dev-1",
      model: "Pixel 8",
      os: "ANDROID",
      platform: "android",
      deviceLabel: "Pixel 8",
      osVersion: "14",
    },
  });
  session.setSessionToken("jwt-1");
  locator.registerSingleton(AppSession, session);
});
// Clears the shared locator so that the next test registers its own session and nothing carries
// over.
afterEach(() => locator.reset());

describe("the chat and VoIP requests", () => {
  // The pre-login flag picks the path but never appears in the body. For the availability call it
  // also sets two fields: true gives flagRiconosciuto "N" and area "Prelogin App", false gives "Y"
  // and "Postlogin App". The segment request has no such variant.
  it("send only the payload as {data: …}, on the logged-in or pre-login path", async () => {
    // Answers by the end of the URL, so each call gets a body of the shape it reads; whatever is
    // not an availability or segment request receives the parameter list.
    const { repository, sent } = repositoryAnswering((request) =>
      request.url.endsWith("dispoperatori")
        ? envelopeAnswer({ isInFascia: true })
        : request.url.endsWith("proposition")
          ? envelopeAnswer({ segmento: "RES" })
          : parameters([{ nomeCampo: "ABILITA_CHAT_APP_PRELOGIN", valoreCampo: "Y" }]),
    );
    // Each call is awaited before the next, which fixes the order of the recorded requests
    // compared below.
    await repository.getChatSwitch(true);
    await repository.getVoipSwitch(false);
    await repository.getOperatorsAvailability("RES", true);
    await repository.getOperatorsAvailability("", false);
    await repository.getSegment();
    // The pattern strips scheme and host, leaving the path, so the test does not depend on the
    // configured server. toEqual ignores the order of object keys, which is why the key order of
    // the first availability request, sent[2], is checked separately afterwards.
    expect(sent.map((request) => [request.url.replace(/^https?:\/\/[^/]+/, ""), request.body])).toEqual([
      ["/msa/chat/voip/v1/prelogin/dozeriparametri", { data: { sistemaChiamante: "chatPre" } }],
      ["/msa/chat/voip/v1/dozeriparametri", { data: { sistemaChiamante: "voipApp" } }],
      [
        "/msa/chat/voip/v1/prelogin/dispoperatori",
        {
          data: {
            system: "VURARO",
            tipochatdescr: "Gestionale",
            flagRiconosciuto: "N",
            area: "Prelogin App",
            intent: "",
            segmento: "RES",
            vag: "",
            tipologiaChat: "Gestionale",
          },
        },
      ],
      [
        "/msa/chat/voip/v1/dispoperatori",
        {
          data: {
            system: "VURARO",
            tipochatdescr: "Gestionale",
            flagRiconosciuto: "Y",
            area: "Postlogin App",
            intent: "",
            segmento: "",
            vag: "",
            tipologiaChat: "Gestionale",
          },
        },
      ],
      ["/msa/web/tracking/v2/proposition", { data: { contesto: "IVR" } }],
    ]);
    // The order of the payload's keys is the service's.
    expect(Object.keys((sent[2]?.body as { data: object } | undefined)?.data ?? {})).toEqual([
      "system",
      "tipochatdescr",
      "flagRiconosciuto",
      "area",
      "intent",
      "segmento",
      "vag",
      "tipologiaChat",
    ]);
  });
});

describe("switch folding", () => {
  // Each row holds a label, the pre-login flag, the parameter list and the expected switch. In the
  // pre-login row ABILITA_CHAT_APP is "Y" but ABILITA_CHAT_APP_PRELOGIN is "N", so the result is
  // off. The last row shows that the threshold "3" is still returned when the switch is missing.
  it.each([
    [
      "small letters on both sides",
      false,
      [
        { nomeCampo: "abilita_chat_app", valoreCampo: "y" },
        { nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "4" },
      ],
      { enabled: true, overflowThreshold: "4" },
    ],
    [
      "a threshold without value",
      false,
      [{ nomeCampo: "ABILITA_CHAT_APP", valoreCampo: "Y" }, { nomeCampo: "SOGLIA_OVF_APP" }],
      { enabled: true, overflowThreshold: "" },
    ],
    [
      "the pre-login switch decides before login",
      true,
      [
        { nomeCampo: "ABILITA_CHAT_APP", valoreCampo: "Y" },
        { nomeCampo: "ABILITA_CHAT_APP_PRELOGIN", valoreCampo: "N" },
      ],
      { enabled: false, overflowThreshold: "" },
    ],
    [
      "a list without the switch is off",
      false,
      [{ nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "3" }],
      { enabled: false, overflowThreshold: "3" },
    ],
  ])("%s", async (_, prelogin, list, expected) => {
    const { repository } = repositoryAnswering(() => parameters(list));
    const answer = await repository.getChatSwitch(prelogin);
    // A failure makes the left side false, which cannot equal the expected object, so the test
    // fails; the check also lets TypeScript see `data`.
    expect(answer.kind === "success" && answer.data).toEqual(expected);
  });

  // The second list holds only the chat switch, set to "Y", and the call must still be off: one
  // switch never stands in for the other.
  it("the VoIP switch reads its own entry; without it the call is off", async () => {
    const on = repositoryAnswering(() => parameters([{ nomeCampo: "ABILITA_VOIP_APP", valoreCampo: "y" }]));
    const off = repositoryAnswering(() => parameters([{ nomeCampo: "ABILITA_CHAT_APP", valoreCampo: "Y" }]));
    expect(await on.repository.getVoipSwitch(false)).toMatchObject({
      kind: "success",
      data: { enabled: true },
    });
    expect(await off.repository.getVoipSwitch(false)).toMatchObject({
      kind: "success",
      data: { enabled: false },
    });
  });
});

describe("the availability and segment answers", () => {
  // Only flagVa is sent, as a capital "Y", so every other expected value comes from the
  // repository's defaults.
  it("default absent texts to '' and flags to false; flagVa is 'y' in any case", async () => {
    const { repository } = repositoryAnswering(() => envelopeAnswer({ flagVa: "Y" }));
    expect(await repository.getOperatorsAvailability("", false)).toMatchObject({
      kind: "success",
      data: {
        isInFascia: false,
        flagVa: true,
        agentsAvailability: "",
        ewt: "",
        sessionId: "",
        idGenesys: "",
        vag: "",
      },
    });
  });

  // This call turns an error status inside the envelope into a failure, unlike the switches' call,
  // which ignores that status as the last test shows.
  it("an availability status -4 in the envelope is codeMinus4 with its description", async () => {
    const { repository } = repositoryAnswering(() =>
      envelopeAnswer({}, { code: "-4", result: "KO", description: "Fuori orario" }),
    );
    const answer = await repository.getOperatorsAvailability("", false);
    expect(answer.kind === "failure" && answer.error.failure).toBeInstanceOf(ChatCodeMinus4Failure);
    expect(answer.kind === "failure" && answer.error).toMatchObject({
      errorCode: "-4",
      errorDescription: "Fuori orario",
    });
  });

  // The status is fine but the envelope has no data at all, so the repository has to survive the
  // missing object and not just a missing field.
  it("a segment answer without data is the empty segment", async () => {
    const { repository } = repositoryAnswering(() =>
      jsonAnswer(200, { status: { codice: "000", esito: "OK", descrizione: "" } }),
    );
    expect(await repository.getSegment()).toMatchObject({ kind: "success", data: { segmento: "" } });
  });
});

describe("safeApiCallWithoutStatus, through the switches' call", () => {
  // Sends the answer through getChatSwitch and returns the whole result, so that rows can check
  // kind, failure and codes together.
  const kindOf = async (answer: () => HttpResponse) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.getChatSwitch(false);
    return result;
  };

  // Each row pairs an answer with the error it must become. A JSON error body supplies its own
  // code, such as "E404", and "-4" selects its own failure class; the HTML page yields "Generic
  // error". For 401 and 403 the code is "500" whatever the HTTP status. A 200 without the list is
  // a failure too, since there is nothing to read the switches from. Rows that leave out
  // errorDescription do not check it.
  it.each<[string, () => HttpResponse, object]>([
    [
      "404 with status and errorMessage",
      () => jsonAnswer(404, { status: "E404", errorMessage: "Non trovato" }),
      { failure: new ChatUnknownFailure(), errorCode: "E404", errorDescription: "Non trovato" },
    ],
    [
      "500 with errorCode -4 only",
      () => jsonAnswer(500, { errorCode: "-4" }),
      { failure: new ChatCodeMinus4Failure(), errorCode: "-4", errorDescription: undefined },
    ],
    [
      "502 with a page",
      () => textAnswer(502, "<html>Bad gateway</html>"),
      { failure: new ChatUnknownFailure(), errorCode: "Generic error" },
    ],
    [
      "401",
      () => jsonAnswer(401, {}),
      { failure: new ChatFailureKind("noAuth"), errorCode: "500", errorDescription: "Network error" },
    ],
    [
      "403",
      () => jsonAnswer(403, {}),
      { failure: new ChatFailureKind("noServer"), errorCode: "500", errorDescription: "Network error" },
    ],
    [
      "no network",
      refusedConnection,
      { failure: new ChatNoConnectionFailure(), errorCode: undefined, errorDescription: undefined },
    ],
    [
      "a failed TLS handshake",
      pinningMismatch,
      { failure: new ChatFailureKind("sslPinningMismatch"), errorCode: "500" },
    ],
    [
      "200 without the parameter list",
      () => envelopeAnswer({}),
      { failure: new ChatFailureKind("noServer"), errorCode: "500" },
    ],
  ])("%s", async (_, answer, expected) => {
    const result = await kindOf(answer);
    expect(result.kind).toBe("failure");
    // Rows built from ChatFailureKind itself share one class, so the class check below cannot tell
    // "noAuth" from "noServer"; this match compares the failure's content along with the codes.
    expect(result.kind === "failure" && result.error).toMatchObject(expected);
    // The kinds are told apart by their class.
    const wanted = (expected as { failure: object }).failure.constructor;
    expect(result.kind === "failure" && result.error.failure.constructor).toBe(wanted);
  });

  // The envelope says "KO" with code "-1", yet the list is there and is used: for the switches the
  // data decides, not the status.
  it("takes a 200 answer whose status is an error as a success", async () => {
    const result = await kindOf(() =>
      envelopeAnswer(
        { parametri: [{ nomeCampo: "ABILITA_CHAT_APP", valoreCampo: "Y" }] },
        { code: "-1", result: "KO", description: "x" },
      ),
    );
    expect(result).toMatchObject({ kind: "success", data: { enabled: true } });
  });
});
