/*
 * Serves three in-memory files by name and answers nothing for other names. The main script, once
 * in the browser, reads its operation and wished result from the body's data attributes and its
 * process details from `window.strApp`, then talks to its host through `window.jschannel` and the
 * global `sendToSF`. It announces loading first, draws its card after a short delay, and reports
 * the end of the process when the customer confirms or the host aborts.
 */
import type { ServerResponse } from "node:http";
import { ownValue } from "../own-value";

// The demo contract-operation component, as the Salesforce community would serve it: a script
// and a style sheet on the app's own origin (the container's document allows only those), and an
// empty tag manager. The script speaks the container's protocol on "jschannel".

export const demoSalesforcePrefix = "/__demo/salesforce/";

/**
 * The "scheda" and "primario" classes are set by the script below, so a rename has to be made in
 * both strings. The rule for "marchio" serves markup that the script does not create.
 */
const css = `*{box-sizing:border-box}body{margin:0;font-family:Roobert,Outfit,"Segoe UI",Helvetica,Arial,sans-serif;background:#eff2f7;color:#0e141a}
main{padding:20px;max-width:440px;margin:0 auto}.marchio{color:#d3135a;font-weight:700;margin:0 0 8px}
h1{font-size:26px;line-height:1.15;margin:0 0 12px}p{font-size:16px;line-height:1.35;color:#5d6d86}
.scheda{background:#fff;border-radius:12px;padding:8px 16px;margin:16px 0}
button{display:block;width:100%;min-height:48px;margin:12px 0;padding:12px 16px;border-radius:28px;border:1px solid #d3135a;background:#fff;color:#d3135a;font:inherit;font-size:16px;font-weight:700;cursor:pointer}
button.primario{background:#d3135a;color:#fff}button:focus-visible{outline:3px solid #0047cc;outline-offset:2px}
dl{margin:0}dt{font-size:12px;color:#5d6d86}dd{margin:0 0 8px;font-weight:700;word-break:break-all}`;

/**
 * The document must already hold the elements "stato" and "processo" when this runs. Unreadable
 * `strApp` text leaves an empty object, so the process id becomes "" and the other rows show "-".
 * Flow and tracking values given to `send` override the defaults. With `data-caricamento="never"`
 * the script stops after "startLoading": no card and no "stopLoading" follow, though `sendToSF` is
 * already set and still answers an abort. On confirmation, `data-esito="KO"` yields CODICE_ESITO
 * "KO-001"; with no attribute the result is "OK" and "OK-001". Newlines are written with a doubled
 * backslash so that the browser receives the escape, not a line break inside a quoted string.
 */
const script = `(() => {
  const body = document.body;
  const operazione = body.dataset.operazione || "";
  const esito = body.dataset.esito || "OK";
  const status = document.getElementById("stato");
  const main = document.getElementById("processo");
  let app = {};
  try { app = JSON.parse(window.strApp || "{}"); } catch (error) { app = {}; }
  const idProcesso = app.idProcesso || "";
  const message = (action, flow, tracking) => JSON.stringify({ 0: { MESSAGE: {
    MESSAGE_TYPE: "SCBridge",
    REQUEST_ACTION: action,
    FLOW_DATA: Object.assign({ ID_PROCESSO: idProcesso, NOME_PROCESSO: operazione, ESITO: "", CODICE_ESITO: "", STEP_CURR: 1, STEP_FINALE: 2, TIPOLOGIA_ESITO: "funzionale" }, flow || {}),
    TRACKING_ANALYTICS: Object.assign({ LIVELLO2: operazione.toLowerCase(), LIVELLO3: "riepilogo" }, tracking || {}),
    TRACKING_COGNOS: { DESCRIZIONE_ESITO_SERVIZIO: "", DATA_INIZIO_STEP: "", DATA_FINE_STEP: "" },
  } } });
  const send = (action, flow, tracking) => window.jschannel && window.jschannel.postMessage(message(action, flow, tracking));
  // The page view the app tracked, kept for the walks: the customer reads the step's own words.
  window.DTMTrack = (text) => { status.dataset.analytics = JSON.parse(text).pageName; };
  window.sendToSF = (text) => {
    const request = JSON.parse(text);
    if (request.MESSAGE && request.MESSAGE.REQUEST_ACTION === "abortProcess") {
      send("endProcess", { ESITO: "OK", CODICE_ESITO: "0" });
    }
  };
  const button = (label, primary, onClick) => {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = label;
    if (primary) b.className = "primario";
    b.addEventListener("click", onClick);
    return b;
  };
  send("startLoading");
  if (body.dataset.caricamento === "never") return;
  setTimeout(() => {
    const scheda = document.createElement("div");
    scheda.className = "scheda";
    const dati = document.createElement("dl");
    for (const [term, value] of [["Processo", idProcesso], ["Contatto", app.idReferente || "-"], ["Cellulare", app.cellAnag || "-"]]) {
      const dt = document.createElement("dt");
      dt.textContent = term;
      const dd = document.createElement("dd");
      dd.textContent = value;
      dati.append(dt, dd);
    }
    scheda.append(dati);
    scheda.append(button("Conferma la richiesta", true, () => {
      send("trackAnalytics", {}, { AZIONE_TRACK: "conferma", NOME_DISPOSITIVA: operazione });
      send("endProcess", { ESITO: esito, CODICE_ESITO: esito === "OK" ? "OK-001" : "KO-001" });
    }));
    scheda.append(button("Scarica il riepilogo", false, () => {
      send("DOWNLOAD", { FILE: btoa("processo;operazione\\n" + idProcesso + ";" + operazione + "\\n") });
    }));
    main.append(scheda);
    status.textContent = "Controlla i dati e conferma.";
    send("stopLoading");
    send("startProcess");
    send("stopLoading");
  }, 300);
})();`;

/**
 * Each entry pairs the content type with the body, in the order the handler below reads them by
 * index.
 */
const files: Readonly<Record<string, readonly [string, string]>> = {
  "processo.js": ["text/javascript; charset=utf-8", script],
  "processo.css": ["text/css; charset=utf-8", css],
  "dtm.js": [
    "text/javascript; charset=utf-8",
    "// The demo tag manager: the component's DTMTrack stands in for it.\\n",
  ],
};

/** Serves a file of the demo component; false when the path names none. */
export function handleDemoSalesforce(path: string, response: ServerResponse): boolean {
  // The slice removes as many characters as the prefix has without comparing them, so callers must
  // pass a path that begins with the prefix. "/__demo/salesforce/dtm.js" gives "dtm.js".
  const file = ownValue(files, path.slice(demoSalesforcePrefix.length));
  // Nothing has been written to the response at this point, so the caller can still answer the
  // request another way.
  if (!file) return false;
  // With "no-store" the browser fetches the file again on each load, so an edited script or style
  // shows at once.
  response.writeHead(200, { "content-type": file[0], "cache-control": "no-store" });
  response.end(file[1]);
  return true;
}
