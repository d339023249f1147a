/*
 * Pins the exact text of the forms, script and links that the remote pages receive, so a renamed,
 * reordered or differently encoded field fails here. Form bodies are bytes and are decoded before
 * they are compared. The chat tests start from one shared set of inputs and override only what a
 * case needs, while the VoIP and link tests write theirs out.
 */
import { describe, expect, it } from "vitest";
import {
  buildChatParameters,
  buildFindLumoSpaceLink,
  buildReservationLink,
  buildSupportFormBody,
  buildVoipFormBody,
  buildVoipUserInfo,
  buildVoipUserInfoScript,
  type ChatFormInputs,
  encodeFormBody,
  supportDisplayName,
} from "./support-forms";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("the support page's form", () => {
  // A missing name still gives "name=" with the equals sign, because supportDisplayName returns an
  // empty text instead of undefined, and only undefined is sent as a bare key.
  it.each([
    [true, "mario", "typology=postlogin&name=Mario"],
    [false, undefined, "typology=prelogin&name="],
    [true, "maria de los angeles garcia", "typology=postlogin&name=Maria+De+Los+Ange..."],
    [true, "ANNA MARIA ROSSI XY", "typology=postlogin&name=Anna+Maria+Rossi+Xy"],
  ])("logged %s, first name %s: %s", (logged, name, body) => {
    expect(text(buildSupportFormBody(logged, name))).toBe(body);
  });

  it("keeps 19 characters whole and cuts longer names to 17 and three dots", () => {
    // Nine letters, a blank and nine letters make exactly 19, the longest name left whole. The
    // next name has 27 characters, so it keeps 17 and gains three dots, which is why its length is
    // 20.
    expect(supportDisplayName("abcdefghi jklmnopqr")).toBe("Abcdefghi Jklmnopqr");
    expect(supportDisplayName("maria de los angeles garcia")).toBe("Maria De Los Ange...");
    expect(supportDisplayName("maria de los angeles garcia")).toHaveLength(20);
  });
});

describe("encodeFormBody", () => {
  // The absent token shows as "token" with no equals sign, while the flag is written as the text
  // "true". Keys go through the same encoding as values, as "città" and the brackets of
  // "userData[VAG]" show.
  it("writes bare keys for absent values, '+' for blanks and encodes brackets, in map order", () => {
    const body = encodeFormBody(
      new Map<string, string | boolean | undefined>([
        ["sorgente", "App_pre_login"],
        ["token", undefined],
        ["firstname", "Gian Luca"],
        ["userData[VAG]", "a&b=c"],
        ["appfulldigital", true],
        ["città", "Forlì"],
      ]),
    );
    expect(text(body)).toBe(
      "sorgente=App_pre_login&token&firstname=Gian+Luca&userData%5BVAG%5D=a%26b%3Dc&appfulldigital=true&citt%C3%A0=Forl%C3%AC",
    );
  });

  it("gives an empty body for no fields", () => {
    expect(encodeFormBody(new Map())).toHaveLength(0);
  });
});

/**
 * A signed-out user without a kept chat: there is no access token, name, UPN or chat session.
 * `over` is spread last, so a case's values win over these.
 */
const inputs = (over: Partial<ChatFormInputs> = {}): ChatFormInputs => ({
  sessionId: "sid-1",
  appVersion: "9.0.1",
  channelKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
  device: { model: "SM-G991B (Galaxy S21)", deviceId: "dev-1" },
  // A fixed id keeps the whole body predictable, so it can be compared as one text.
  newTid: () => "tid-1",
  ...over,
});

