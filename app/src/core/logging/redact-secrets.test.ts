import { describe, expect, it } from "vitest";
import { isSecretName, redactRecord, redactText } from "./redact-secrets";

// Every secret of the tables is one of these, so a leak is found wherever it lands in the output.
const SECRETS = [
  "S3gret!",
  "tok-123",
  "verif-xyz",
  "4%2F0AbCd",
  "s3ss10n",
  "mario.rossi",
  "RSSMRA85T10A562S",
];
const leaks = (text: string) => SECRETS.filter((secret) => text.toLowerCase().includes(secret.toLowerCase()));

describe("redactText", () => {
  it.each([
    // JSON, and JSON inside a JSON string (one and two levels down), escaped quotes in the value.
    ['{"username":"mario","password":"S3gret!"}', '{"username":"mario","password":"***"}'],
    [
      '{"entry":"{\\"password\\":\\"S3gret!\\",\\"user\\":\\"m\\"}"}',
      '{"entry":"{\\"password\\":\\"***\\",\\"user\\":\\"m\\"}"}',
    ],
    [
      '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"tok-123\\\\\\"}\\"}"}',
      '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
    ],
    ['{"password":"S3\\"gret!\\\\","x":1}', '{"password":"***","x":1}'],
    [
      '{"entry":"{\\"password\\":\\"S3\\\\\\"gret!\\",\\"u\\":1}"}',
      '{"entry":"{\\"password\\":\\"***\\",\\"u\\":1}"}',
    ],
    ['{"accessToken": "tok-123", "sid": "s3ss10n"}', '{"accessToken": "***", "sid": "***"}'],
    ['{"pin": 12345, "otp": "998877", "token": null}', '{"pin": "***", "otp": "***", "token": null}'],
    ['"X-LH-TOKEN": "tok-123"', '"X-LH-TOKEN": "***"'],
    ["{'secureKey': 'S3gret!'}", "{'secureKey': '***'}"],
    [
      '{"getPropertiesConfig":{"sfdcKey":"k-1"},"basicAuthNoprodPassword":"p"}',
      '{"getPropertiesConfig":{"sfdcKey":"***"},"basicAuthNoprodPassword":"***"}',
    ],
    // Queries, fragments and forms; the OAuth code and verifier; percent-encoded once and twice.
    ["https://h/p?user=m&token=tok-123&x=1", "https://h/p?user=m&token=***&x=1"],
    [
      "https://app/link/social#access_token=tok-123&id_token=tok-123&state=s1",
      "https://app/link/social#access_token=***&id_token=***&state=s1",
    ],
    ["https://app/link/social?code=4%2F0AbCd&state=xyz", "https://app/link/social?code=***&state=xyz"],
    [
      "grant_type=authorization_code&code=4%2F0AbCd&redirect_uri=https%3A%2F%2Fapp%2Fcb&code_verifier=verif-xyz",
      "grant_type=authorization_code&code=***&redirect_uri=https%3A%2F%2Fapp%2Fcb&code_verifier=***",
    ],
    [
      "next=https%3A%2F%2Fh%2Fp%3Fuser%3Dm%26password%3DS3gret!%26x%3D1",
      "next=https%3A%2F%2Fh%2Fp%3Fuser%3Dm%26password%3D***%26x%3D1",
    ],
    [
      "next=https%253A%252F%252Fh%253Fpassword%253DS3gret!%2526x%253D1",
      "next=https%253A%252F%252Fh%253Fpassword%253D***%2526x%253D1",
    ],
    ["URL https://h/p?secureKey=S3gret!", "URL https://h/p?secureKey=***"],
    ["authPassword=S3gret!; next", "authPassword=***; next"],
    // The records' text forms, names with the secret word anywhere in them.
    ["LoginState(username: mario, password: S3gret!)", "LoginState(username: mario, password: ***)"],
    [
      "{pass_biometric: S3gret!, passwordBasicAuth: S3gret!}",
      "{pass_biometric: ***, passwordBasicAuth: ***}",
    ],
    ["CHANNELKEY: 0000-1111, SOURCECHANNEL: APP", "CHANNELKEY: ***, SOURCECHANNEL: APP"],
    ["first line\\npassword: S3gret! next", "first line\\npassword: *** next"],
    // Cookies and session ids.
    ["Cookie: lumo_demo=slow; sid=s3ss10n", "Cookie: ***"],
    ["Set-Cookie: sid=s3ss10n; Path=/; HttpOnly", "Set-Cookie: ***"],
    ["sid=s3ss10n&x=1 connect.sid=s3ss10n JSESSIONID=s3ss10n", "sid=***&x=1 connect.sid=*** JSESSIONID=***"],
    // Credentials that name themselves.
    ["Authorization: Bearer tok-123.abc", "Authorization: ***"],
    ["header Bearer tok-123.abc end; Basic dXNlcjpTM2dyZXQh", "header Bearer *** end; Basic ***"],
    ["jwt eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl here", "jwt *** here"],
    // Personal identifiers.
    ["login of mario.rossi@example.it failed", "login of m***@example.it failed"],
    ["username=mario.rossi%40example.it&x=1", "username=m***%40example.it&x=1"],
    ["cf RSSMRA85T10A562S, omocodia rssmra85t10a56ns", "cf ***, omocodia ***"],
  ])("%s", (input, expected) => {
    const text = redactText(input);
    expect(text).toBe(expected);
    expect(leaks(text)).toEqual([]);
    // Redacting again changes nothing: lines pass the rule more than once on their way out.
    expect(redactText(text)).toBe(text);
  });

  it.each([
    "StorageEntry(key: pass_biometric)",
    "passport: AB123, tokenizer off",
    "Basic settings loaded, Bearer of good news",
    "Call get for host reachability: h is NOT PINNED. Exception: x",
    "fase=ShowExitDialog;",
    "flow=DOMICILIAZIONE_SIA;userAction=back",
    '{"code":"0","result":"OK","description":"ok"}',
    "errorCode: 500, codiceFornitura=IT001E00012345, POD IT001E00012345",
    "ROUTER | New route pushed: HomeRoute",
    "v2.0, 1.000 kWh, 12,50 €, bolletta n. 2024/000123",
    "Tab Bollette",
    "https://www.lumoenergia.it/offerte?utm_source=app#luce",
  ])("leaves a plain text alone: %s", (input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe("isSecretName", () => {
  it.each([
    ["secureKey", true],
    ["SECUREKEY", true],
    ["pass", true],
    ["pass_biometric", true],
    ["passwordBasicAuth", true],
    ["secret", true],
    ["client_secret", true],
    ["code_verifier", true],
    ["disserviceKey", true],
    ["sid", true],
    ["sessionId", true],
    ["otp", true],
    ["username", false],
    ["outageBypass", false],
    ["passport", false],
    ["key", false],
    ["code", false],
    ["pinning", false],
  ])("%s → %s", (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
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
        userUPN: "mario.rossi@example.it",
      }),
    ).toEqual({
      copyPageName: "app:ita:home",
      "process.processSpecificInfo.secureKey": "***",
      password: "***",
      detailInfo: "url?token=***",
      userUPN: "m***@example.it",
    });
  });
});
