import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import type { NetworkFailure } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  envelopeAnswer,
  headerOf,
  jsonAnswer,
  recordingClient,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";
import { installSignedInSession } from "../../../core/session/signed-in-session.test-support";
import { AccountUnknownFailure, AuthNetworkFailure } from "../../login/login-api";
import {
  IdentityAccountFailureKind,
  IdentityAccountNoConnectionFailure,
  IdentityAccountUnknownFailure,
  ProfileDeletionInvalidFailure,
  ProfileDeletionMinusThreeFailure,
  ProfileDeletionNoConnectionFailure,
  ProfileDeletionUnknownFailure,
  SupplyCheckFailureKind,
  SupplyCheckInvalidFailure,
  SupplyCheckUnknownFailure,
  SupplyListUnknownFailure,
} from "../domain/account-area-failures";
import {
  AccountRemoteDataSourceImpl,
  ContactVerificationRemoteDataSourceImpl,
  IdentityAccountRemoteDataSourceImpl,
  ProfileDeletionRemoteDataSourceImpl,
  SupplyCheckRemoteDataSourceImpl,
  SupplyListRemoteDataSourceImpl,
} from "./account-area-remote-data-sources";

afterEach(() => locator.reset());

const supply = {
  numeroUtente: "987654321",
  commodity: "gas",
  Indirizzo: "VIA ROMA 1",
  podPdr: "PDR1",
  accountId: "A1",
  contoContrattuale: "CC1",
  contrattoSap: "S1",
  idAsset: "I1",
};
const deletionAnswer = { code: 200, message: "ok", data: { success: true } };
const deletion = { metadata: { language: "it_IT", processChannel: "LUMO_ENERGIA_APP" } };
const ko =
  (code: string, description = "descrizione") =>
  () =>
    envelopeAnswer({}, { code, result: "KO", description });

/** The envelope's data a recorded request carried. */
const dataOf = (request: { readonly body: unknown } | undefined): unknown =>
  (request?.body as { data?: unknown } | undefined)?.data;

function client(answer: () => HttpResponse) {
  locator.reset();
  installSignedInSession({ lumoId: "lumo/0001", token: "tok-9" });
  return recordingClient(() => answer());
}

describe("the six calls on the wire", () => {
  it("deletes the account by its encoded id, with the envelope as the body", async () => {
    const { client: http, sent } = client(() => envelopeAnswer(deletionAnswer));
    const result = await new ProfileDeletionRemoteDataSourceImpl(http).deleteAccount("lumo/0001", deletion);
    expect(result.kind).toBe("success");
    expect(sent[0]?.method).toBe("DELETE");
    expect(sent[0]?.url).toMatch(/\/msa\/lumoid\/registration\/v2\/account\/lumo%2F0001$/);
    expect(dataOf(sent[0])).toEqual({ appVer: "2.3.1", ...deletion });
  });

  it.each(["", " ", ".."])("sends no deletion for the id %j", async (id) => {
    const { client: http, sent } = client(() => envelopeAnswer(deletionAnswer));
    const result = await new ProfileDeletionRemoteDataSourceImpl(http).deleteAccount(id, deletion);
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(ProfileDeletionUnknownFailure);
    expect(sent).toHaveLength(0);
  });

  it("checks a customer number with the bearer, the username and the envelope's tid", async () => {
    const { client: http, sent } = client(() => envelopeAnswer({ anything: 1 }));
    const result = await new SupplyCheckRemoteDataSourceImpl(http).checkSupply({
      appVer: "2.3.1",
      codiceFornitura: "987654321",
    });
    expect(result.kind).toBe("success");
    const body = sent[0]?.body as { data: unknown; gen: { tid: string } };
    expect(body.data).toEqual({ appVer: "2.3.1", codiceFornitura: "987654321" });
    expect(sent[0]?.url).toMatch(/\/msa\/app\/supply\/v1\/verifica$/);
    expect(headerOf(sent[0], "Authorization")).toBe("Bearer tok-9");
    expect(headerOf(sent[0], "tid")).toBe(body.gen.tid);
  });

  it.each([
    [true, "cliente@lumo.demo", "?email=cliente%40lumo.demo"],
    [false, "+393331234567", "?phoneNumber=%2B393331234567"],
  ])("looks accounts up by one query parameter (e-mail %s)", async (isEmail, contact, query) => {
    const { client: http, sent } = client(() => envelopeAnswer({}));
    const result = await new IdentityAccountRemoteDataSourceImpl(http).findAccounts({ isEmail, contact });
    expect(result.kind).toBe("success");
    expect(sent[0]?.method).toBe("GET");
    expect(sent[0]?.url.endsWith(`/msa/lumoid/profile/v1/account${query}`)).toBe(true);
  });

  it.each([
    ["a mobile number", { phoneNumber: "3331234567", email: "" }, "phoneNumber"],
    ["an e-mail", { phoneNumber: "", email: "nuova@lumo.demo" }, "email"],
  ])(
    "confirms %s at the account of the request's lumoId, with that one contact key",
    async (_, contact, key) => {
      const { client: http, sent } = client(() => envelopeAnswer({ code: 0 }));
      await new ContactVerificationRemoteDataSourceImpl(http).updateContact({
        ...contact,
        verificationId: "v-1",
        code: "123456",
        lumoId: "lumo-7",
      });
      expect(sent[0]?.url).toMatch(/\/registration\/v2\/account\/lumo-7$/);
      expect(Object.keys(dataOf(sent[0]) as object)).toEqual([
        "appVer",
        key,
        "verificationId",
        "code",
        "lumoId",
      ]);
    },
  );
});