describe("buildChatParameters", () => {
  // The full list guards order as well as content. "alias=", "subject=" and "intent=" are empty
  // texts, whereas keys without "=" had no value at all. The device name loses its hyphen and
  // parentheses, so "SM-G991B (Galaxy S21)" becomes "SMG991B Galaxy S21" before its blanks turn
  // into "+".
  it("before login, without a kept chat: the provider's keys in order with their fallbacks", () => {
    const body = text(encodeFormBody(buildChatParameters({}, inputs())));
    expect(body).toBe(
      [
        "sorgente=App_pre_login",
        "token",
        "firstname",
        "lastname",
        "chatId",
        "userId",
        "alias=",
        "secureKey",
        "idGenesys",
        "tid=tid-1",
        "sid=sid-1",
        "NOME_DISPOSITIVO=SMG991B+Galaxy+S21",
        "OS_MOBILE=android",
        "OS=ANDROID",
        "userUPN",
        "APP=ChannelKey",
        "APP_VER=9.0.1",
        "ID_DISPOSITIVO=dev-1",
        "CHANNELKEY=0f8fad5b-d9cb-469f-a165-70867728950e",
        "APP_SEZIONE=SUPPORTO",
        "SOGLIA_OVF",
        "sourceChannel=APP",
        "subject=",
        "userData%5BVAG%5D",
        "userData%5BVAC%5D",
        "userData%5BURL_PagWeb_Orig%5D=supporto_prelogin",
        "vag",
        "agentsAvailability",
        "ewt",
        "sessionId",
        "flagVa=N",
        "flagRiconosciuto=N",
        "segmento",
        "area=Prelogin+App",
        "tipologiaChat=Gestionale",
        "intent=",
        "appfulldigital=true",
        "idGenesysDisp",
      ].join("&"),
    );
  });

  // Two Genesys ids travel together: the kept chat's goes out as idGenesys and the availability's
  // as idGenesysDisp. Giving them different values here makes a swap visible.
  it("after login, with a kept chat: the token, the chat's own ids and the availability's id apart", () => {
    let tid = 0;
    const fields = buildChatParameters(
      { flagVa: true, idGenesys: "GEN-DISP", vag: "V1", segmento: "RES", overflowThreshold: "5" },
      inputs({
        accessToken: "jwt",
        firstName: "Gian Luca",
        lastName: "Rossi",
        userUPN: "upn-1",
        chatSession: {
          alias: "Mario",
          chatId: "c-1",
          userId: "u-1",
          secureKey: "k",
          idGenesys: "GEN-CHAT",
          tipologiaChat: "Tecnica",
        },
        newTid: () => `tid-${++tid}`,
      }),
    );
    expect(Object.fromEntries(fields)).toMatchObject({
      sorgente: "App_post_login",
      token: "jwt",
      firstname: "Gian Luca",
      alias: "Mario",
      idGenesys: "GEN-CHAT",
      idGenesysDisp: "GEN-DISP",
      flagVa: "Y",
      flagRiconosciuto: "Y",
      area: "Postlogin App",
      tipologiaChat: "Tecnica",
      "userData[VAG]": "V1",
      "userData[URL_PagWeb_Orig]": "supporto_postlogin",
      SOGLIA_OVF: "5",
    });
    // toMatchObject ignores keys it does not list, so the size catches an added or dropped field;
    // it equals the number of fields in the signed-out body above.
    expect(fields.size).toBe(38);
    expect(text(encodeFormBody(fields))).toContain("firstname=Gian+Luca");
    // A new transaction id for every post.
    expect(buildChatParameters({}, inputs({ newTid: () => `tid-${++tid}` })).get("tid")).toBe("tid-2");
  });
});

