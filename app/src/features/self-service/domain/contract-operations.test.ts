/*
 * Pins down the texts and tables that the contract-operation pages exchange with the back end and
 * with the Salesforce container. The cases go from an operation to its process code, to its server
 * properties, to the filled HTML template and the container parameters, and then cover the message
 * formats. Many expectations compare exact strings or key order, so a harmless-looking reordering
 * in the code under test can fail here. The functions are called directly, with no mocks or shared
 * setup.
 */
import { describe, expect, it } from "vitest";
import { SalesForceDispositives } from "../../../entities/enums";
import {
  applyHtmlTemplate,
  buildContainerParameters,
  dtmPageName,
  findProcessProperties,
  loggableParameters,
  processCodeOf,
  processCodeOfPosition,
  type SalesForcePageData,
  safeFileName,
  scriptLiteral,
  timeTrackLine,
} from "./contract-operations";
import { abortMessageJson, parseSalesForceAction, readSalesForceMessage } from "./salesforce-messages";

/**
 * Builds a complete set of five server properties for one process code. `keys` renames single
 * entries and is indexed by the finished key, such as "RETTIFICA_COMPONENT", not by its suffix.
 * The DTM path carries no process code, so it is the same for every operation.
 */
const props = (code: string, keys: Record<string, string> = {}) =>
  [
    { chiave: "DTM_JS_PATH", valore: "dtm.js" },
    { chiave: `${code}_ENVIRONEMENT`, valore: "https://sf.example/" },
    { chiave: `${code}_CREATECOMPONENT`, valore: "c:create" },
    { chiave: `${code}_COMPONENT`, valore: "comp.js" },
    { chiave: `${code}_APPNAME`, valore: "c:app" },
  ].map((p) => ({ chiave: keys[p.chiave] ?? p.chiave, valore: p.valore }));

describe("the process codes", () => {
  // The code is found by position: `modPagamento` is 1 and gives "MMP". `unknown` is 14, one past
  // the last of the fourteen entries, so the lookup yields undefined.
  it.each([
    [SalesForceDispositives.modPagamento, "MMP"],
    [SalesForceDispositives.contatti, "CONTATTI"],
    [SalesForceDispositives.distattivazione, "CESSAZIONE"],
    [SalesForceDispositives.portabilityRight, "DIRITTOPORTABILITA"],
    [SalesForceDispositives.unknown, undefined],
  ])("%s has %s", (operation, code) => {
    expect(processCodeOf(operation)).toBe(code);
  });

  it("positions without an operation keep theirs", () => {
    // These entries hold the later ones in place. Without "BOLLETTAWEB" at 2, position 3 would
    // give "MGM" where "CONTATTI" belongs.
    expect([0, 2, 4, 7, 8].map(processCodeOfPosition)).toEqual([
      "AUTOLETTURA",
      "BOLLETTAWEB",
      "MGM",
      "RICEVUTAWEB",
      "MOGE",
    ]);
  });
});

describe("findProcessProperties", () => {
  it("finds keys whatever their case", () => {
    // Only the component's key is in lower case, so the search has to match mixed spellings within
    // one set.
    const found = findProcessProperties(
      props("RETTIFICA", { RETTIFICA_COMPONENT: "rettifica_component" }),
      SalesForceDispositives.rettifica,
    );
    expect(found?.component).toBe("comp.js");
  });

  it("reads the deactivation's keys under CESSAZIONE, not DISATTIVAZIONE", () => {
    // The DTM path still passes the first filter here, as it does for any operation; the result is
    // undefined because the four CESSAZIONE keys are not found.
    expect(
      findProcessProperties(props("DISATTIVAZIONE"), SalesForceDispositives.distattivazione),
    ).toBeUndefined();
    expect(
      findProcessProperties(props("CESSAZIONE"), SalesForceDispositives.distattivazione)?.environment,
    ).toBe("https://sf.example/");
  });

  it("gives none when one of the five is missing, or for the unknown operation", () => {
    // Four of five properties remain. A partial set must give nothing, since the template needs
    // all of them.
    const without = props("CESSAZIONE").filter((p) => p.chiave !== "CESSAZIONE_CREATECOMPONENT");
    expect(findProcessProperties(without, SalesForceDispositives.distattivazione)).toBeUndefined();
    // `unknown` has no process code, so the function returns before it looks at the properties.
    expect(findProcessProperties(props("CESSAZIONE"), SalesForceDispositives.unknown)).toBeUndefined();
  });
});

