import { JsonReadError } from "@lumo/shared/src/json/record-kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";
import type { DeviceInfo } from "../session/device-info";
import { testSession } from "../session/test-session.test-support";
import type { UserInfoEntity } from "../session/user-info-entity";
import {
  BaseResponse,
  buildBaseRequest,
  ExternalSystemInfo,
  isSuccess,
  jsonValueText,
  OptionalDataResponse,
  parseResponseStatus,
  ResponseMeta,
  ResponseStatus,
  responseMetaToJson,
  responseStatusToJson,
} from "./envelopes";

const device: DeviceInfo = {
  deviceId: "6f1c2a57-8a43-4c52-9d0e-1b2f3a4c5d6e",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};
const channelKey = "0b5d2f3e-1c4a-4e6b-8f7a-9d0c1b2a3e4f";
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let session: AppSession;

beforeEach(() => {
  session = testSession({ channelKey: channelKey, device: device });
  locator.registerSingleton(AppSession, session);
});

afterEach(() => locator.reset());

describe("request envelope", () => {
  it("writes data (appVer first, then the payload) and gen (tid, sid, username, five keys) in order", () => {
    session.setSessionUserInfo({ username: "mario.rossi", userType: "Customer" } as UserInfoEntity);
    const request = buildBaseRequest({ pod: "IT001E", amount: 12.5 });
    const body = request.toJson(() => ({ pod: "IT001E", amount: 12.5 }));

    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        data: { appVer: "2.3.1", pod: "IT001E", amount: 12.5 },
        gen: {
          tid: request.gen.tid,
          sid: session.sessionId,
          username: "mario.rossi",
          keys: [
            { key: "APP_VER", value: "2.3.1" },
            { key: "OS", value: "ANDROID" },
            { key: "APP", value: channelKey },
            { key: "ID_DISPOSITIVO", value: device.deviceId },
            { key: "DEVICE", value: "Pixel 8- version: 14" },
          ],
        },
      }),
    );
    expect(request.gen.tid).toMatch(uuidV4);
  });

  it.each([
    { name: "empty payload", payload: {}, data: '{"appVer":"2.3.1"}' },
    {
      name: "payload appVer replaces the first member in place",
      payload: { a: "1", appVer: "9.9.9", b: "2" },
      data: '{"appVer":"9.9.9","a":"1","b":"2"}',
    },
  ])("data member: $name", ({ payload, data }) => {
    const body = buildBaseRequest(payload).toJson(() => payload);
    expect(JSON.stringify(body.data)).toBe(data);
  });

  it("signed out: username is empty and the five keys are still sent", () => {
    const gen = buildBaseRequest({}).gen.toJson();
    expect(gen.username).toBe("");
    expect((gen.keys as unknown[]).length).toBe(5);
  });

  it("gives every envelope a fresh tid and nothing else differs", () => {
    const first = buildBaseRequest({ x: "1" });
    const second = buildBaseRequest({ x: "1" });
    expect(first.gen.tid).not.toBe(second.gen.tid);
    expect({ ...first.gen.toJson(), tid: "" }).toEqual({ ...second.gen.toJson(), tid: "" });
  });

  it("fails without a session", () => {
    locator.reset();
    expect(() => buildBaseRequest({})).toThrow(/AppSession is not registered/);
  });
});

describe("a status nested past the reader's limit", () => {
  it("is refused with the envelope reader's own error", () => {
    const deep = JSON.parse(`${"[".repeat(10_000)}"OK"${"]".repeat(10_000)}`);
    expect(() => jsonValueText(deep)).toThrow(JsonReadError);
    expect(() =>
      parseResponseStatus({ status: { codice: "001", esito: deep, descrizione: "" } }, true),
    ).toThrow(JsonReadError);
    expect(jsonValueText([["OK"]])).toBe('[["OK"]]');
  });
});

