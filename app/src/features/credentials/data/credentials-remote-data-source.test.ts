/*
 * Drives the real data source against a recording HTTP client, so one call can be checked from
 * both ends: the request that went out and the result that came back. The installed session is
 * shared state. The source reads it when a call is made and the version-4 body builder reads it
 * when the body is built, so a test must fill the session first. Refused calls are recognised by
 * an empty list of sent requests together with a monitoring report. The failure cases feed
 * envelope statuses, HTTP errors and a refused connection through the same call and compare the
 * resulting variant, description and code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { HttpRequest } from "../../../core/network/http-client";
import {
  envelopeAnswer,
  headerOf,
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";
import type { AppSession } from "../../../core/session/app-session";
import { buildOtpRequest, buildOtpRequestV4 } from "../domain/credentials-bodies";
import { type ProcessCode, processMetadata } from "../domain/credentials-entities";
import { missingValueErrorCode } from "../domain/credentials-failures";
import { CredentialsRemoteDataSourceImpl } from "./credentials-remote-data-source";
import { installCredentialSession } from "./credentials-test-support.test-support";

/**
 * The default payload for calls that answer with an operation result. The nested data object is
 * needed because the repository's mapping and these results read success from data.data.
 */
const done = { code: 0, message: "OK", data: { success: true } };
/**
 * Reassigned before each test, and again by tests that need a different user, so helpers must read
 * the variable late instead of capturing its value.
 */
let session: AppSession;
let reportGenericKo: ReturnType<typeof vi.spyOn>;

// The locator is emptied before the session is installed. In the opposite order the reset would
// discard what the installation had just registered, and the session getter's users would see
// nothing.
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  session = installCredentialSession();
  // The monitoring methods are replaced by empty functions, so expected failures report nothing
  // outside the test. Only the generic report's spy is kept, because the refused-call tests count
  // its invocations.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  reportGenericKo = vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
// Restoring the spies also matters for the counts: a reportGenericKo spy left over from one test
// would carry its calls into the next.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Builds a source over a client that answers with the given function and returns it beside the
 * recorded requests. The session is passed as a closure over the outer variable, so a test that
 * reassigns session before its call is served the new one.
 */
function answering(
  answer: (request: HttpRequest) => ReturnType<typeof envelopeAnswer> = () => envelopeAnswer(done),
) {
  const recorded = recordingClient(answer);
  return { ...recorded, source: new CredentialsRemoteDataSourceImpl(recorded.client, () => session) };
}

/**
 * Drops host and query but keeps percent-encoding, which the encoded-id test relies on. An empty
 * string makes the URL constructor throw, so a test whose request was never sent fails here
 * instead of comparing an empty path.
 */
const path = (url: string) => new URL(url).pathname;
/**
 * The body is built from the session as it stands at this moment. Flow fields set after this call
 * would not reach it.
 */
const v4 = (process: ProcessCode) => buildOtpRequestV4(session, process);

