import { describe, expect, it } from "vitest";
import { isSecretName, redactFormBody, redactRecord, redactText } from "./redact-secrets";

// Every secret of the tables is one of these, so a leak is found wherever it lands in the output.
const SECRETS = [
  "S3gret!",
  "tok-123",
  "verif-xyz",
  "4%2F0AbCd",
  "s3ss10n",
  "mario.rossi",
  "RSSMRA85T10A562S",
  "S3cr3t",
  "4111111111111111",
  "1111 1111 1111",
  "0000-0000",
  "0542811101",
  "X054 2811",
  "1234567",
  "abc123mac",
  "CR-77",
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
    // A text form's value runs to the end of its member, blanks and all.
    ["first line\\npassword: S3gret! next", "first line\\npassword: ***"],
    ["password: my S3cr3t", "password: ***"],
    ["LoginState(username: mario, password: my S3cr3t)", "LoginState(username: mario, password: ***)"],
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
    // A member inside another parameter's value, percent-encoded once or twice.
    ["q=password%3DS3cr3t", "q=password%3D***"],
    ["q=password%253DS3cr3t&x=1", "q=password%253D***&x=1"],
    ["q=user%253Dmario.rossi%2540example.it", "q=user%253Dm***%2540example.it"],
    ["next=%3Fuser%3Dmario.rossi%40example.it", "next=%3Fuser%3Dm***%40example.it"],
    // Lower-case schemes.
    ["header bearer tok-123.abc end", "header bearer *** end"],
    ["AUTHORIZATION: bearer tok-123.abc", "AUTHORIZATION: ***"],
    ["authorization=bearer%20tok-123.abc", "authorization=***"],
    // A secret member holding a list or an object is masked whole, and the JSON stays whole.
    ['{"password":["S3cr3t"],"user":"m"}', '{"password":"***","user":"m"}'],
    ['{"token":{"value":"tok-123","kinds":["a","]"]},"x":1}', '{"token":"***","x":1}'],
    [
      '{"entry":"{\\"password\\":[\\"S3cr3t\\"],\\"u\\":1}"}',
      '{"entry":"{\\"password\\":\\"***\\",\\"u\\":1}"}',
    ],
    // An authorisation code as a member; a status code stays.
    ['{"code":"4/0AbCd_EfGh-IjKl","state":"s1"}', '{"code":"***","state":"s1"}'],
    // Form fields of HTML named or typed secret.
    [
      '<input type="hidden" name="password" value="S3cr3t"><input name="user" value="m">',
      '<input type="hidden" name="password" value="***"><input name="user" value="m">',
    ],
    ["<input value='S3cr3t' type='password'>", "<input value='***' type='password'>"],
    ['<input name="TAXID" value="RSSMRA85T10A562S">', '<input name="TAXID" value="***">'],
    // Card numbers that pass Luhn's check, whole or grouped; security codes.
    ["carta 4111111111111111 scelta", "carta ***1111 scelta"],
    ["carta 4111 1111 1111 1111, scadenza 12/29", "carta ***1111, scadenza 12/29"],
    ["PAN=5500-0000-0000-0004", "PAN=***0004"],
    ['{"cvv":"123","cvc2":456}', '{"cvv":"***","cvc2":"***"}'],
    ["cvv=123&x=1", "cvv=***&x=1"],
    // IBANs keep their last four characters, by name or by their check digits.
    ["IBAN=IT60X0542811101000000123456&NUMORD=42", "IBAN=***3456&NUMORD=42"],
    ["IDTRANS=7  IBAN=IT60X0542811101000000123456  NUMORD=42", "IDTRANS=7  IBAN=***3456  NUMORD=42"],
    ["accredito su IT60 X054 2811 1010 0000 0123 456 oggi", "accredito su ***3456 oggi"],
    ['{"iban":"IT60X0542811101000000123456"}', '{"iban":"***3456"}'],
    // Phone numbers.
    ["chiama +39 333 1234567 oppure 3331234567.", "chiama *** oppure ***."],
    ['{"telefono":"06 1234567"}', '{"telefono":"***"}'],
    // The payment gateway's personal fields, wherever they stand.
    [
      "EMAIL=mario.rossi%40example.it&TAXID=RSSMRA85T10A562S&NOME=Mario&COGNOME=Rossi&MAC=abc123mac&CRECURR=CR-77&IMPORTO=10.00",
      "EMAIL=***&TAXID=***&NOME=***&COGNOME=***&MAC=***&CRECURR=***&IMPORTO=10.00",
    ],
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
    '{"code":"AUT15","description":"unknownError"}',
    "ordine 4111111111111112, conto IT61X0542811101000000123456",
    "[65, 61, 49, 38, 66, 61, 50]",
    "flow=pagamenti;fase=avvio;IMPORTO=10.00&VALUTA=978",
    '<input name="supply" value="IT001E00012345">',
  ])("leaves a plain text alone: %s", (input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe("redactFormBody", () => {
  it("keeps the amount, currency, language, shop, order and page of either name set, and masks the rest", () => {
    expect(
      redactFormBody(
        "VALUTA=978&LINGUA=ITA&IMPORTO=1000&IDNEGOZIO=S1&NUMORD=O-1&EMAIL=m%40example.it&TAXID=RSSMRA85T10A562S&NOME=Mario&TOKEN=&CRECURR=CR-77&PAGE=MASTER",
      ),
    ).toBe(
      "VALUTA=978&LINGUA=ITA&IMPORTO=1000&IDNEGOZIO=S1&NUMORD=O-1&EMAIL=***&TAXID=***&NOME=***&TOKEN=&CRECURR=***&PAGE=MASTER",
    );
    expect(
      redactFormBody("CURRENCY=978&LANG=ENG&AMOUNT=1000&SHOPID=S1&ORDERID=O-1&NAME=Mario&SURNAME=Rossi&"),
    ).toBe("CURRENCY=978&LANG=ENG&AMOUNT=1000&SHOPID=S1&ORDERID=O-1&NAME=***&SURNAME=***&");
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