describe("strict and lenient answers", () => {
  it("reads the saved supplies, and fails the list when a supply lacks a key", async () => {
    const ok = await new SupplyListRemoteDataSourceImpl(
      client(() => envelopeAnswer({ List: [supply] })).client,
    ).retrieveSupplyList({ appVer: "2.3.1" });
    expect(ok.kind === "success" && ok.data.data.List[0]?.Indirizzo).toBe("VIA ROMA 1");
    const { idAsset: _left, ...partial } = supply;
    const bad = await new SupplyListRemoteDataSourceImpl(
      client(() => envelopeAnswer({ List: [partial] })).client,
    ).retrieveSupplyList({ appVer: "2.3.1" });
    expect(bad.kind === "failure" && bad.error.failure.networkFailure).toBe("noServer");
  });

  it.each([
    ["nested prefixes", { data: { prefix: ["+39", "+41"] } }, ["+39", "+41"]],
    ["prefixes straight under data", { prefix: ["+39"] }, undefined],
  ])("mobile prefixes: %s", async (_name, data, prefixes) => {
    const result = await new AccountRemoteDataSourceImpl(
      client(() => envelopeAnswer(data)).client,
    ).getMobilePrefixes();
    expect(result.kind === "success" ? result.data.data.prefixes : undefined).toEqual(prefixes);
  });

  it("fails a deletion answer without its success flag, and accepts a look-up without any key", async () => {
    const deleted = await new ProfileDeletionRemoteDataSourceImpl(
      client(() => envelopeAnswer({ code: 200, message: "ok", data: {} })).client,
    ).deleteAccount("lumo-1", deletion);
    expect(deleted.kind).toBe("failure");
    const found = await new IdentityAccountRemoteDataSourceImpl(
      client(() => envelopeAnswer({})).client,
    ).findAccounts({
      isEmail: true,
      contact: "a@b.it",
    });
    expect(found.kind === "success" && found.data.data).toEqual({});
  });
});

type Outcome = readonly [
  kind: unknown,
  description: string | undefined,
  code: string | undefined,
  network?: NetworkFailure,
];