describe("the bodies on the wire", () => {
  it("keep the service's key order after appVer, for every call", async () => {
    session.username = "nuova@lumo.demo";
    session.credentialFlow.contactType = "EMAIL";
    session.credentialFlow.newPassword = "Segreta.2026";
    session.credentialFlow.confirmPassword = "Segreta.2026";
    // The answer is picked by the end of the path. The v2 code request gets a verificationId
    // inside data, the v4 one has no data at all, and the remaining four calls get the default
    // operation result.
    const { source, sent } = answering((request) =>
      path(request.url).endsWith("/v2/otp/request")
        ? envelopeAnswer({ code: 0, message: "OK", data: { verificationId: "v-1" } })
        : path(request.url).endsWith("/v4/otp/request")
          ? envelopeAnswer({ code: 0, message: "OK" })
          : envelopeAnswer(done),
    );
    // The order of these six calls is the order of the expected key lists below, and it also fixes
    // index 3 as the username change. Adding or moving a call means moving its list too.
    await source.requestCode(buildOtpRequest(session, "MOGE"));
    await source.requestCodeV4(v4("CHANGE_USERNAME_STEP2"));
    await source.verifyCodeV4({ username: "u", process: "MOGE", code: "123456" });
    await source.changeUsername({
      newUsername: "nuova@lumo.demo",
      usernameType: "EMAIL",
      code: "1",
      metadata: processMetadata(),
    });
    await source.changePassword({
      newPassword: "a",
      confirmPassword: "a",
      code: "1",
      metadata: processMetadata(),
    });
    await source.resetPassword({ username: "u", newPassword: "a", code: "1", metadata: processMetadata() });
    // Object.keys gives string keys in insertion order, and comparing arrays checks positions.
    // Comparing the body objects directly would pass with the keys in a different order, which is
    // the very thing tested here.
    const keys = sent.map((request) => Object.keys((request.body as { data: object }).data));
    expect(keys).toEqual([
      [
        "appVer",
        "username",
        "templateName",
        "language",
        "channel",
        "sessionId",
        "group",
        "process",
        "contactType",
        "contact",
      ],
      [
        "appVer",
        "templateName",
        "language",
        "channel",
        "sessionId",
        "process",
        "contact",
        "contactType",
        "username",
      ],
      ["appVer", "username", "process", "code"],
      ["appVer", "newUsername", "usernameType", "code", "metadata"],
      ["appVer", "newPassword", "confirmPassword", "code", "metadata"],
      ["appVer", "username", "newPassword", "code", "metadata"],
    ]);
    // Index 3 is the changeUsername call. Its metadata comes from processMetadata() and must
    // arrive unchanged, both keys included.
    expect((sent[3]?.body as { data: { metadata: object } } | undefined)?.data.metadata).toEqual({
      language: "it_IT",
      processChannel: "LUMO_ENERGIA_APP",
    });
  });
});

