import { describe, expect, it } from "vitest";
import { redactRecord, redactText } from "./redact-secrets";

describe("redactText", () => {
  it.each([
    ['{"username":"mario","password":"S3gret!"}', '{"username":"mario","password":"***"}'],
    ['{"accessToken": "abc.def", "sid": "s1"}', '{"accessToken": "***", "sid": "s1"}'],
    ['{"secureKey":"k\\"ey","x":1}', '{"secureKey":"***","x":1}'],
    ['{"pin": 12345}', '{"pin": "***"}'],
    [
      '{"getPropertiesConfig":{"sfdcKey":"k-1"},"basicAuthNoprodPassword":"p"}',
      '{"getPropertiesConfig":{"sfdcKey":"***"},"basicAuthNoprodPassword":"***"}',
    ],
    ["CHANNELKEY: 0000-1111, SOURCECHANNEL: APP", "CHANNELKEY: ***, SOURCECHANNEL: APP"],
    ["StorageEntry(key: pass_biometric)", "StorageEntry(key: pass_biometric)"],
    ["https://h/p?user=m&token=abc123&x=1", "https://h/p?user=m&token=***&x=1"],
    ["URL https://h/p?secureKey=k1", "URL https://h/p?secureKey=***"],
    ["LoginState(username: mario, password: S3gret!)", "LoginState(username: mario, password: ***)"],
    ["authPassword=xyz; next", "authPassword=***; next"],
    ["Authorization: Bearer abc.def-ghi", "Authorization: ***"],
    ["header Bearer abc.def-ghi end", "header Bearer *** end"],
    ["jwt eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl here", "jwt *** here"],
    // Names that only look alike are kept.
    ["passport: AB123, tokenizer off", "passport: AB123, tokenizer off"],
    [
      "Call get for host reachability: h is NOT PINNED. Exception: x",
      "Call get for host reachability: h is NOT PINNED. Exception: x",
    ],
    ["fase=ShowExitDialog;", "fase=ShowExitDialog;"],
  ])("%s", (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe("redactRecord", () => {
  it("blanks secret-named members, also dotted ones, and scrubs the other values", () => {
    expect(
      redactRecord({
        copyPageName: "app:ita:home",
        "process.processSpecificInfo.secureKey": "k",
        password: "x",
        detailInfo: "url?token=abc",
      }),
    ).toEqual({
      copyPageName: "app:ita:home",
      "process.processSpecificInfo.secureKey": "***",
      password: "***",
      detailInfo: "url?token=***",
    });
  });
});
