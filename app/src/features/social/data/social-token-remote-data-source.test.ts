/*
 * Checks the exchange of a sign-in code for tokens, from the form that is posted to the failure
 * each bad answer becomes. `exchangeWith` builds a data source over a recording client and starts
 * the exchange, returning the pending result beside the list of sent requests. Before each test
 * the locator gets a new session and the monitoring methods are replaced, because the shared
 * monitoring instance would otherwise keep real behaviour and earlier spies. Tests therefore await
 * the result first and look at the requests or reports afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  SocialCodeFailure,
  SocialCodeUnknownFailure,
  SocialNoCodeFailure,
  SocialNoRedirectUriFailure,
} from "../domain/social-failures";
import type { SocialCodeExchangeRequest } from "./social-models";
import {
  headerOf,
  installSocialSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  testSocialSettings,
} from "./social-test-support.test-support";
import { SocialTokenRemoteDataSource } from "./social-token-remote-data-source";

/**
 * A complete, valid answer; the tests for malformed ones start from it and spoil a single field.
 */
const tokens = {
  access_token: "at",
  refresh_token: "rt",
  scope: "openid",
  id_token: "it",
  token_type: "Bearer",
  expires_in: 3600,
};

/**
 * Declared out here so a test can assert on the mock that `beforeEach` creates anew each time.
 */
let reportTryCatch: ReturnType<typeof vi.fn<(errorText: string) => void>>;
beforeEach(() => {
  // Reset comes before the install, so the session registered next is the only one in the locator.
  locator.reset();
  installSocialSession();
  reportTryCatch = vi.fn<(errorText: string) => void>();
  // The spy forwards to `reportTryCatch`, so a call made inside the network layer can be counted
  // from a test.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(reportTryCatch);
  // An empty implementation keeps expected failures from running the real crash report.
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real methods back on the monitoring singleton, which outlives each test.
  vi.restoreAllMocks();
  locator.reset();
});

const publicApp = { clientId: "LumoDemoAppClient0000000001A", clientSecret: "" };

/**
 * Nothing is awaited here, so two exchanges can be under way together, as the TID test needs. The
 * request and the registration have defaults, and most failure cases supply just an answer.
 */
function exchangeWith(
  answer: () => HttpResponse,
  request: SocialCodeExchangeRequest = { code: "c-1", redirectUri: "https://app/link/social" },
  registration = publicApp,
) {
  const { client, sent } = recordingClient(answer, { commonHeaders: false });
  // The constructor takes a function that returns the client, not the client itself.
  const result = new SocialTokenRemoteDataSource(() => client, registration).exchangeSocialCode(request);
  return { result, sent };
}