describe("headers", () => {
  // The identity token is in the session for every row, so a missing header proves that the
  // process code decided it and not an absent token. The three RESET processes carry it, the three
  // CHANGE ones do not.
  it.each([
    ["CHANGE_PASSWORD", false],
    ["CHANGE_USERNAME_STEP1", false],
    ["CHANGE_USERNAME_STEP2", false],
    ["RESET_PASSWORD", true],
    ["RESET_USERNAME_STEP1", true],
    ["RESET_USERNAME_STEP2", true],
  ] as const)("a version-4 code request for %s sends X-LH-TOKEN: %s", async (process, withToken) => {
    // These fields are set before v4(process) builds the body. RESET_USERNAME_STEP1 is refused
    // unless both username and contact are present, and a refused call would leave no request
    // whose header could be read.
    session.credentialFlow.identityToken = "lh-token";
    session.credentialFlow.contactType = "PHONE";
    session.credentialFlow.realPhoneNumber = "+393331234567";
    session.credentialFlow.realEmail = "cliente@lumo.demo";
    const { source, sent } = answering(() => envelopeAnswer({ code: 0, message: "OK" }));
    await source.requestCodeV4(v4(process));
    expect(headerOf(sent[0], "X-LH-TOKEN")).toBe(withToken ? "lh-token" : undefined);
  });

  // Checks follow the same process set as code requests. MOGE and CHANGE_PHONE_STEP1 are outside
  // it, so the header stays away although the session holds a token.
  it.each([
    ["MOGE", undefined],
    ["CHANGE_PHONE_STEP1", undefined],
    ["RESET_USERNAME_STEP1", "lh-token"],
  ] as const)("a version-4 code check for %s sends X-LH-TOKEN %s", async (process, token) => {
    session.credentialFlow.identityToken = "lh-token";
    const { source, sent } = answering();
    await source.verifyCodeV4({ username: "cl*****@lumo.demo", process, code: "123456" });
    expect(headerOf(sent[0], "X-LH-TOKEN")).toBe(token);
  });

  it("send the recovery's identity token with the username reset", async () => {
    session.credentialFlow.identityToken = "lh-token";
    const { source, sent } = answering();
    await source.resetUsername({
      username: "cl*****@lumo.demo",
      newUsername: "nuova@lumo.demo",
      usernameType: "EMAIL",
      code: "123456",
      metadata: processMetadata(),
    });
    expect(headerOf(sent[0], "X-LH-TOKEN")).toBe("lh-token");
  });

  // Neither password call looks at a process code: both ask for the token unconditionally. The
  // array comparison also proves that exactly two requests went out.
  it("always send the identity token with a password change and reset", async () => {
    session.credentialFlow.identityToken = "lh-token";
    const { source, sent } = answering();
    await source.changePassword({
      newPassword: "a",
      confirmPassword: "a",
      code: "1",
      metadata: processMetadata(),
    });
    await source.resetPassword({ username: "u", newPassword: "a", code: "1", metadata: processMetadata() });
    expect(sent.map((request) => headerOf(request, "X-LH-TOKEN"))).toEqual(["lh-token", "lh-token"]);
  });

  it("give the user's own username, token and the envelope's tid precedence over the common ones", async () => {
    // The session username is the contact under change: the common header would carry it.
    session.username = "nuova@lumo.demo";
    const { source, sent } = answering();
    await source.verifyCodeV4({ username: "nuova@lumo.demo", process: "CHANGE_USERNAME_STEP2", code: "1" });
    const request = sent[0];
    // Header names are case-insensitive on the wire, but an object can hold both "username" and
    // "USERNAME". Lower-casing before the filter shows that the common header was replaced and not
    // merely joined by a second spelling.
    const usernames = Object.keys(request?.headers ?? {}).filter((name) => name.toLowerCase() === "username");
    expect(usernames).toEqual(["username"]);
    expect(headerOf(request, "username")).toBe("cliente@lumo.demo");
    expect(headerOf(request, "Authorization")).toBe("Bearer access-123");
    // The header and the envelope must carry the same tid. Two separately generated values would
    // each look valid but fail this comparison.
    expect(headerOf(request, "tid")).toBe((request?.body as { gen: { tid: string } } | undefined)?.gen.tid);
    expect(headerOf(request, "CHANNELKEY")).toBeTruthy();
  });
});

