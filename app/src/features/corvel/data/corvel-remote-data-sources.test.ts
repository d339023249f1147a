/*
 * Runs the real data sources, some through their repositories, against a client that records what
 * was sent and replies with a prepared answer. One half of the checks looks at the outgoing side,
 * meaning paths and bodies; the other feeds in status codes, error bodies and transport failures
 * and looks at the resulting state. The session is installed before each test because the expected
 * paths depend on the flavour it sets.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";
import { RequestState } from "../../../core/network/request-state";
import { CorvelAssetRequest } from "../../home/home-api";
import { installCorvelSession } from "../corvel-test-support.test-support";
import {
  CorvelListFailure,
  CorvelListFailureCodeMinus3,
  CorvelListFailureInvalid,
  CorvelListFailureNoConnection,
  CorvelListFailureUnknown,
  ManageCorvelFailureInvalid,
  ManageCorvelFailureUnknown,
} from "../domain/corvel-failures";
import {
  CorvelListRemoteDataSource,
  CorvelPlichiRemoteDataSource,
  CorvelPrecheckRemoteDataSource,
  ManageCorvelRemoteDataSource,
} from "./corvel-remote-data-sources";
import {
  CorvelListRepository,
  CorvelPlichiRepository,
  ManageCorvelRepository,
} from "./corvel-repositories-impl";

/**
 * The two spellings of a good status. The list and bundle calls read the Italian keys, the
 * precheck and manage calls the English ones, so a test has to pick the one its call understands.
 */
const italianOk = { codice: "000", esito: "OK", descrizione: "ok" };
const englishOk = { code: "0", result: "OK", description: "ok" };
/**
 * Returns a function, so a new response is built for each request and two calls through one client
 * don't share a body.
 */
const answer = (body: unknown) => () => jsonAnswer(200, body);

beforeEach(() => {
  installCorvelSession();
});