describe("exchangeSocialCode", () => {
  it("posts the grant form, in order, as the public client it is, with a fresh TID", async () => {
    // The code holds a space, an ampersand and an equals sign on purpose, since each would break
    // the form if it were sent raw.
    const { result, sent } = exchangeWith(() => jsonAnswer(200, tokens), {
      code: "a b&c=d",
      redirectUri: "https://app/link/social?x=1",
    });

    expect(await result).toEqual({ kind: "success", data: tokens });
    const [request] = sent;
    expect(request?.method).toBe("POST");
    expect(request?.url).toBe(testSocialSettings.finalizationEndpoint);
    // Comparing the whole string fixes the order of the fields as well as their values. Form
    // encoding turns "a b&c=d" into "a+b%26c%3Dd": the space becomes a plus sign and the two
    // separators are escaped.
    expect(request?.body).toBe(
      "grant_type=authorization_code&code=a+b%26c%3Dd&redirect_uri=https%3A%2F%2Fapp%2Flink%2Fsocial%3Fx%3D1&scope=openid&client_id=LumoDemoAppClient0000000001A",
    );
    expect(headerOf(request, "content-type")).toBe("application/x-www-form-urlencoded");
    expect(headerOf(request, "accept")).toBe("*/*");
    // A browser bundle keeps no secret: no client authentication at all.
    expect(headerOf(request, "authorization")).toBeUndefined();
    // The pattern is that of a random UUID: the third group starts with the version digit 4 and
    // the fourth with a variant digit, 8, 9, a or b.
    expect(headerOf(request, "tid")).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // None of the gateway's common headers go to the identity provider.
    expect(headerOf(request, "channelkey")).toBeUndefined();
  });

  it("adds the PKCE verifier when the sign-in used one", async () => {
    const { result, sent } = exchangeWith(() => jsonAnswer(200, tokens), {
      code: "c",
      redirectUri: "r",
      codeVerifier: "v-123",
    });
    await result;
    // The verifier goes between `scope` and `client_id`; without one, the field is absent from the
    // body.
    expect(sent[0]?.body).toBe(
      "grant_type=authorization_code&code=c&redirect_uri=r&scope=openid&code_verifier=v-123&client_id=LumoDemoAppClient0000000001A",
    );
  });

  it("authenticates with HTTP Basic, and names no client_id, only in a build for a confidential shell", async () => {
    const shell = { clientId: "Shell Client", clientSecret: "s3cret:&" };
    const { result, sent } = exchangeWith(
      () => jsonAnswer(200, tokens),
      { code: "c", redirectUri: "r", codeVerifier: "v-123" },
      shell,
    );
    await result;
    // Both halves are percent-encoded before they are joined, so the colon inside the secret
    // becomes %3A and cannot be taken for the separator. The space in the id becomes %20 here, not
    // the plus sign of the form body.
    expect(headerOf(sent[0], "authorization")).toBe(`Basic ${btoa("Shell%20Client:s3cret%3A%26")}`);
    // The body ends at the verifier, because the header already identifies the client.
    expect(sent[0]?.body).toBe(
      "grant_type=authorization_code&code=c&redirect_uri=r&scope=openid&code_verifier=v-123",
    );
  });

  it("gives a new TID to each exchange", async () => {
    const first = exchangeWith(() => jsonAnswer(200, tokens));
    const second = exchangeWith(() => jsonAnswer(200, tokens));
    // Both must finish before the headers are read, as a request is recorded only once it is sent.
    await Promise.all([first.result, second.result]);
    expect(headerOf(first.sent[0], "tid")).not.toBe(headerOf(second.sent[0], "tid"));
  });

  // Each row pairs an answer with the exact failure: kind, description, code. With an `errorCode`,
  // two known codes have their own kinds and others become unknown but keep their code. Without
  // one, `status` and `errorMessage` fill in, so E42 becomes the code. The "toString" row guards
  // against a lookup that finds inherited object members. The 401 and 403 rows ignore the body and
  // give fixed texts with code "500".
  it.each<[string, () => HttpResponse, BaseFailure<SocialCodeFailure>]>([
    [
      "400 noCode",
      () => jsonAnswer(400, { errorCode: "noCode", errorDescription: "Codice mancante" }),
      new BaseFailure(new SocialNoCodeFailure(), "Codice mancante", "noCode"),
    ],
    [
      "400 noRedirectUri",
      () => jsonAnswer(400, { errorCode: "noRedirectUri", errorDescription: "Redirect mancante" }),
      new BaseFailure(new SocialNoRedirectUriFailure(), "Redirect mancante", "noRedirectUri"),
    ],
    [
      "400 unknownError",
      () => jsonAnswer(400, { errorCode: "unknownError", errorDescription: "Boh" }),
      new BaseFailure(new SocialCodeUnknownFailure(), "Boh", "unknownError"),
    ],
    [
      "a code named like an object member",
      () => jsonAnswer(400, { errorCode: "toString" }),
      new BaseFailure(new SocialCodeUnknownFailure(), undefined, "toString"),
    ],
    [
      "a null errorCode",
      () => jsonAnswer(400, { errorCode: null, errorDescription: "x" }),
      new BaseFailure(new SocialCodeUnknownFailure(), "x", ""),
    ],
    [
      "a body without errorCode, through status and errorMessage",
      () => jsonAnswer(500, { status: "E42", errorMessage: "Token service down" }),
      new BaseFailure(new SocialCodeUnknownFailure(), "Token service down", "E42"),
    ],
    [
      "a body without errorCode or status",
      () => jsonAnswer(500, { error: "server_error" }),
      new BaseFailure(new SocialCodeUnknownFailure(), undefined, ""),
    ],
    [
      "a body that is not JSON",
      () => ({
        status: 502,
        data: "<html>",
        text: "<html>",
        headers: { "content-type": "text/html" },
        url: "",
      }),
      new BaseFailure(new SocialCodeUnknownFailure(), undefined, "Generic error"),
    ],
    [
      // The token endpoint's 404 carries its own error body: it is not the gateway's missing service.
      "404 with an error body",
      () => jsonAnswer(404, { errorCode: "noCode", errorDescription: "Codice scaduto" }),
      new BaseFailure(new SocialNoCodeFailure(), "Codice scaduto", "noCode"),
    ],
    [
      "405",
      () => jsonAnswer(405, { status: "405", errorMessage: "Metodo" }),
      new BaseFailure(new SocialCodeUnknownFailure(), "Metodo", "405"),
    ],
    [
      "401",
      () => jsonAnswer(401, { errorCode: "invalid_client" }),
      new BaseFailure(new SocialCodeFailure("noAuth"), "Autenticazione fallita", "500"),
    ],
    [
      "403",
      () => jsonAnswer(403, {}),
      new BaseFailure(new SocialCodeFailure("noServer"), "Errore inaspettato lato server", "500"),
    ],
    [
      "no connection",
      refusedConnection,
      new BaseFailure(new SocialCodeFailure("noConnection"), "Connessione assente"),
    ],
    [
      "a 200 missing id_token",
      () => jsonAnswer(200, { ...tokens, id_token: undefined }),
      new BaseFailure(new SocialCodeFailure("noServer"), "Errore inaspettato lato server", "500"),
    ],
  ])("maps %s", async (_, answer, expected) => {
    // Failures arrive as resolved values, so the test awaits the result and has no rejection to
    // catch.
    expect(await exchangeWith(answer).result).toEqual({ kind: "failure", error: expected });
  });

  it("reports a refused certificate as a pinning failure", async () => {
    const reportKoPinning = vi
      .spyOn(MonitoringService.instance, "reportKoPinning")
      .mockImplementation(() => {});
    // A function that returns `never` fits where an `HttpResponse` is expected, so the throw can
    // stand in for an answer.
    const untrusted = (): never => {
      // The certificate code sits on `cause`, the way Node's `fetch` reports it; the message alone
      // is the same for other connection errors.
      throw Object.assign(new TypeError("fetch failed"), { cause: { code: "SELF_SIGNED_CERT_IN_CHAIN" } });
    };
    expect(await exchangeWith(untrusted).result).toEqual({
      kind: "failure",
      error: new BaseFailure(new SocialCodeFailure("sslPinningMismatch"), "Pinning SSL fallito", "500"),
    });
    // The report names the address that was refused; its second argument is only checked to be a
    // string.
    expect(reportKoPinning).toHaveBeenCalledWith(testSocialSettings.finalizationEndpoint, expect.any(String));
  });

  it("reads expires_in strictly: a fraction is not an integer", async () => {
    // Works on the serialised text because a JavaScript number cannot hold the difference: 3600.0
    // and 3600 are the same value. The replacement depends on `tokens` having `expires_in` set to
    // 3600.
    const text = JSON.stringify(tokens).replace('"expires_in":3600', '"expires_in":3600.0');
    // `data` holds the parsed 3600 while `text` still reads 3600.0, so only a reader that consults
    // the raw text can reject this answer.
    const answer = (): HttpResponse => ({ status: 200, data: JSON.parse(text), text, headers: {}, url: "" });
    expect((await exchangeWith(answer).result).kind).toBe("failure");
    // A malformed success is also reported to monitoring, once, besides being returned as a
    // failure.
    expect(reportTryCatch).toHaveBeenCalledOnce();
  });

  it("fails without a call when the settings name no token endpoint", async () => {
    // Drops the session from `beforeEach`, so the one with the changed settings takes its place.
    locator.reset();
    installSocialSession({ social: { ...testSocialSettings, finalizationEndpoint: "" } });
    const { result, sent } = exchangeWith(() => jsonAnswer(200, tokens));
    expect(await result).toEqual({ kind: "failure", error: new BaseFailure(new SocialCodeUnknownFailure()) });
    // The client would have answered with valid tokens, so the failure comes from the settings
    // check and not from the answer.
    expect(sent).toHaveLength(0);
  });
});