describe("paths and queries", () => {
  it("put the user's identity id, encoded, in the change paths", async () => {
    // The session from beforeEach is already registered, so the locator is emptied again before
    // one with another lumoId is installed.
    locator.reset();
    session = installCredentialSession({ lumoId: "lumo/../0001" });
    const { source, sent } = answering();
    await source.changeUsername({
      newUsername: "n@lumo.demo",
      usernameType: "EMAIL",
      code: "1",
      metadata: processMetadata(),
    });
    // The id "lumo/../0001" becomes "lumo%2F..%2F0001": the slashes are encoded and the dots stay.
    // With raw slashes the URL parser would treat ".." as a parent step and collapse the path to
    // another account's address.
    expect(path(sent[0]?.url ?? "")).toBe(
      "/msa/lumoid/provisioning/v2/account/lumo%2F..%2F0001/change-username",
    );
  });

  // The table is evaluated while tests are being collected, before beforeEach has assigned
  // session. Each row therefore holds a function that is run inside the test, when the session
  // exists.
  it.each([
    [
      "no identity id",
      () => {
        locator.reset();
        return installCredentialSession({ lumoId: "" });
      },
      { newUsername: "n@lumo.demo" },
    ],
    ["no new username", () => session, { newUsername: "" }],
  ])("send no username change with %s, and report it", async (_name, install, body) => {
    session = install();
    const { source, sent } = answering();
    const result = await source.changeUsername({
      usernameType: "EMAIL",
      code: "1",
      metadata: processMetadata(),
      ...body,
    });
    // Three things mark a refused call: nothing sent, the missing-value code in the failure, and
    // one monitoring report. Checking the failure alone could not tell it from a rejection by the
    // service.
    expect(sent).toEqual([]);
    expect(result.kind === "failure" && result.error.errorCode).toBe(missingValueErrorCode);
    expect(reportGenericKo).toHaveBeenCalledOnce();
  });

  // Each of the four calls lacks one required part: the new password twice, the current username
  // of the reset, and the username of the first recovery step. The user's lumoId is present, so
  // the first refusal comes from the password check and not from the id check before it.
  it("send no password call without the new password, nor a reset without both usernames", async () => {
    const { source, sent } = answering();
    await source.changePassword({ code: "1", metadata: processMetadata() });
    await source.resetPassword({ username: "u", code: "1", metadata: processMetadata() });
    await source.resetUsername({
      newUsername: "n",
      usernameType: "EMAIL",
      code: "1",
      metadata: processMetadata(),
    });
    // The undefined is spread last so that it overrides the username the builder put in.
    await source.requestCodeV4({ ...v4("RESET_USERNAME_STEP1"), username: undefined });
    expect(sent).toEqual([]);
    expect(reportGenericKo).toHaveBeenCalledTimes(4);
  });

  // Spreading searchParams yields pairs in query order, so the comparison covers order as well as
  // values. The request must have no body, because this call goes out as a GET without the
  // envelope.
  it("ask the username recovery with its query in order and no body", async () => {
    const { source, sent } = answering(() => envelopeAnswer({ accounts: [], token: "t" }));
    await source.recoverUsername("RSSMRA80A01F205X");
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toBe("/msa/lumoid/identity/v2/recovery/app/username");
    expect([...url.searchParams]).toEqual([
      ["personalId", "RSSMRA80A01F205X"],
      ["sendOTP", "FALSE"],
      ["personalIdCountry", "IT"],
      ["channel", "LUMO_ENERGIA_APP"],
    ]);
    expect(sent[0]?.method).toBe("GET");
    expect(sent[0]?.body).toBeUndefined();
  });
});

describe("checkSessionContact", () => {
  // One answer serves all the contact checks, since they look at the query sent and at the session
  // afterwards, not at the match itself.
  const matchAnswer = () => envelopeAnswer({ code: 0, message: "OK", data: { match: "NONE" } });
  it.each([
    {
      name: "a PHONE contact goes under phoneNumber",
      contactType: "PHONE",
      username: "+393331112222",
      process: "CHANGE_PHONE_STEP2",
      query: [
        ["phoneNumber", "+393331112222"],
        ["matchType", "0"],
      ],
      after: "PHONE",
    },
    {
      name: "an e-mail of a password recovery under email, matchType 1",
      contactType: "EMAIL",
      username: "nuova@lumo.demo",
      process: "RESET_PASSWORD",
      query: [
        ["email", "nuova@lumo.demo"],
        ["matchType", "1"],
      ],
      after: "EMAIL",
    },
    {
      name: "EMAIL with a username without @ takes the logged user's",
      contactType: "EMAIL",
      username: "3331112222",
      process: "CHANGE_USERNAME_STEP2",
      query: [
        ["email", "cliente@lumo.demo"],
        ["matchType", "0"],
      ],
      after: "EMAIL",
    },
  ] as const)("$name", async ({ contactType, username, process, query, after }) => {
    session.username = username;
    session.credentialFlow.contactType = contactType;
    session.credentialFlow.processName = process;
    const { source, sent } = answering(matchAnswer);
    await source.checkSessionContact();
    expect([...new URL(sent[0]?.url ?? "").searchParams]).toEqual(query);
    // The check writes the contact it settled on back to the session. Later steps that read
    // session.username therefore see the address that was really checked.
    expect(session.username).toBe(query[0][1]);
    expect(session.credentialFlow.contactType).toBe(after);
  });

  // A contact passed in by the caller bypasses the session: the key comes from the string itself,
  // here without @ and so phoneNumber, and matchType is fixed at 0.
  it("checks a given contact with matchType 0", async () => {
    const { source, sent } = answering(matchAnswer);
    await source.checkContact("+393331112222");
    expect([...new URL(sent[0]?.url ?? "").searchParams]).toEqual([
      ["phoneNumber", "+393331112222"],
      ["matchType", "0"],
    ]);
  });
});