describe("summary-billing calls", () => {
  it("send bare bodies: the status with channel M, the bundles with their constants whatever is asked", async () => {
    // Recording the body as text makes the comparison cover key order and any additional key as
    // well as the values.
    const { client, sent } = recordingClient(answer({ data: {}, status: italianOk }), { body: "text" });
    await new CorvelListRepository(new CorvelListRemoteDataSource(client)).getList({
      canale: "X",
      cf: "CF1",
    });
    // Every value except cf differs from the constant the repository sends, so one that slipped
    // through would show: 3 against 100, true against false, "gas" and "BP" against empty strings.
    await new CorvelPlichiRepository(new CorvelPlichiRemoteDataSource(client)).getPlichi({
      canale: "X",
      cf: "CF1",
      tipologia: "gas",
      numeroMassimo: 3,
      cache: true,
      businessPartner: "BP",
    });
    // Scheme and host are cut off, which leaves the path with its service prefix to compare.
    expect(sent.map((request) => [request.url.replace(/^https?:\/\/[^/]+/, ""), request.body])).toEqual([
      ["/lumo-crmt-tracking-prod/v1/corvellist", '{"canale":"M","cf":"CF1"}'],
      [
        "/msa/web/pag/v1/sap/listaPlichi",
        '{"cf":"CF1","tipologia":"","numeroMassimo":100,"canale":"M","cache":false,"businessPartner":""}',
      ],
    ]);
  });

  it("sends the precheck and manage payloads under data, without gen", async () => {
    const { client, sent } = recordingClient(answer({ data: {}, status: englishOk }));
    // Goes straight to the data source, since the payload is already complete and the repository
    // would only hand it on.
    await new CorvelPrecheckRemoteDataSource(client).precheck({
      data: {
        cf: "CF1",
        canale: "WEB",
        cache: false,
        processo: "checkSlave",
        assetIdMaster: "A-1",
        businessPartnerMaster: "BP",
        contoContrattualeMaster: "CC",
        inputList: [
          new CorvelAssetRequest({ assetId: "A-2", businessPartner: "BP", contoContrattuale: "C2" }),
        ],
        tipologia: "Telcobill",
      },
    });
    await new ManageCorvelRemoteDataSource(client).manage({
      data: {
        cf: "",
        assetMaster: null,
        listaSlave: [],
        processo: "DISATTIVAZIONE",
        canale: "WEB",
        tipologia: "Rozudodar",
        quoteNumber: "",
      },
    });
    // Anchored at the end only, so the host is left open while the service prefix, the version and
    // the call name are fixed.
    expect(sent[0]?.url).toMatch(/\/msa\/app\/feintegration\/v1\/precheck$/);
    // The whole body is compared, so an envelope member such as gen beside data would fail the
    // test.
    expect(sent[0]?.body).toEqual({
      data: {
        cf: "CF1",
        canale: "WEB",
        cache: false,
        processo: "checkSlave",
        assetIdMaster: "A-1",
        businessPartnerMaster: "BP",
        contoContrattualeMaster: "CC",
        inputList: [{ assetId: "A-2", businessPartner: "BP", contoContrattuale: "C2" }],
        tipologia: "Telcobill",
      },
    });
    expect(sent[1]?.url).toMatch(/\/msa\/app\/feintegration\/v2\/manageCorvel$/);
    // A partial match: what matters is that a null assetMaster and an empty listaSlave are still
    // sent as they are and not dropped from the body.
    expect(sent[1]?.body).toMatchObject({
      data: { assetMaster: null, listaSlave: [], processo: "DISATTIVAZIONE" },
    });
  });

  // Each row holds a title, the reply and the expected outcome, where the word "success" stands
  // for a successful state. Codes in a 200 answer and the errorCode of an HTTP error body go
  // through the same table, so "-3" gives the same kind in both, with the description taken from
  // whichever body arrived. A good status under the English keys isn't recognised here and ends as
  // the base kind with "noServer"; a 401 with an empty body ends as the base kind with "noAuth".
  const statusCases: [string, () => HttpResponse, unknown][] = [
    ["a '000' status under the Italian keys", answer({ data: {}, status: italianOk }), "success"],
    [
      "the same body under the English keys",
      answer({ data: {}, status: englishOk }),
      new BaseFailure(new CorvelListFailure("noServer"), "Network error", "500"),
    ],
    [
      "code -3",
      answer({ data: {}, status: { codice: "-3", esito: "KO", descrizione: "d3" } }),
      new BaseFailure(new CorvelListFailureCodeMinus3(), "d3", "-3"),
    ],
    [
      "code invalid",
      answer({ data: {}, status: { codice: "invalid", esito: "KO", descrizione: "di" } }),
      new BaseFailure(new CorvelListFailureInvalid(), "di", "invalid"),
    ],
    [
      "code noConnection",
      answer({ data: {}, status: { codice: "noConnection", esito: "KO", descrizione: "dn" } }),
      new BaseFailure(new CorvelListFailureNoConnection(), "dn", "noConnection"),
    ],
    [
      "another code",
      answer({ data: {}, status: { codice: "unknownError", esito: "KO", descrizione: "du" } }),
      new BaseFailure(new CorvelListFailureUnknown(), "du", "unknownError"),
    ],
    [
      "an HTTP error body",
      () => jsonAnswer(500, { errorCode: "-3", errorDescription: "down", result: "KO" }),
      new BaseFailure(new CorvelListFailureCodeMinus3(), "down", "-3"),
    ],
    ["no connection", refusedConnection, new BaseFailure(new CorvelListFailureNoConnection())],
    [
      "HTTP 401",
      () => jsonAnswer(401, {}),
      new BaseFailure(new CorvelListFailure("noAuth"), "Network error", "500"),
    ],
  ];

  it.each(statusCases)("reads the status answer: %s", async (_name, reply, expected) => {
    const { client } = recordingClient(reply);
    // Read through the repository, so the rows also show that a failure passes it unchanged.
    const state = await new CorvelListRepository(new CorvelListRemoteDataSource(client)).getList({
      canale: "M",
      cf: "X",
    });
    if (expected === "success") expect(state.kind).toBe("success");
    else expect(state).toEqual(RequestState.failure(expected));
  });

  it("reads a status without master and slave as both absent, and an empty slave list as empty", async () => {
    // Gives the parsed data, or undefined when the call failed, so a failure can't be mistaken for
    // a record with absent members.
    const read = async (data: unknown) => {
      const { client } = recordingClient(answer({ data, status: italianOk }));
      const state = await new CorvelListRepository(new CorvelListRemoteDataSource(client)).getList({
        canale: "M",
        cf: "X",
      });
      return state.kind === "success" ? state.data.data : undefined;
    };
    // toEqual treats a member that is undefined like a missing one, so this holds whether the
    // parser leaves master and slave out or sets them to undefined.
    expect(await read({ statoAttivazioneCorvel: "01" })).toEqual({ statoAttivazioneCorvel: "01" });
    // An empty list has to stay distinguishable from an absent one, hence the check for [] and not
    // for a falsy value.
    expect((await read({ slave: [] }))?.slave).toEqual([]);
  });

  // Manage answers carry the English keys. The first row has no data member at all and still
  // counts as a success, because this call reads its answer as one whose data is optional.
  it.each([
    ["a success without data", { status: englishOk }, "success"],
    [
      "code invalid",
      { status: { code: "invalid", result: "KO", description: "no" } },
      new BaseFailure(new ManageCorvelFailureInvalid(), "no", "invalid"),
    ],
    [
      "code unknownError",
      { status: { code: "unknownError", result: "KO", description: "x" } },
      new BaseFailure(new ManageCorvelFailureUnknown(), "x", "unknownError"),
    ],
  ])("reads the manage answer: %s", async (_name, body, expected) => {
    const { client } = recordingClient(answer(body));
    const state = await new ManageCorvelRepository(new ManageCorvelRemoteDataSource(client)).manage({
      request: {
        data: {
          cf: "",
          assetMaster: "A",
          listaSlave: [],
          processo: "AGGIUNTA",
          canale: "WEB",
          tipologia: "Rozudodar",
          quoteNumber: "",
        },
      },
    });
    // The success is matched by the result's kind only, as nothing from the answer reaches the
    // caller.
    if (expected === "success")
      expect(state).toMatchObject({ kind: "success", data: { kind: "ManageCorvelResult" } });
    else expect(state).toEqual(RequestState.failure(expected));
  });

  it("reads a precheck with no precheck object, an empty one, and bundles without results", async () => {
    // Same shape as the reader of the status test: the parsed record on success, undefined
    // otherwise. The request values don't influence the prepared reply.
    const precheck = async (data: unknown) => {
      const { client } = recordingClient(answer({ data, status: englishOk }));
      const state = await new CorvelPrecheckRemoteDataSource(client).precheck({
        data: {
          cf: "CF1",
          canale: "WEB",
          cache: false,
          processo: "checkMaster",
          assetIdMaster: null,
          businessPartnerMaster: null,
          contoContrattualeMaster: null,
          inputList: [],
          tipologia: "Telcobill",
        },
      });
      return state.kind === "success" ? state.data.data : undefined;
    };
    // Without a precheck object the record stays empty; with an empty one, the next line expects
    // its forniture to default to an empty list. Callers therefore meet an absent precheck but
    // not, in that case, an absent list.
    expect(await precheck({})).toEqual({});
    expect((await precheck({ precheck: {} }))?.precheck?.forniture).toEqual([]);
    // Back to the Italian status, which the bundle call needs to read the answer as a success.
    const { client } = recordingClient(answer({ data: {}, status: italianOk }));
    const bundles = await new CorvelPlichiRemoteDataSource(client).getPlichi({
      cf: "",
      tipologia: "",
      numeroMassimo: 100,
      canale: "M",
      cache: false,
      businessPartner: "",
    });
    // On a failed call the left side gives false, which doesn't equal [], so one assertion covers
    // both the success and the defaulted list.
    expect(bundles.kind === "success" && bundles.data.data.results).toEqual([]);
  });
});
