import { describe, expect, it } from "vitest";
import {
  isSecretName,
  LOG_TEXT_LIMIT,
  redactFormBody,
  redactForSink,
  redactPageName,
  redactRecord,
  redactText,
} from "./redact-secrets";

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
    // With wrong check digits an IBAN of a known country is still one; a card number is not.
    ["ordine 4111111111111112, conto IT61X0542811101000000123456", "ordine 4111111111111112, conto ***3456"],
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
    "[65, 61, 49, 38, 66, 61, 50]",
    "flow=pagamenti;fase=avvio;IMPORTO=10.00&VALUTA=978",
    '<input name="supply" value="IT001E00012345">',
    "https://www.lumoenergia.it/it/app/hub-digital-app/potenza-e-tensione.html?tema=bollette",
    "GET https://h.example:4431/msa/app/supply/v5/getcards 200",
    "scadenza 01/02/2024, lettura del 15.03.2024",
    "codiceFornitura=IT001E00012345 POD\tIT001E00012345",
  ])("leaves a plain text alone: %s", (input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe("redactText on the inputs that used to leak", () => {
  // Each row: the input, what must not survive in the output, and what must.
  it.each<[string, string, string[], string[]]>([
    // IBANs in lower case, grouped by blanks, hyphens or encoded blanks, wrong check digits, and
    // the whole value of an IBAN member.
    ["IBAN lower case", "conto it60x0542811101000000123456 ok", ["x054281110100000012"], ["3456 ok"]],
    ["IBAN by hyphens", "IT60-X054-2811-1010-0000-0123-456 fine", ["X054-2811"], ["***3456 fine"]],
    ["IBAN by encoded blanks", "q=IT60%20X054%202811%201010%200000%200123%20456&x=1", ["X054"], ["&x=1"]],
    ["IBAN by plus signs", "q=IT60+X054+2811+1010+0000+0123+456&x=1", ["X054"], ["&x=1"]],
    ["IBAN wrong check digits", "conto IT00X0542811101000000123456", ["X05428111010"], ["***3456"]],
    [
      "IBAN member grouped",
      "IBAN=IT60 X054 2811 1010 0000 0123 456&NUMORD=42",
      ["X054", "2811"],
      ["&NUMORD=42"],
    ],
    ["IBAN member encoded", "iban%3DIT60X0542811101000000123456%26x", ["X05428111"], ["%26x"]],
    ["IBAN member in JSON", '{"iban":"it60 x054 2811 1010 0000 0123 456"}', ["x054"], ['"***3456"']],
    // Fiscal codes in lower case, split by blanks, inside file names, after an encoded equals sign.
    ["fiscal code lower case", "cf rssmra85t10a562s.", ["rssmra85t10a562s"], ["cf ***."]],
    ["fiscal code by blanks", "cf RSS MRA 85T10 A562 S ok", ["RSS MRA", "A562"], ["ok"]],
    [
      "fiscal code in a file name",
      "upload RSSMRA85T10A562S_bolletta.pdf",
      ["RSSMRA85T10A562S"],
      ["_bolletta.pdf"],
    ],
    ["fiscal code after %3D", "q=cf%3DRSSMRA85T10A562S%26x", ["RSSMRA85T10A562S"], ["%26x"]],
    [
      "fiscal code query",
      "/recupera?codiceFiscale=RSSMRA85T10A562S",
      ["RSSMRA85T10A562S"],
      ["codiceFiscale="],
    ],
    // One-time codes and OAuth codes.
    ["one-time code member", '{"username":"u1","code":"482913"}', ["482913"], ['"code":"***"']],
    ["one-time code number", '{"code":482913,"x":1}', ["482913"], ['"x":1']],
    ["one-time code text form", "OtpState(code: 482913)", ["482913"], ["code: ***"]],
    [
      "OAuth code verifier",
      '{"codeVerifier":"dBjftJeZ4CVP","codeverifier":"dBjftJeZ4CVP"}',
      ["dBjftJeZ4CVP"],
      [],
    ],
    ["status code stays", '{"code":"001","description":"ok"}', [], ['"code":"001"']],
    // Single-sign-on tickets and tokens in addresses, tokens in sentences.
    ["ticket in a query", "https://p.example/x?ticket=ST-9f8e7d&params=a", ["ST-9f8e7d"], ["&params=a"]],
    ["jwt in a query", "https://p.example/x?jwt=abc.def.ghi1", ["abc.def.ghi1"], []],
    ["token in a sentence", "invalid token tok-123 for user", ["tok-123"], ["invalid token ***"]],
    ["token after for", "refresh failed for token Ab9xYz_123", ["Ab9xYz_123"], []],
    // Member names written with JSON escapes, at the top and one string down.
    ["escaped name", '{"pass\\u0077ord":"S3gret!"}', ["S3gret!"], []],
    ["escaped name nested", '{"e":"{\\"pass\\\\u0077ord\\":\\"S3gret!\\"}"}', ["S3gret!"], []],
    // Names, confirmation fields, security codes, ids.
    ["name members", '{"name":"Mario","firstName":"Mario","lastName":"Bianchi"}', ["Mario", "Bianchi"], []],
    ["confirm fields", '{"confirmPassword":"S3gret!","confirmEmail":"x1@y.it"}', ["S3gret!", "x1@"], []],
    ["security codes", "securityCode=987&codiceSicurezza=654", ["987", "654"], []],
    [
      "lumo id and account id",
      '{"lumoId":"L-778899","accountIdCrypt":"QWxhZGRp"}',
      ["L-778899", "QWxhZGRp"],
      [],
    ],
    // Landlines.
    ["landline", "chiamare 02 1234 5678 o 06-12345678 o 0612345678.", ["1234 5678", "12345678"], []],
    ["date stays", "scadenza 01-02-2024", [], ["01-02-2024"]],
    // Unquoted value attributes; blanks and tabs inside a secret's value.
    ["unquoted value", "<input name=password value=S3gret!>", ["S3gret!"], ["value=***"]],
    ["unquoted value typed", "<input type=password value=S3gret!>", ["S3gret!"], []],
    ["after a tab", "password=\tS3gret!", ["S3gret!"], []],
    ["after a blank", "password=my S3gret! more&x=1", ["S3gret!", "more"], ["&x=1"]],
    // A line cut inside a secret's value (the log's cap) masks it to the end.
    ["cut string value", '{"password":"S3gret!', ["S3gret!"], ['"password":"***']],
    ["cut list value", '{"token":["tok-123"', ["tok-123"], ['"token":"***"']],
    // IBANs and fiscal codes split by dots, hyphens, tabs or non-breaking spaces, or glued after a word.
    ["IBAN by dots", "conto IT60.X054.2811.1010.0000.0123.456 ok", ["X054"], ["conto ***3456 ok"]],
    ["IBAN by tabs", "conto IT60\tX054\t2811\t1010\t0000\t0123\t456 ok", ["X054"], ["conto ***3456 ok"]],
    [
      "IBAN by non-breaking spaces",
      "conto IT60\u00a0X054\u00a02811\u00a01010\u00a00000\u00a00123\u00a0456 ok",
      ["X054"],
      ["conto ***3456 ok"],
    ],
    ["IBAN glued after a word", "IBANIT60X0542811101000000123456 ok", ["X0542811"], ["IBAN***3456 ok"]],
    ["IBAN glued after a code", "rif xx12IT60X0542811101000000123456", ["X0542811"], ["xx12***3456"]],
    ["fiscal code by dots", "cf RSS.MRA.85T10.A562.S ok", ["RSS.MRA", "A562"], ["cf *** ok"]],
    ["fiscal code by hyphens", "cf RSS-MRA-85T10-A562-S ok", ["RSS-MRA", "A562"], ["cf *** ok"]],
    ["fiscal code by tabs", "cf\tRSS\tMRA\t85T10\tA562\tS", ["MRA", "A562"], ["cf\t***"]],
    [
      "fiscal code by non-breaking spaces",
      "cf RSS\u00a0MRA\u00a085T10\u00a0A562\u00a0S",
      ["MRA", "A562"],
      [],
    ],
    [
      "fiscal code glued after a word",
      "codicefiscaleRSSMRA85T10A562S ok",
      ["RSSMRA"],
      ["codicefiscale*** ok"],
    ],
    // E-mail addresses whose at sign is JSON-escaped, once or twice.
    [
      "e-mail with an escaped at sign",
      '{"entry":"login mario.rossi\\u0040example.it"}',
      ["mario.rossi", "ario"],
      ["m***\\u0040example.it"],
    ],
    [
      "e-mail escaped twice",
      '{"e":"{\\"m\\":\\"mario.rossi\\\\u0040example.it\\"}"}',
      ["mario.rossi"],
      ["m***"],
    ],
    // Phone numbers with slashes or brackets, and landlines.
    ["landline with a slash", "tel 02/12345678.", ["12345678"], ["tel ***."]],
    ["landline in brackets", "tel (02) 1234 5678 ok", ["1234 5678"], [" ok"]],
    ["mobile with a slash", "cell 333/1234567", ["1234567"], ["cell ***"]],
    ["prefix in brackets", "cell (+39) 333 1234567", ["1234567"], []],
    ["area code in brackets", "tel +39 (02) 1234567", ["1234567"], []],
    // Tokens in an address's path or in a parameter without a name.
    [
      "token in a path segment",
      "https://lumo.example/reset/aB3dE5gH7jK9mN1pQ2/conferma",
      ["aB3dE5gH7jK9mN1pQ2"],
      ["/reset/***/conferma"],
    ],
    [
      "token as an unnamed parameter",
      "https://lumo.example/conferma?aB3dE5gH7jK9mN1pQ2&lang=it",
      ["aB3dE5gH7jK9mN1pQ2"],
      ["/conferma?***&lang=it"],
    ],
    // Keys without quotes, their values quoted.
    ["key without quotes", "{password: 'S3gret!', user: 'm'}", ["S3gret!"], ["{password: '***', user: 'm'}"]],
    ["key without quotes, double quotes", '{token: "tok-123"}', ["tok-123"], ['{token: "***"}']],
    ["key without quotes in a JSON string", '{"log":"{password: \\"S3gret!\\"}"}', ["S3gret!"], []],
    // An authorisation code and its verifier in a JSON member.
    [
      "authorisation code members",
      '{"authCode":"4/0AbCd_EfGh","auth_code":"4/0AbCd_EfGh","codeVerifier":"verif-xyz"}',
      ["4/0AbCd", "verif-xyz"],
      [],
    ],
    [
      "code and verifier in a JSON string",
      '{"body":"code=4%2F0AbCd&code_verifier=verif-xyz"}',
      ["4%2F0AbCd", "verif-xyz"],
      ['"body":"code=***&'],
    ],
    // A secret after its key and a tab.
    ["secret after a tab", "password\tS3gret!\tnext", ["S3gret!"], ["password\t***\tnext"]],
    // A one-time code in prose.
    ["one-time code in prose", "codice OTP 123456 inviato", ["123456"], ["codice OTP *** inviato"]],
    ["one-time code after è", "il tuo codice è 482913.", ["482913"], ["codice è ***."]],
    ["PIN in prose", "PIN 1234 errato", ["1234"], ["PIN *** errato"]],
  ])("%s", (_label, input, gone, kept) => {
    const text = redactText(input);
    for (const secret of gone) expect(text.toLowerCase()).not.toContain(secret.toLowerCase());
    for (const piece of kept) expect(text).toContain(piece);
    expect(redactText(text)).toBe(text);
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

describe("redactForSink", () => {
  // Each value put across the log's cut at every place: it is masked before the line is cut, so no
  // run of `seen` of its characters survives (an IBAN and a card keep their last four by design).
  const values: [string, string, string, number][] = [
    ["a fiscal code", "RSSMRA85T10A562S", "RSSMRA85T10A562S", 4],
    ["an IBAN", "IT60X0542811101000000123456", "IT60X0542811101000000123456", 5],
    ["an IBAN in groups", "IT60 X054 2811 1010 0000 0123 456", "IT60X0542811101000000123456", 5],
    ["a card number", "4111 1111 1111 1111", "4111111111111111", 5],
    ["an e-mail address", "mario.rossi@example.it", "ario.rossi", 4],
    ["a phone number", "+39 333 1234567", "3331234567", 4],
    ["a password member", '{"password":"S3gretS3gret"}', "S3gretS3gret", 4],
  ];
  it.each(values)("masks %s across the cut before cutting", (_label, value, secret, seen) => {
    const windows = (text: string) => {
      const plain = text.replace(/[ \u00a0]/g, "");
      return Array.from({ length: plain.length - seen + 1 }, (_, at) => plain.slice(at, at + seen));
    };
    const leaked: string[] = [];
    for (let inside = 1; inside < value.length; inside++) {
      const head = `${"·".repeat(LOG_TEXT_LIMIT - inside - 1)} `;
      const line = redactForSink(`${head}${value} fine`);
      expect(line.length).toBeLessThanOrEqual(LOG_TEXT_LIMIT + 1);
      const tail = line.slice(head.length - 8).replace(/[ ·…]/g, "");
      for (const piece of windows(secret)) if (tail.includes(piece)) leaked.push(`${inside}: ${piece}`);
    }
    expect(leaked).toEqual([]);
  });

  it("reads a very long text far enough that what is cut there never comes into view", () => {
    // A secret value long enough that masking leaves little: the IBAN after it, cut where the text
    // is read up to, would otherwise stand in the line.
    const long = `{"password":"${"x".repeat(300_000)}"} conto IT60X0542811101000000123456 ${"·".repeat(300_000)}`;
    const line = redactForSink(long);
    expect(line).toContain('"password":"***"');
    expect(line).toContain("conto ***3456");
    expect(line.length).toBe(LOG_TEXT_LIMIT + 1);
  });
});

describe("the identifiers' every letter and digit", () => {
  // Each identifier written with every character its format allows at each place, so that a
  // pattern missing one (a month's letter, an omocodia letter, a letter of a country) fails here.
  const upper = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
  const letters = upper + upper.toLowerCase();
  const digits = "0123456789";
  const chars = (set: string) => [...set];

  // An Italian fiscal code: surname and name (three letters each), year (two digits), month
  // (A B C D E H L M P R S T), day (two digits), municipality (a letter and three digits), check
  // letter. In an omocodia a digit is written as a letter: 0-9 → L M N P Q R S T U V.
  const omocodia = "LMNPQRSTUV";
  const fiscalPlaces: [string, number, string][] = [
    ["surname", 0, upper],
    ["name", 3, upper],
    ["year", 6, digits + omocodia],
    ["month", 8, "ABCDEHLMPRST"],
    ["day", 9, digits + omocodia],
    ["municipality letter", 11, upper],
    ["municipality number", 12, digits + omocodia],
    ["check letter", 15, upper],
  ];
  const fiscalBase = "RSSMRA85T10A562S";
  it.each(fiscalPlaces)("masks a fiscal code with every character of its %s", (_place, at, set) => {
    const missed: string[] = [];
    for (const char of chars(set)) {
      for (const code of [fiscalBase.slice(0, at) + char + fiscalBase.slice(at + 1)]) {
        for (const written of [
          code,
          code.toLowerCase(),
          `${code.slice(0, 6)} ${code.slice(6, 11)} ${code.slice(11)}`,
        ])
          if (redactText(`cf ${written} ok`) !== "cf *** ok") missed.push(written);
      }
    }
    expect(missed).toEqual([]);
  });

  it("leaves a fiscal code's look-alike with a month no code has", () => {
    expect(redactText("cf RSSMRA85F10A562S ok")).toBe("cf RSSMRA85F10A562S ok");
  });

  // IBANs: the country's two letters, the two check digits, then letters and digits, whole or in
  // groups. A country the rule does not know is told by its check digits, which are worked out here.
  const mod97 = (text: string) =>
    [...text].reduce((rest, char) => {
      const value = Number.parseInt(char, 36);
      return (value > 9 ? rest * 100 + value : rest * 10 + value) % 97;
    }, 0);
  const checked = (country: string, bban: string) => {
    const check = 98 - mod97(`${bban}${country.toUpperCase()}00`.toUpperCase());
    return `${country}${String(check).padStart(2, "0")}${bban}`;
  };
  const ibanBase = "IT60X0542811101000000123456";
  const ibans: [string, string[]][] = [
    // "?X" and "W?" are no country's: the check digits tell them.
    [
      "first letter of the country",
      chars(letters).map((char) => checked(`${char}X`, "X0542811101000000123456")),
    ],
    [
      "second letter of the country",
      chars(letters).map((char) => checked(`W${char}`, "X0542811101000000123456")),
    ],
    [
      "check digits",
      chars(digits).flatMap((d) => [`IT${d}0X0542811101000000123456`, `IT0${d}X0542811101000000123456`]),
    ],
    ["letters and digits", chars(letters + digits).map((char) => `IT60${char}${ibanBase.slice(5)}`)],
    [
      "letters and digits in groups",
      chars(letters + digits).map((char) => `IT60 ${char}054 2811 1010 0000 0123 456`),
    ],
    [
      "separators of groups",
      [" ", ".", "\t", "\u00a0", "-", "%20", "+"].map((sep) =>
        ["IT60", "X054", "2811", "1010", "0000", "0123", "456"].join(sep),
      ),
    ],
  ];
  it.each(ibans)("masks an IBAN with every %s", (_place, written) => {
    const missed = written.filter((iban) => {
      const plain = iban.replace(/ |\.|\t|\u00a0|-|%20|\+/g, "").toUpperCase();
      return redactText(`conto ${iban} ok`) !== `conto ***${plain.slice(-4)} ok`;
    });
    expect(missed).toEqual([]);
  });

  it.each([
    ["letters and digits", chars(letters + digits).map((char) => `IT60${char}${ibanBase.slice(5)}`)],
    [
      "letters and digits in groups",
      chars(letters + digits).map((char) => `IT60 ${char}054 2811 1010 0000 0123 456`),
    ],
    // A value too short for an IBAN is masked whole, whatever it starts with.
    ["first character", chars(letters + digits).map((char) => `${char}X12`)],
  ])("masks an IBAN member's value with every %s", (_place, written) => {
    const missed = written.filter(
      (iban) => redactText(`IBAN=${iban}&NUMORD=42`) !== `IBAN=***${iban.length > 8 ? "3456" : ""}&NUMORD=42`,
    );
    expect(missed).toEqual([]);
  });

  // E-mail addresses: a letter or digit first, then letters, digits and . _ + -; the domain's
  // labels of letters, digits and hyphens; its last label of letters.
  const emails: [string, string[], (char: string) => [string, string]][] = [
    ["first character", chars(letters + digits), (c) => [`${c}ario@example.it`, `${c}***@example.it`]],
    ["name", chars(`${letters}${digits}._+-`), (c) => [`m${c}o@example.it`, "m***@example.it"]],
    ["domain", chars(`${letters}${digits}-`), (c) => [`m@ex${c}mple.it`, `m***@ex${c}mple.it`]],
    ["last label", chars(letters), (c) => [`m@example.i${c}`, `m***@example.i${c}`]],
    [
      "at sign",
      ["@", "%40", "%2540", "\\u0040", "\\\\u0040"],
      (at) => [`mario${at}example.it`, `m***${at}example.it`],
    ],
    // A name right after a percent escape ("username%3Dmario%40…"), of either hex digit.
    [
      "percent escape before it",
      chars("0123456789ABCDEFabcdef")
        .flatMap((h) => [`%3${h}`, `%${h}3`])
        .filter((percent) => percent !== "%25"),
      (percent) => [`q${percent}mario@example.it`, `q${percent}m***@example.it`],
    ],
  ];
  it.each(emails)("masks an e-mail address with every character of its %s", (_place, set, write) => {
    const missed = set.filter((char) => {
      const [address, masked] = write(char);
      return redactText(`da ${address} ok`) !== `da ${masked} ok`;
    });
    expect(missed).toEqual([]);
  });

  // Phone numbers: a prefix from +1 to +9 (or 00), mobile numbers from 3, landlines from 0; digits
  // grouped by blanks, dots, slashes, hyphens or brackets.
  const phones: [string, string[]][] = [
    // Short enough that no number of them passes for a card's.
    ["prefix", chars("123456789").flatMap((d) => [`+${d}9 333 4567`, `00${d}9 333 4567`])],
    [
      "digit",
      chars(digits).flatMap((d) => [`+39 3${d}${d} ${d}234567`, `3${d}3 12${d}4567`, `0${d} 1234${d}678`]),
    ],
    [
      "separator",
      [" ", ".", "/", "-"].flatMap((sep) => [
        `333${sep}1234567`,
        `02${sep}12345678`,
        `+39${sep}333${sep}1234567`,
      ]),
    ],
    [
      "bracket",
      ["(02) 12345678", "(02)12345678", "(+39) 333 1234567", "+39 (02) 1234567", "+39 (333) 1234567"],
    ],
    [
      "separator beside a bracket",
      [" ", ".", "/", "-"].flatMap((sep) => [`(02)${sep}12345678`, `+39${sep}(02)1234567`]),
    ],
  ];
  it.each(phones)("masks a phone number with every %s", (_place, written) => {
    expect(written.filter((phone) => redactText(`tel ${phone} ok`) !== "tel *** ok")).toEqual([]);
  });

  // Card numbers: every digit, whole and grouped, with the last digit Luhn's.
  const luhnDigit = (body: string) => {
    const sum = [...body].reverse().reduce((total, char, at) => {
      const doubled = at % 2 === 0 ? Number(char) * 2 : Number(char);
      return total + (doubled > 9 ? doubled - 9 : doubled);
    }, 0);
    return String((10 - (sum % 10)) % 10);
  };
  it("masks a card number with every digit, first and after", () => {
    const cards = chars(digits).flatMap((d) =>
      [`4${d.repeat(14)}`, `${d}${"4".repeat(14)}`].map((body) => body + luhnDigit(body)),
    );
    const missed = cards.filter((card) => redactText(`carta ${card} ok`) !== `carta ***${card.slice(-4)} ok`);
    expect(missed).toEqual([]);
  });
});

describe("redactPageName", () => {
  it("masks the JSON members a page name carries, across the colons, and keeps its levels", () => {
    expect(redactPageName('app:ita:{"password":"S3gret!","email":"mario.rossi@example.it"}:esito ko')).toBe(
      'app:ita:{"password":"***","email":"***"}:esito ko',
    );
    expect(redactPageName("app:ita:account:modifica password:esito ko")).toBe(
      "app:ita:account:modifica password:esito ko",
    );
  });
});