describe("failure families", () => {
  const deletionOf = (answer: () => HttpResponse) =>
    new ProfileDeletionRemoteDataSourceImpl(client(answer).client).deleteAccount("lumo-1", deletion);
  const checkOf = (answer: () => HttpResponse) =>
    new SupplyCheckRemoteDataSourceImpl(client(answer).client).checkSupply({
      appVer: "1",
      codiceFornitura: "1",
    });
  const listOf = (answer: () => HttpResponse) =>
    new SupplyListRemoteDataSourceImpl(client(answer).client).retrieveSupplyList({ appVer: "1" });
  const lookUpOf = (answer: () => HttpResponse) =>
    new IdentityAccountRemoteDataSourceImpl(client(answer).client).findAccounts({
      isEmail: true,
      contact: "a@b.it",
    });
  const contactOf = (answer: () => HttpResponse) =>
    new ContactVerificationRemoteDataSourceImpl(client(answer).client).updateContact({
      phoneNumber: "",
      email: "a@b.it",
      verificationId: "v",
      code: "1",
      lumoId: "l",
    });
  const prefixesOf = (answer: () => HttpResponse) =>
    new AccountRemoteDataSourceImpl(client(answer).client).getMobilePrefixes();
  const http401 = () => jsonAnswer(401, {});

  it.each<[string, () => Promise<{ kind: string }>, Outcome]>([
    ["deletion -3", () => deletionOf(ko("-3")), [ProfileDeletionMinusThreeFailure, "descrizione", "-3"]],
    [
      "deletion invalid",
      () => deletionOf(ko("invalid")),
      [ProfileDeletionInvalidFailure, "descrizione", "invalid"],
    ],
    ["deletion other", () => deletionOf(ko("-9")), [ProfileDeletionUnknownFailure, "descrizione", "-9"]],
    ["deletion 401", () => deletionOf(http401), [ProfileDeletionInvalidFailure, "Password incorrect", "500"]],
    [
      "deletion offline",
      () => deletionOf(refusedConnection),
      [ProfileDeletionNoConnectionFailure, "No internet connection", "500"],
    ],
    [
      "check KO",
      () => checkOf(ko("-1", "numero errato")),
      [SupplyCheckUnknownFailure, "numero errato", undefined],
    ],
    ["check invalid", () => checkOf(ko("invalid")), [SupplyCheckInvalidFailure, "descrizione", undefined]],
    [
      "check offline",
      () => checkOf(refusedConnection),
      [SupplyCheckFailureKind, undefined, undefined, "noConnection"],
    ],
    ["list KO", () => listOf(ko("-3")), [SupplyListUnknownFailure, "descrizione", undefined]],
    [
      "look-up offline",
      () => lookUpOf(refusedConnection),
      [IdentityAccountNoConnectionFailure, undefined, undefined],
    ],
    ["look-up 401", () => lookUpOf(http401), [IdentityAccountFailureKind, "Network error", "500", "noAuth"]],
    ["contact KO", () => contactOf(ko("-1")), [IdentityAccountUnknownFailure, "descrizione", "-1"]],
    [
      "contact offline",
      () => contactOf(refusedConnection),
      [IdentityAccountFailureKind, "Network error", "500", "noConnection"],
    ],
    ["prefixes KO", () => prefixesOf(ko("-1")), [AccountUnknownFailure, "descrizione", "-1"]],
    [
      "prefixes offline",
      () => prefixesOf(refusedConnection),
      [AuthNetworkFailure, "Network error", "500", "noConnection"],
    ],
  ])("%s", async (_name, run, [kind, description, code, network]) => {
    const result = (await run()) as Awaited<ReturnType<typeof checkOf>>;
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure.constructor).toBe(kind);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
    if (network) expect(result.error.failure.networkFailure).toBe(network);
  });

  it("keeps the error body's result on the supply calls", async () => {
    const result = await checkOf(() =>
      jsonAnswer(500, { errorCode: "-1", errorDescription: "d", result: "KO01" }),
    );
    expect(result.kind === "failure" && [result.error.errorCode, result.error.result]).toEqual([
      undefined,
      "KO01",
    ]);
  });
});