describe("applyHtmlTemplate", () => {
  // Distinct one-letter values, so a tag filled from the wrong property shows up in the result.
  const properties = {
    dtmJsPath: "D",
    environment: "E",
    createComponent: "C",
    component: "K",
    appName: "A",
  };

  it("replaces every tag in order, every occurrence", () => {
    // The tags stand in another order than the replacements run, and the component's tag appears
    // twice to prove that all occurrences change. The load-completed tag becomes empty text, which
    // leaves the two adjoining bars. The misspelt "ENVIROMENT" is part of the tag and has to match
    // the template's own text.
    expect(
      applyHtmlTemplate(
        "##TAG_COMPONENT##|##TAG_COMPONENT##|##TAG_DTM##|##TAG_ENVIROMENT##|##TAG_CREATE_COMPONENT##|##TAG_APP_NAME##|##TAG_LOAD_COMPLETED##|var app=1|##TAG_SRC##",
        properties,
      ),
    ).toBe("K|K|D|E|C|A||debugger;var app=1|<script>\n    </script>");
  });

  it("keeps an empty or missing page empty", () => {
    expect(applyHtmlTemplate(undefined, properties)).toBe("");
    expect(applyHtmlTemplate("", properties)).toBe("");
  });
});

describe("buildContainerParameters", () => {
  // Leaves out `visitorId` and `tipoOperazione`, so the cases that use it unchanged also show that
  // members without a value are omitted.
  const base: SalesForcePageData = {
    idAsset: "ASSET",
    email: "m@x.it",
    html: "",
    operation: SalesForceDispositives.rettifica,
    processProperties: { dtmJsPath: "", environment: "", createComponent: "", component: "", appName: "" },
    tokenSfdc: "T",
    accountId: "ACC",
    contactId: "REF",
    emailAnag: "a@x.it",
    mobile: "333",
    idProcesso: "P1",
  };

  // Each row gives the operation, its expected keys in order, and the page name, action and
  // section level. `as const` keeps the names as literals, so they can index
  // `SalesForceDispositives`.
  it.each([
    [
      "rettifica",
      ["TokenSFDC", "idUtente", "idProcesso", "emailUtente", "fornitura", "trackingModel"],
      [7, 10, 3],
    ],
    [
      "contatti",
      [
        "TokenSFDC",
        "idUtente",
        "idProcesso",
        "emailUtente",
        "emailAnag",
        "cellAnag",
        "idReferente",
        "trackingModel",
      ],
      [0, 0, 1],
    ],
    [
      "distattivazione",
      ["TokenSFDC", "idUtente", "idProcesso", "emailUtente", "idReferente", "cellAnag", "trackingModel"],
      [14, 10, 3],
    ],
    [
      "portabilityRight",
      ["TokenSFDC", "idUtente", "idProcesso", "emailUtente", "idReferente", "fornitura", "trackingModel"],
      [15, 18, 4],
    ],
  ] as const)(
    "%s: members in order, its tracking numbers, no visitor id when there is none",
    (name, keys, tracking) => {
      const parameters = buildContainerParameters({ ...base, operation: SalesForceDispositives[name] });
      // `Object.keys` follows insertion order for names like these, so this also checks the order
      // in which the members were added.
      expect(Object.keys(parameters)).toEqual(keys);
      expect(parameters.trackingModel).toEqual({
        pageName: tracking[0],
        ProvisionType: "",
        Action: tracking[1],
        SectionLevel: tracking[2],
      });
    },
  );

  it("the payment method carries the operation type; the unknown operation only the common members", () => {
    // The supply comes from `idAsset`, hence "ASSET". `toMatchObject` looks only at the three
    // members named and ignores the rest.
    const payment = buildContainerParameters({
      ...base,
      operation: SalesForceDispositives.modPagamento,
      tipoOperazione: "Attivazione",
      visitorId: "V",
    });
    expect(payment).toMatchObject({ VisitorId: "V", fornitura: "ASSET", tipoOp: "Attivazione" });
    // No entry exists for the unknown operation, so building stops after the common members; the
    // visitor id is absent because `base` has none.
    expect(
      Object.keys(buildContainerParameters({ ...base, operation: SalesForceDispositives.unknown })),
    ).toEqual(["TokenSFDC", "idUtente", "idProcesso", "emailUtente"]);
  });

  it("the remote log's copy never holds the Salesforce token", () => {
    const text = loggableParameters(buildContainerParameters(base));
    // Looks for the member's name, not its value: the sample token "T" also occurs inside "ASSET",
    // so a search for it would fail even with the token removed.
    expect(text).not.toContain("TokenSFDC");
    expect(text).toContain('"idProcesso":"P1"');
  });
});