describe("the VoIP page's form and user data", () => {
  it("posts app alone before login and the token as crypt after", () => {
    expect(text(buildVoipFormBody(undefined))).toBe("app=true");
    expect(text(buildVoipFormBody("a+b/c="))).toBe("app=true&crypt=a%2Bb%2Fc%3D");
  });

  // Comparing the JSON text instead of the object also fixes the key order. The screen size is
  // rounded to whole numbers, 1079.6 to 1080 and 2400.2 to 2400. An empty section id counts as
  // none: urlPage falls back to the service name and idSezione is left out.
  it.each([
    [
      "logged in with a section id",
      true,
      "S1",
      '{"serviceName":"Voip Gestionale","tipologia_so":"ANDROID","modello_device":"Pixel 8","risoluzione":"1080x2400","versione_so":"14","versione_dispositivo":"9.0.1","versione_configurazione_dispositivo":"42","urlPage":"S1","idSezione":"S1"}',
    ],
    [
      "before login without a section id",
      false,
      "",
      '{"serviceName":"App prelogin","tipologia_so":"ANDROID","modello_device":"Pixel 8","risoluzione":"1080x2400","versione_so":"14","versione_dispositivo":"9.0.1","versione_configurazione_dispositivo":"42","urlPage":"App prelogin"}',
    ],
  ])("%s", (_, logged, section, json) => {
    const info = buildVoipUserInfo({
      logged,
      device: { model: "Pixel 8", os: "ANDROID", osVersion: "14" },
      screen: { width: 1079.6, height: 2400.2 },
      appVersion: "9.0.1",
      configVersion: 42,
      sectionIdPreLogin: section,
      sectionIdPostLogin: section,
    });
    expect(JSON.stringify(info)).toBe(json);
  });

  it("writes NA without an app version or configuration, and a value cannot break out of the script", () => {
    // The model holds a quote, closing brackets and a U+2028 line separator, characters that would
    // matter if the value were pasted into the script outside a JSON string.
    const info = buildVoipUserInfo({
      logged: false,
      device: { model: "x'});alert(1);//\u2028", os: "ANDROID", osVersion: "14" },
      screen: { width: 1, height: 1 },
    });
    expect(info.versione_dispositivo).toBe("NA");
    expect(info.versione_configurazione_dispositivo).toBe("NA");
    const script = buildVoipUserInfoScript(info);
    expect(script.startsWith(" obj = {")).toBe(true);
    expect(script).toContain("\\u2028");
    expect(script).toContain(
      "; if(voipUtility != undefined){ voipUtility.mappingJsonSipCall(obj);} else { console.log('voipUtility is undefined')}",
    );
    // Cuts out what lies between the assignment and the first "; if(", a sequence the test's
    // values do not contain. Parsing it back to an equal object proves that escaping the separator
    // changed its spelling in the script and not the value.
    const literal = script.slice(" obj = ".length, script.indexOf("; if("));
    expect(JSON.parse(literal)).toEqual(info);
  });
});

describe("the shop locator's and the booking page's links", () => {
  // The page's own "embedded=true" must disappear, since the query is replaced and not extended.
  // Without a position both coordinates are left out together, with no empty keys in their place.
  it("replaces any query with the platform, the version, the position and the full-digital flag, in order", () => {
    const link = buildFindLumoSpaceLink("https://shops.example/trova?embedded=true", "9.0.1", {
      latitude: 41.9,
      longitude: 12.5,
    });
    expect(link.toString()).toBe(
      "https://shops.example/trova?Os=ANDROID-9.0.1&appVer=9.0.1&startLat=41.9&startLng=12.5&appfulldigital=true",
    );
    expect(buildFindLumoSpaceLink("https://shops.example/trova", "9.0.1", undefined).search).toBe(
      "?Os=ANDROID-9.0.1&appVer=9.0.1&appfulldigital=true",
    );
  });

  // An empty UPN is treated like an unknown one and its key is dropped, while the prospect flag is
  // written even when false.
  it("books with the shop, the UPN when known and the prospect flag", () => {
    expect(buildReservationLink("https://shops.example/prenota?x=1", "RM 1", "upn-1", false).search).toBe(
      "?agencyIdExt=RM+1&userUPN=upn-1&prospect=false",
    );
    expect(buildReservationLink("https://shops.example/prenota", "RM1", "", true).search).toBe(
      "?agencyIdExt=RM1&prospect=true",
    );
  });
});