describe("failure mapping", () => {
  // Builds an answer whose envelope status says KO. The code and description must then come from
  // that status, as the first five rows expect.
  const ko = (code: string) => envelopeAnswer({}, { code, result: "KO", description: `desc ${code}` });
  // The rows cover three routes. Envelope codes pick a variant and stay as the error code, so "-4"
  // gives unknown with "-4". An HTTP 500 with a readable body takes its code from the body, "-7".
  // The last three have no service code, so the transport mapper chooses the variant and the error
  // code is "500", even for 401 and 404.
  it.each([
    ["status -3", "minus3", () => ko("-3"), "desc -3", "-3"],
    ["status invalid", "invalid", () => ko("invalid"), "desc invalid", "invalid"],
    ["status noConnection", "noConnection", () => ko("noConnection"), "desc noConnection", "noConnection"],
    ["status -4", "unknown", () => ko("-4"), "desc -4", "-4"],
    ["status unknownError", "unknown", () => ko("unknownError"), "desc unknownError", "unknownError"],
    [
      "HTTP 500 with a body",
      "unknown",
      () => jsonAnswer(500, { errorCode: "-7", errorDescription: "troppi", result: "KO" }),
      "troppi",
      "-7",
    ],
    ["HTTP 401", "invalid", () => jsonAnswer(401, {}), "Password incorrect", "500"],
    ["HTTP 404", "network", () => jsonAnswer(404, {}), "Network error", "500"],
    ["no connection", "noConnection", () => refusedConnection(), "No internet connection", "500"],
  ] as const)("%s gives %s", async (_name, variant, answer, description, code) => {
    const { source } = answering(answer);
    const result = await source.verifyCodeV4({ username: "u", process: "MOGE", code: "1" });
    // The throw narrows the union for the compiler and names the unexpected kind, where a plain
    // assertion would leave result.error inaccessible.
    if (result.kind !== "failure") throw new Error(`expected a failure, got ${result.kind}`);
    expect([result.error.failure.variant, result.error.errorDescription, result.error.errorCode]).toEqual([
      variant,
      description,
      code,
    ]);
  });

  // The same error body goes to two calls. The account match passes keepResult and exposes
  // "MATCH_KO", while the code check leaves result undefined.
  it("keeps the error body's result for the account match only", async () => {
    const body = () => jsonAnswer(500, { errorCode: "-1", errorDescription: "no", result: "MATCH_KO" });
    const match = await answering(body).source.checkContact("a@b.it");
    const verify = await answering(body).source.verifyCode({ verificationId: "v", code: "1" });
    expect(match.kind === "failure" && match.error.result).toBe("MATCH_KO");
    // If verify were not a failure, the expression would be false, which is not undefined, so the
    // assertion also guards the kind.
    expect(verify.kind === "failure" && verify.error.result).toBeUndefined();
  });

  // Success is decided by the envelope status alone. Here the status is "000" while the payload
  // says code 5 and success false; the call still succeeds, and reading the payload's code is left
  // to the caller.
  it("reads an answer with status 000 as a success, whatever its data code", async () => {
    const { source } = answering(() =>
      envelopeAnswer(
        { code: 5, message: "x", data: { success: false } },
        { code: "000", result: "OK", description: "" },
      ),
    );
    const result = await source.changePassword({
      newPassword: "a",
      confirmPassword: "a",
      code: "1",
      metadata: processMetadata(),
    });
    expect(result.kind === "success" && result.data.data.code).toBe(5);
  });
});