describe("status reading and success", () => {
  it.each([
    // English key set
    { json: { code: "0", result: "OK", description: "" }, italian: false, code: "0", success: true },
    { json: { code: "000", result: "OK", description: "" }, italian: false, code: "000", success: true },
    { json: { code: "1", result: "OK", description: "" }, italian: false, code: "1", success: true },
    { json: { code: "001", result: "OK", description: "" }, italian: false, code: "001", success: false },
    { json: { code: "-3", result: "KO", description: "x" }, italian: false, code: "-3", success: false },
    { json: { code: " 0", result: "OK", description: "" }, italian: false, code: " 0", success: false },
    { json: { code: "", result: "OK", description: "" }, italian: false, code: "", success: false },
    // Italian key set
    { json: { codice: "001", esito: 1, descrizione: null }, italian: true, code: "001", success: true },
    { json: { codice: "000", esito: "OK", descrizione: "" }, italian: true, code: "000", success: true },
    { json: { codice: "0", esito: "OK", descrizione: "" }, italian: true, code: "0", success: true },
    { json: { codice: "1", esito: "OK", descrizione: "" }, italian: true, code: "1", success: false },
  ])("$json with italian=$italian → $code, success $success", ({ json, italian, code, success }) => {
    const status = parseResponseStatus({ status: json }, italian);
    expect(status.code).toBe(code);
    expect(isSuccess(status, italian)).toBe(success);
    expect(status.isSuccess(italian)).toBe(success);
  });

  it.each([
    { json: { codice: "001", esito: 5, descrizione: "ok" }, result: "5", description: "ok" },
    { json: { codice: "001" }, result: "null", description: "null" },
    { json: { codice: "001", esito: true, descrizione: { a: 1 } }, result: "true", description: '{"a":1}' },
  ])("Italian esito/descrizione become text: $json", ({ json, result, description }) => {
    const status = ResponseStatus.fromItalianJson(json);
    expect([status.result, status.description]).toEqual([result, description]);
  });

  it.each([
    { name: "English member absent", json: { code: "0", result: "OK" }, italian: false },
    { name: "English member not text", json: { code: 0, result: "OK", description: "" }, italian: false },
    { name: "Italian keys read as English", json: { codice: "001", esito: "1" }, italian: false },
    { name: "codice absent", json: { esito: "1", descrizione: "" }, italian: true },
    { name: "codice not text", json: { codice: 1 }, italian: true },
    { name: "status not an object", json: "OK", italian: false },
  ])("reading fails: $name", ({ json, italian }) => {
    expect(() => parseResponseStatus({ status: json }, italian)).toThrow(JsonReadError);
  });

  it("fails when the answer has no status object", () => {
    expect(() => parseResponseStatus({ data: {} }, false)).toThrow("status: an object is missing");
    expect(() => parseResponseStatus([], false)).toThrow("answer: expected an object, found a list");
  });

  it("writes status and meta back with English keys in order", () => {
    const status = ResponseStatus.fromItalianJson({ codice: "001", esito: "OK", descrizione: "fatto" });
    expect(JSON.stringify(responseStatusToJson(status))).toBe(
      '{"code":"001","result":"OK","description":"fatto"}',
    );
    const meta = ResponseMeta.fromJson({ method: "POST", path: "/p", sid: "s", tid: "t" });
    expect(JSON.stringify(responseMetaToJson(meta))).toBe(
      '{"tid":"t","sid":"s","path":"/p","method":"POST"}',
    );
  });
});

describe("response envelopes", () => {
  const okStatus = { code: "0", result: "OK", description: "" };
  const meta = { tid: "t", sid: "s", path: "/msa/app/x", method: "POST" };
  const readName = (data: { [key: string]: unknown }) => String(data.name);

  it("reads data, status and meta", () => {
    const response = BaseResponse.fromJson({ data: { name: "Lumo" }, status: okStatus, meta }, readName);
    expect(response).toEqual(
      new BaseResponse(
        "Lumo",
        new ResponseStatus("0", "OK", ""),
        new ResponseMeta("t", "s", "/msa/app/x", "POST"),
      ),
    );
  });

  it("reads Italian status when asked", () => {
    const response = BaseResponse.fromJson(
      { data: { name: "Lumo" }, status: { codice: "001", esito: "OK", descrizione: "" } },
      readName,
      { italianStatus: true },
    );
    expect(response.status.code).toBe("001");
    expect(response.meta).toBeUndefined();
  });

  it.each([
    { name: "externalSystem as a list", extra: { externalSystem: [{ a: 1 }] } },
    { name: "externalSystem as an object", extra: { externalSystem: { externalSystem: "SAP" } } },
    { name: "meta null", extra: { meta: null } },
  ])("accepts $name in both envelopes", ({ extra }) => {
    const body = { data: { name: "Lumo" }, status: okStatus, ...extra };
    expect(BaseResponse.fromJson(body, readName).data).toBe("Lumo");
    expect(OptionalDataResponse.fromJson(body, readName).data).toBe("Lumo");
  });

  it.each([
    {
      name: "meta without method",
      body: { data: {}, status: okStatus, meta: { tid: "t", sid: "s", path: "/" } },
    },
    { name: "meta not an object", body: { data: {}, status: okStatus, meta: "m" } },
    { name: "status absent", body: { data: {} } },
    { name: "data not an object", body: { data: "x", status: okStatus } },
  ])("both envelopes fail: $name", ({ body }) => {
    expect(() => BaseResponse.fromJson(body, readName)).toThrow(JsonReadError);
    expect(() => OptionalDataResponse.fromJson(body, readName)).toThrow(JsonReadError);
  });

  it("data absent: BaseResponse fails, OptionalDataResponse gives no data without calling the parser", () => {
    const body = { status: okStatus };
    expect(() => BaseResponse.fromJson(body, readName)).toThrow(JsonReadError);
    let called = false;
    const response = OptionalDataResponse.fromJson(body, () => {
      called = true;
    });
    expect(response).toEqual(new OptionalDataResponse(undefined, new ResponseStatus("0", "OK", "")));
    expect(called).toBe(false);
  });

  it("ExternalSystemInfo keeps the wrapped value of an object only", () => {
    expect(ExternalSystemInfo.fromJson({ externalSystem: { id: 3 } }).toJson()).toEqual({
      externalSystem: { id: 3 },
    });
    expect(ExternalSystemInfo.fromJson([1, 2]).externalSystem).toBeUndefined();
  });
});
