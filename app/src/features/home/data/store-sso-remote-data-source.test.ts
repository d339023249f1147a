import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  StoreSsoAuthFailure,
  StoreSsoFailureKind,
  StoreSsoNoConnectionFailure,
  StoreSsoServiceFailure,
  StoreSsoUnknownFailure,
} from "../../../core/core-data/sso-use-cases";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { logDebug } from "../../../core/logging/log";
import type { FailureKind } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  headerOf,
  installHomeSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "./home-test-support.test-support";
import {
  GetSsoIdUseCaseImpl,
  RequestSsoIdUseCaseImpl,
  StoreSsoRemoteDataSourceImpl,
  StoreSsoRepository,
} from "./store-sso-remote-data-source";

vi.mock("../../../core/logging/log", async (original) => ({
  ...(await original<typeof import("../../../core/logging/log")>()),
  logDebug: vi.fn(),
}));

const redirectUrl = "https://emonitor.example/sso?token=s3cr3t-one-time";
const answer = (data: unknown, code = "0", result = "OK") =>
  jsonAnswer(200, { data, status: { code, result, description: `esito ${code}` } });

beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installHomeSession();
  vi.mocked(logDebug).mockClear();
});
afterEach(() => locator.reset());

function setUp(reply: HttpResponse | (() => never)) {
  const { client, sent } = recordingClient(reply);
  const repository = new StoreSsoRepository(new StoreSsoRemoteDataSourceImpl(client));
  return { request: new RequestSsoIdUseCaseImpl(repository), get: new GetSsoIdUseCaseImpl(repository), sent };
}

describe("the sign-on address of the e-monitor page", () => {
  it("posts only {data: {pageId, tpUrl, payload}}, always for INFO_ENERGIA, and hands the address on", async () => {
    const { request, sent } = setUp(answer({ redirectUrl }));
    const result = await request.call({ pageId: "ALTRA_PAGINA", payload: "ZmU9MQ==" });

    expect(sent).toHaveLength(1);
    expect([sent[0]?.method, new URL(sent[0]?.url ?? "").pathname]).toEqual([
      "POST",
      "/msa/app/authentication/v2/sso/id",
    ]);
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({ data: { pageId: "INFO_ENERGIA", tpUrl: "", payload: "ZmU9MQ==" } }),
    );
    expect(headerOf(sent[0], "Authorization")).toBe("Bearer access-123");
    expect(result).toEqual(expect.objectContaining({ kind: "success", data: { url: redirectUrl } }));
  });

  it("never writes the address to the log, only that it came", async () => {
    const { request } = setUp(answer({ redirectUrl }));
    await request.call({ pageId: "INFO_ENERGIA", payload: "ZmU9MQ==" });
    const lines = vi.mocked(logDebug).mock.calls.map(([line]) => String(line));
    expect(lines).toContain("Loading postContactInfo");
    expect(lines.some((line) => line.includes("present"))).toBe(true);
    expect(lines.join("\n")).not.toContain("s3cr3t");
    expect(lines.join("\n")).not.toContain("emonitor.example");
  });

  it("an answer without an address is a success with an empty one", async () => {
    const { request } = setUp(answer({}));
    expect(await request.call({ pageId: "INFO_ENERGIA", payload: "x" })).toEqual(
      expect.objectContaining({ kind: "success", data: { url: "" } }),
    );
  });
});

describe("the sign-on address of a page by id", () => {
  it.each([
    [
      "with a tpUrl it comes first",
      "https://partner.example/a b",
      [
        ["tpUrl", "https://partner.example/a b"],
        ["pageId", "TOUCHPOINT"],
      ],
    ],
    ["without one only the page id goes", undefined, [["pageId", "TOUCHPOINT"]]],
  ])("%s", async (_case, tpUrl, query) => {
    const { get, sent } = setUp(answer({ redirectUrl }));
    await get.call({ pageId: "TOUCHPOINT", ...(tpUrl !== undefined ? { tpUrl } : {}) });
    const url = new URL(sent[0]?.url ?? "");
    expect([sent[0]?.method, url.pathname]).toEqual(["GET", "/msa/app/authentication/v1/sso/id"]);
    expect([...url.searchParams]).toEqual(query);
  });
});

describe("the sign-on failures", () => {
  const rows: [
    string,
    HttpResponse | (() => never),
    new (...args: never[]) => FailureKind,
    (string | undefined)[],
  ][] = [
    ["code AUT15", answer(null, "AUT15", "KO"), StoreSsoAuthFailure, ["esito AUT15", "AUT15"]],
    ["result AUT15 with another code", answer(null, "-1", "AUT15"), StoreSsoAuthFailure, ["esito -1", "-1"]],
    ["code -4", answer(null, "-4", "KO"), StoreSsoServiceFailure, ["esito -4", "-4"]],
    [
      "code noConnection",
      answer(null, "noConnection", "KO"),
      StoreSsoNoConnectionFailure,
      ["esito noConnection", "noConnection"],
    ],
    [
      "code unknownError",
      answer(null, "unknownError", "KO"),
      StoreSsoUnknownFailure,
      ["esito unknownError", "unknownError"],
    ],
    [
      "an error body keeps its description, not its code",
      jsonAnswer(500, { errorCode: "-4", errorDescription: "Servizio non disponibile", result: "KO" }),
      StoreSsoServiceFailure,
      ["Servizio non disponibile", undefined],
    ],
    ["no connection", refusedConnection, StoreSsoNoConnectionFailure, [undefined, undefined]],
    ["another transport failure", jsonAnswer(404, {}), StoreSsoFailureKind, ["Network error", "500"]],
  ];

  it.each(rows)("%s", async (_case, reply, Kind, [description, code]) => {
    const { request } = setUp(reply);
    const result = await request.call({ pageId: "INFO_ENERGIA", payload: "x" });
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure.constructor).toBe(Kind);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
  });
});