describe("the protocol's texts", () => {
  it("writes the time-track line, a missing value as null", () => {
    // The caller passes the bare phase name and the function adds the "SFDCPhase." prefix. The
    // braces are literal text of the line.
    expect(timeTrackLine("abc", undefined, "NAV_DURATION", 42)).toBe(
      "processId[{abc}] dispositive[{null}] phase[{SFDCPhase.NAV_DURATION}] millis[{42}]",
    );
  });

  // A missing level prints as "null", but an empty one stays empty: "account:a:" then loses its
  // trailing colon and becomes "account:a". A supply goes between the channel and the levels.
  it.each([
    ["non previsto", { LIVELLO2: "X" }, "non previsto:X:null"],
    ["forniture", { LIVELLO2: "a", LIVELLO3: "b", FORNITURA: "F1" }, "forniture:F1:a:b"],
    ["account", { LIVELLO2: "a", LIVELLO3: "" }, "account:a"],
  ])("the tag manager's page name on %s", (channel, levels, name) => {
    expect(dtmPageName(channel, levels)).toBe(name);
  });

  it("the abort message is byte for byte the protocol's", () => {
    // Compared as text and not as parsed JSON, so the order of the members and the explicit nulls
    // count as well.
    expect(abortMessageJson("abc")).toBe(
      '{"MESSAGE":{"MESSAGE_TYPE":"SCBridge","REQUEST_ACTION":"abortProcess","FLOW_DATA":{"ID_PROCESSO":"abc","MULTIFORNITURA":null,"NOME_PROCESSO":null,"ESITO":"OK","CODICE_ESITO":"0","DESCRIZIONE_ESITO":null,"STEP_CURR":0,"STEP_FINALE":1,"TIPOLOGIA_ESITO":"funzionale","CODICE_PROMO":null,"NUMERO_UTENTE":null,"TIPO_OPERAZIONE":null,"FILE":null},"TRACKING_ANALYTICS":{"LIVELLO2":null,"LIVELLO3":null,"NOME_DISPOSITIVA":null,"AZIONE_TRACK":null,"FORNITURA":null,"CONSENSO_PRIVACY":null},"TRACKING_COGNOS":null,"REGISTRAZIONE_PROSPECT":null}}',
    );
  });

  it("a literal for a page script cannot break out, line separators included", () => {
    // JSON supplies the surrounding double quotes and leaves the apostrophe alone. The line
    // separator U+2028 comes out as a six-character escape.
    expect(scriptLiteral("a'\u2028</script>")).toBe('"a\'\\u2028</script>"');
  });

  // Only the part after the last slash or backslash counts, so "a b" vanishes with its folder and
  // "c:d.csv" becomes "c_d.csv". "/.csv" leaves ".csv", which starts with a dot and so gets the
  // fallback name.
  it.each([
    ["12345.csv", "12345.csv"],
    ["../../etc/passwd.csv", "passwd.csv"],
    ["a b\\c:d.csv", "c_d.csv"],
    ["/.csv", "download.csv"],
  ])("the file name %j becomes %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe("the strict message reader", () => {
  // Builds a message the reader accepts, nested under member "0". `flow` overrides single fields
  // of FLOW_DATA and `extra` whole members of MESSAGE, so each case changes just the one thing it
  // tests.
  const envelope = (flow: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      0: {
        MESSAGE: {
          MESSAGE_TYPE: "SCBridge",
          REQUEST_ACTION: "ENDPROCESS",
          FLOW_DATA: { ID_PROCESSO: "1", ESITO: "OK", CODICE_ESITO: "C", TIPOLOGIA_ESITO: "f", ...flow },
          TRACKING_ANALYTICS: {},
          TRACKING_COGNOS: { DESCRIZIONE_ESITO_SERVIZIO: "", DATA_INIZIO_STEP: "", DATA_FINE_STEP: "" },
          ...extra,
        },
      },
    });

  it("maps the action whatever its case and keeps the steps' text forms", () => {
    // Sends only the current step, as a number. It is read back as the text "2", and the final
    // step, which was not sent, as the text "null".
    const message = readSalesForceMessage(envelope({ STEP_CURR: 2 }));
    expect(message.action).toBe("REQUEST_ACTION_END_PROCESS");
    expect(message.FLOW_DATA.STEP_CURR).toBe("2");
    expect(message.FLOW_DATA.STEP_FINALE).toBe("null");
    expect(parseSalesForceAction("download")).toBe("REQUEST_ACTION_DOWNLOAD_FILE");
    // An action that is not recognised is mapped to "unknown" and does not throw.
    expect(parseSalesForceAction("other")).toBe("unknown");
  });

  // Covers unparsable text, a message outside member "0", a missing member and a wrong type.
  // `JSON.stringify` drops members that are undefined, which is how TRACKING_COGNOS goes missing.
  it.each([
    ["not JSON", "{"],
    ["no member 0", JSON.stringify({ MESSAGE: {} })],
    ["no TRACKING_COGNOS", envelope({}, { TRACKING_COGNOS: undefined })],
    ["an ESITO that is not text", envelope({ ESITO: 1 })],
  ])("refuses %s", (_name, text) => {
    // The call is wrapped in a function so that `expect` can catch the error; all four causes must
    // share the same wording.
    expect(() => readSalesForceMessage(text)).toThrow(/Salesforce message refused/);
  });
});
