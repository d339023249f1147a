/*
 * Checks the login feature's records against JSON answers, table by table. The first table reads
 * an answer, writes it and reads it again, which pins both the key order and the round trip. The
 * second feeds broken answers and expects an error that names the offending member. The last tests
 * cover how absence is treated: left out of a record that was read, but written as null.
 */
import { parseLossless, stringifyLossless } from "@lumo/shared/src/json/lossless";
import type { RecordKind } from "@lumo/shared/src/json/record-kit";
import { describe, expect, it } from "vitest";
import { SuperUserTokenRequest } from "../domain/super-user-entities";
import {
  ConsentItem,
  LegacyUsersAndConsentsResponse,
  LoginData,
  SilentLoginData,
  StrongAuthData,
} from "./login-models";
import { SuperUserListData, SuperUserTokenData } from "./super-user-models";
import { BlacklistData, CaseData, CompatibilityData } from "./web-bill-models";

// biome-ignore lint/suspicious/noExplicitAny: the table holds records of every shape
type AnyRecord = RecordKind<any>;

/**
 * Has neither token nor userEmail, so the tests can add or omit them. Its member order counts: the
 * LoginData row spreads these keys into the order it expects, so moving one here breaks that row.
 */
const user = {
  userUPN: "upn-1",
  isStrongAuthenticated: true,
  isProspect: false,
  isLoyalty: true,
  cf: "RSSMRA80A01F205X",
  userType: "UserCliente",
  active: false,
  countryFiscalCode: "IT-RSSMRA80A01F205X",
  lumoId: "lumo-1",
};
/**
 * Lists required before given on purpose of the ConsentItem row, where the writer must put given
 * first: the written order comes from the record, not from the answer.
 */
const consent = {
  required: true,
  given: false,
  group: "MKT",
  language: "it",
  id: "c1",
  title: "Marketing",
  description: "Offerte",
};

describe("the login feature's answer records", () => {
  // Each answer as the gateway writes it, and the keys its writer puts out, in their order.
  it.each<[string, AnyRecord, string, string[]]>([
    [
      "LoginData without token and e-mail",
      LoginData,
      JSON.stringify(user),
      ["token", ...Object.keys(user), "userEmail"],
    ],
    [
      "SilentLoginData, token first",
      SilentLoginData,
      JSON.stringify({ ...user, token: "t" }),
      ["token", "userUPN", "isStrongAuthenticated", "isLoyalty", "cf", "userType", "active"],
    ],
    [
      "StrongAuthData with only a token",
      StrongAuthData,
      '{"token":"t","fornitureInCorsoAttivazione":2}',
      [
        "token",
        "userUPN",
        "isStrongAuthenticated",
        "isProspect",
        "isLoyalty",
        "effEnergetica",
        "cf",
        "fornitureInCorsoAttivazione",
        "migrationToken1",
      ],
    ],
    [
      "ConsentItem, given first",
      ConsentItem,
      JSON.stringify(consent),
      ["given", "required", "group", "language", "id", "title", "description"],
    ],
    [
      "LegacyUsersAndConsentsResponse",
      LegacyUsersAndConsentsResponse,
      JSON.stringify({ code: 0, message: "ok", data: { consents: [consent], callMigrationFlow: 1 } }),
      ["code", "message", "data"],
    ],
    [
      "SuperUserTokenData",
      SuperUserTokenData,
      '{"userUpn":"u","lumoId":"l","cf":"c","email":"e","prospect":false,"superUser":true,"sessionToken":true}',
      ["userUpn", "lumoId", "cf", "token", "email", "commodity", "prospect", "superUser", "sessionToken"],
    ],
    ["SuperUserListData", SuperUserListData, '{"userUpnList":["a","b"]}', ["userUpnList"]],
    [
      "BlacklistData",
      BlacklistData,
      '{"success":true,"isBlacklisted":false,"title":"t"}',
      ["success", "isBlacklisted", "code", "description", "title"],
    ],
    [
      "CompatibilityData",
      CompatibilityData,
      '{"asset":[{"assetId":"A","commodity":"GAS","indirizzoFornitura":"Via Roma 1","pod":"P"}]}',
      ["asset"],
    ],
    [
      "CaseData",
      CaseData,
      '{"success":true,"caseItem":[{"assetId":"A"}],"moge":{"result":false}}',
      ["success", "code", "description", "title", "caseItem", "moge"],
    ],
  ])("%s reads, writes its keys in order and reads back the same", (_name, kind, wire, keys) => {
    // Parsed with the lossless parser, so numbers such as the 2 in the StrongAuthData row reach
    // the record in that parser's form.
    const read = kind.fromJson(parseLossless(wire));
    const written = kind.toJson(read);
    // Object.keys keeps insertion order, so this compares order too. Optional members the answer
    // lacked still appear, and members the record does not know are dropped: the silent login's
    // answer carries lumoId, but its written keys do not.
    expect(Object.keys(written)).toEqual(keys);
    // Goes through text again, so the nulls written for absent members must read back as absent
    // for the two records to be equal.
    expect(kind.fromJson(parseLossless(stringifyLossless(written)))).toEqual(read);
  });

  // The last column is the path expected at the head of the error. A member set to undefined
  // stands for a missing one, a required member refuses null as well, and a list item is named
  // with its index: the 1 after "a" is reported as userUpnList[1].
  it.each<[string, AnyRecord, unknown, string]>([
    ["a login answer without userUPN", LoginData, { ...user, userUPN: undefined }, "userUPN"],
    ["a login answer with active as a text", LoginData, { ...user, active: "true" }, "active"],
    ["a strong authentication without token", StrongAuthData, { effEnergetica: true }, "token"],
    ["a consent with a null title", ConsentItem, { ...consent, title: null }, "title"],
    ["a list of operators holding a number", SuperUserListData, { userUpnList: ["a", 1] }, "userUpnList[1]"],
    ["a case without moge", CaseData, { success: true, caseItem: [] }, "moge"],
  ])("refuses %s", (_name, kind, json, path) => {
    // The non-throwing reader returns a result, so the message can be inspected without a catch.
    const result = kind.tryFromJson(json);
    expect(result.ok).toBe(false);
    // The condition narrows the type to reach the error; the assertion before it already fails the
    // test if the read succeeded. The colon after the path keeps a longer path, such as one with
    // an index, from matching.
    if (!result.ok) expect(result.error.message.startsWith(`${path}:`)).toBe(true);
  });

  it("leaves absent optional members out of the record and writes them as null", () => {
    const read = LoginData.fromJson({ ...user, token: null });
    // Uses "in" because a member present with the value undefined would pass a plain comparison.
    // Token arrives as null and userEmail is absent, and both must end up without a key.
    expect("token" in read || "userEmail" in read).toBe(false);
    expect(LoginData.toJson(read)).toMatchObject({ token: null, userEmail: null });
  });

  it("writes the operator's request with its nulls", () => {
    // The null upn has to stay in the request as a member. toStrictEqual also fails on an extra
    // member left undefined, which toEqual would let through.
    expect(new SuperUserTokenRequest("a@b.it", "M", null).toJson()).toStrictEqual({
      email: "a@b.it",
      tokenType: "M",
      upn: null,
    });
  });
});
