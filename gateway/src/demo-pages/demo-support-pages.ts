/*
 * Turns a path into the parts of one support page: `supportPageParts` picks a builder, which fills
 * in texts, buttons, channels and sometimes a browser script. Builders keep no state between
 * requests; what varies comes from the posted form, the query of the address and the two origins
 * in the input. Buttons describe messages as plain data, while the chat, call and write-to-us
 * pages also carry script text that runs later in the browser. Values from the form or the query
 * are escaped by the builder before they enter the HTML.
 */
import { ownValue } from "../own-value";
import { samplePdfPath } from "../routes/core";
import { type BridgeButton, type PageParts, pageState } from "./demo-page-parts";

// The support area's pages as the demo shows them in the app's web views, on the demo sites'
// origin: the support hub, its FAQ, the write-to-us form, the contact centre's chat and call pages
// and the shop locator with its booking page. They post the bridge messages the app answers.

export const demoSupportPaths = {
  hub: "/__demo/web/assistenza",
  faq: "/__demo/web/assistenza/faq",
  writeUs: "/__demo/web/assistenza/scrivici",
  chat: "/__demo/web/assistenza/chat",
  voip: "/__demo/web/assistenza/chiamata",
  voipFaq: "/__demo/web/assistenza/faq/chiamata",
  shops: "/__demo/web/lumo-space",
  booking: "/__demo/web/lumo-space/prenota",
} as const;

/**
 * A bridge message holds only string values, so a payload with fields of its own has to be encoded
 * as a string before it goes under `json`.
 */
const text = (value: Readonly<Record<string, string>>) => JSON.stringify(value);
/**
 * Replaces each special character with its numeric entity in a single pass, so the ampersands it
 * adds are not escaped again: "<b>" becomes "&#60;b&#62;". Quotes are covered too, which keeps the
 * result usable inside an attribute.
 */
const escapeText = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface SupportPageInput {
  /**
   * Put in front of the paths in `demoSupportPaths`, which begin with a slash, so it must not end
   * with one.
   */
  readonly web: string;
  /**
   * Put in front of the sample PDF's path, which is served from the app's side and not from the
   * demo sites.
   */
  readonly app: string;
  readonly form: URLSearchParams;
  readonly summary: (tokenField: string) => string;
}

/**
 * Shared by the FAQ and the shop page. Success and failure name the same callback expression, so
 * the page handles both results in one place.
 */
const locationButton: BridgeButton = {
  label: "Dove sono?",
  message: { action: "getLocation", funcOK: "onLocation(x)", funcKO: "onLocation(x)" },
};

function hubParts({ web, form }: SupportPageInput): PageParts {
  // A missing field and an empty one are treated alike from here on.
  const name = form.get("name") ?? "";
  const typology = form.get("typology") ?? "";
  // The greeting depends on `typology`, not on the name: without it no greeting appears, even if a
  // name was posted. With typology "postlogin" and name "Anna" the page says "Ciao Anna, sei nella
  // tua area clienti."; a different non-empty typology asks the visitor to sign in, and an empty
  // name leaves just "Ciao".
  return {
    title: "Assistenza Lumo",
    brand: "Lumo Assistenza",
    intro: "Trova le risposte alle domande più frequenti o contattaci.",
    session:
      typology === ""
        ? ""
        : `<p><strong>Ciao${name ? ` ${escapeText(name)}` : ""}</strong>, ${
            typology === "postlogin" ? "sei nella tua area clienti." : "accedi per vedere le tue forniture."
          }</p>`,
    buttons: [
      {
        label: "Domande frequenti",
        message: { action: "intLink", json: text({ url: `${web}${demoSupportPaths.faq}` }) },
      },
      { label: "Contattaci", message: { action: "showFabContact" } },
      {
        label: "Scrivi all'assistenza",
        message: {
          action: "mailTO",
          json: text({ emailTo: "assistenza@lumoenergia.it", emailSubject: "Richiesta di assistenza" }),
        },
      },
      { label: "Numero verde", message: { action: "extLink", json: text({ extLink: "tel:800900900" }) } },
    ],
    channels: ["supportWebView"],
    links: "",
  };
}

/** The FAQ topics the app's pages link to, each with its title and first questions. */
const faqTopics: Readonly<Record<string, { readonly title: string; readonly intro: string }>> = {
  "gestisci-fornitura": {
    title: "Gestire la fornitura",
    intro: "Come invio l'autolettura? Come cambio la potenza del contatore? Come disattivo una fornitura?",
  },
  fibra: {
    title: "La fibra",
    intro: "Come verifico la copertura? Quando arriva il modem? Come leggo le chiamate?",
  },
  "stato-richieste": {
    title: "Le tue richieste",
    intro: "Quanto tempo serve per una richiesta? Cosa vuol dire ogni stato? Come la annullo?",
  },
  "accesso-biometrico": {
    title: "Accesso con impronta o volto",
    intro: "Come attivo l'accesso biometrico? È sicuro? Cosa faccio se non mi riconosce?",
  },
  bollette: {
    title: "Le bollette",
    intro: "Come leggo la bolletta? Come cambio il metodo di pagamento? Cosa faccio se non mi è arrivata?",
  },
  "bolletta-unica": {
    title: "La bolletta riepilogativa",
    intro: "Cos'è la bolletta riepilogativa? Quali forniture posso unire? Come la disattivo?",
  },
  prodotti: {
    title: "I prodotti LumoX",
    intro: "Quando arriva il mio ordine? Come chiedo un reso? Dove trovo la fattura?",
  },
};

function faqParts({ app }: SupportPageInput, voip: boolean, url?: URL): PageParts {
  // The "tema" parameter must equal a key of `faqTopics`: "tema=fibra" gives the title "La fibra".
  // When the lookup finds no topic, or no address was passed, the general title and questions
  // below are used.
  const topic = ownValue(faqTopics, url?.searchParams.get("tema") ?? "");
  // The call variant is decided first, so a "tema" in the address has no effect on the title or
  // intro of that page. Buttons and channel are the same for both variants.
  return {
    title: voip ? "Domande sulla chiamata" : (topic?.title ?? "Domande frequenti"),
    brand: "Lumo Assistenza",
    intro: voip
      ? "Come funziona la chiamata dall'app? Serve il microfono? Quanto costa? Le risposte sono qui."
      : (topic?.intro ?? "Come leggo la bolletta? Come cambio il metodo di pagamento? Le risposte sono qui."),
    session: "",
    buttons: [
      { label: "Vai al tuo profilo", message: { action: "openProfile" } },
      {
        label: "Guida alla bolletta (PDF)",
        message: { action: "openPdfByUrl", json: text({ url: `${app}${samplePdfPath}` }) },
      },
      {
        label: "Sito Lumo Energia",
        message: { action: "extLink", json: text({ extLink: "https://www.lumoenergia.it/assistenza" }) },
      },
      locationButton,
    ],
    channels: ["supportFaqWebView"],
    links: "",
  };
}

function writeUsParts(): PageParts {
  // The intro closes a paragraph before the form and opens another after it, because HTML does not
  // allow a form inside a paragraph; it therefore has to be inserted within one. The button is
  // created with type "button", so a click does not submit the form or reload the page: the script
  // writes the confirmation into the element with id "sent", which the surrounding page must
  // provide, and then resets the fields.
  return {
    title: "Scrivici",
    brand: "Lumo Assistenza",
    intro: `Compila il modulo: ti risponderemo entro due giorni lavorativi.</p>
<form id="write-us" style="background:#fff;border-radius:12px;padding:16px;margin:16px 0">
<label>Argomento<select name="argomento"><option>Bollette e pagamenti</option><option>La mia fornitura</option><option>Altro</option></select></label>
<label>Messaggio<textarea name="messaggio" rows="5" required></textarea></label>
</form><p>`,
    session: "",
    buttons: [],
    channels: [],
    links: "",
    script: `const form = document.getElementById("write-us");
  const submit = document.createElement("button");
  submit.type = "button";
  submit.textContent = "Invia il messaggio";
  submit.addEventListener("click", () => {
    document.getElementById("sent").textContent = "Messaggio inviato: ti risponderemo al più presto.";
    form.reset();
  });
  form.appendChild(submit);`,
  };
}

function chatParts({ form }: SupportPageInput): PageParts {
  // A form can repeat a field, and the set keeps one of each name in order of first appearance:
  // chatId, name, chatId gives "chatId, name" and a count of 2.
  const names = [...new Set(form.keys())];
  // An absent "chatId" and an empty one both mean a new conversation.
  const resumed = (form.get("chatId") ?? "") !== "";
  // The hidden state is written even when nothing was posted, with a count of 0, whereas the
  // visible sentence appears only if at least one field came. The "storeChat" button sends fixed
  // values, so the chat it announces is the same whatever the form held.
  return {
    title: "Chat con Lumo",
    brand: "Lumo Chat",
    intro: "Un operatore ti risponderà a breve.",
    // The fields it was posted (never their values) are its state; the customer reads the chat's.
    session: `${pageState("chat-state", { fields: names.join(", "), count: String(names.length) })}${
      names.length === 0 ? "" : `<p>${resumed ? "Conversazione ripresa." : "Nuova conversazione."}</p>`
    }`,
    buttons: [
      {
        label: "Inizia la conversazione",
        message: {
          action: "storeChat",
          json: text({
            alias: "Mario",
            userId: "chat-user-1",
            secureKey: "demo-secure-key",
            idGenesys: "GEN-CHAT-42",
            chatId: "chat-0042",
            tipologiaChat: "Gestionale",
          }),
        },
      },
      { label: "Riduci la chat", message: { action: "minimizeChat" } },
      { label: "Nessun operatore", message: { action: "koOperator" } },
      { label: "Chat scaduta", message: { action: "koTimeout" } },
      { label: "Chiudi la chat", message: { action: "closeChat" } },
    ],
    channels: ["chatWebview"],
    links: "",
    // The page is ready: the app's loader goes.
    script: "send({ action: 'hideLoader' });",
  };
}

/**
 * The call page: "Chiama" takes the microphone and calls a demo peer in the page itself over
 * WebRTC; the page reports the call's steps on the "logHandler" channel as the provider's does.
 */
function voipParts({ form }: SupportPageInput): PageParts {
  // Only the presence of the field counts: an empty "crypt" still makes the caller a customer, and
  // its value is not read.
  const logged = form.has("crypt");
  // Both ends of the call live in this page, so each passes its network candidates straight to the
  // other and no signalling server is needed. Handlers and audio tracks are attached before the
  // offer is created: the offer describes the tracks present at that moment, and setting it as
  // local description starts the candidates flowing. The offer and the answer must then be applied
  // in the order shown. "ICE Complete" is logged only once the caller is connected. A refused
  // microphone or a failed negotiation step ends in the same `catch`. Messages count only if they
  // come from the parent window and the app's origin.
  return {
    title: "Chiamaci",
    brand: "Lumo Clic",
    intro: "Chiama gratis un operatore Lumo dall'app.",
    session: `${pageState("caller", { caller: logged ? "customer" : "anonymous" })}<p id="userinfo" hidden></p><p id="call" role="status">Nessuna chiamata.</p>`,
    buttons: [],
    channels: ["logHandler"],
    links: `<style>#voip button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:24px;border:1px solid #1f2a44;background:#fff;color:#1f2a44;font-size:16px;font-weight:700}#voip button:first-child{background:#d3135a;border-color:#d3135a;color:#fff}</style><div id="voip"><button type="button" id="dial">Chiama</button> <button type="button" id="speaker">Altoparlante</button> <button type="button" id="background">Torna all'app</button> <button type="button" id="hangup">Riaggancia</button> <button type="button" id="home">Esci</button></div>`,
    script: `
  const log = (line) => parent.postMessage({ channel: "logHandler", message: line }, app);
  const call = document.getElementById("call");
  let peers = [];
  const stop = () => { for (const peer of peers) peer.close(); peers = []; };
  log("page_loaded");
  document.getElementById("dial").addEventListener("click", async () => {
    log("click button");
    call.textContent = "Chiamata in corso…";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const caller = new RTCPeerConnection();
      const operator = new RTCPeerConnection();
      peers = [caller, operator];
      caller.onicecandidate = (event) => event.candidate && operator.addIceCandidate(event.candidate);
      operator.onicecandidate = (event) => event.candidate && caller.addIceCandidate(event.candidate);
      operator.ontrack = () => {};
      for (const track of stream.getTracks()) caller.addTrack(track, stream);
      caller.onconnectionstatechange = () => {
        if (caller.connectionState === "connected") { call.textContent = "In linea con l'operatore"; log("ICE Complete"); }
      };
      const offer = await caller.createOffer();
      await caller.setLocalDescription(offer);
      await operator.setRemoteDescription(offer);
      const reply = await operator.createAnswer();
      await operator.setLocalDescription(reply);
      await caller.setRemoteDescription(reply);
    } catch (error) {
      call.textContent = "Microfono non disponibile";
      log("err_op_not_available");
    }
  });
  document.getElementById("speaker").addEventListener("click", () => log("click_speaker"));
  document.getElementById("background").addEventListener("click", () => log("request_background"));
  document.getElementById("hangup").addEventListener("click", () => { stop(); call.textContent = "Chiamata terminata"; log("stopping peer"); });
  document.getElementById("home").addEventListener("click", () => { stop(); log("back_to_home"); });
  addEventListener("message", (event) => {
    if (event.source !== parent || event.origin !== app) return;
    const data = event.data || {};
    if (data.type === "lumo-voip-user-info" && data.info && typeof data.info === "object") {
      document.getElementById("userinfo").dataset.service = String(data.info.serviceName);
      status.dataset.bridge = "connected";
    } else if (data.type === "lumo-voip-command" && data.command === "hangUp") {
      stop();
      call.textContent = "Chiamata terminata";
    } else if (data.type === "lumo-voip-command" && (data.command === "earpiece" || data.command === "speaker")) {
      document.getElementById("speaker").textContent = data.command === "earpiece" ? "Altoparlante (spento)" : "Altoparlante";
    }
  });`,
  };
}

function shopParts({ web }: SupportPageInput, url: URL | undefined): PageParts {
  // The latitude alone decides whether a position is shown; "startLat=41.9&startLng=12.5" gives
  // "41.9, 12.5". A latitude of "0" still counts, since it is a non-empty string.
  const from = url?.searchParams.get("startLat")
    ? `${url.searchParams.get("startLat")}, ${url.searchParams.get("startLng")}`
    : "";
  // The position comes from the address, so it is escaped as it enters the intro. The reservation
  // message names the shop under `agencyIdExt`, the same name `bookingParts` reads from its query.
  return {
    title: "Trova un punto Lumo",
    brand: "Lumo Space",
    intro: from ? `Punti Lumo vicino a ${escapeText(from)}.` : "Punti Lumo in tutta Italia.",
    session: "<p><strong>Lumo Space Roma Centro</strong><br>Via del Corso 100, Roma</p>",
    buttons: [
      {
        label: "Prenota un appuntamento",
        message: { action: "reservation", json: text({ agencyIdExt: "RM-001" }) },
      },
      {
        label: "Chiama il negozio",
        message: { action: "extLink", json: text({ extLink: "tel:0612345678" }) },
      },
      locationButton,
      {
        label: "Indicazioni",
        message: { action: "extLink", json: text({ extLink: `${web}${demoSupportPaths.booking}` }) },
      },
    ],
    channels: ["findLumoSpaceWebView"],
    links: "",
  };
}

function bookingParts(url: URL | undefined): PageParts {
  // Without an address or a shop code this is empty, and the page asks the customer to choose a
  // shop. "agencyIdExt=RM-001" gives "Appuntamento al punto RM-001."
  const agency = url?.searchParams.get("agencyIdExt") ?? "";
  // Only the exact text "false" in "prospect" marks an existing customer; an absent parameter or a
  // different value shows "Nuovo cliente."
  return {
    title: "Prenota un appuntamento",
    brand: "Lumo Space",
    intro: agency ? `Appuntamento al punto ${escapeText(agency)}.` : "Scegli il punto Lumo.",
    session: `<p>${url?.searchParams.get("prospect") === "false" ? "Cliente Lumo." : "Nuovo cliente."}</p>`,
    buttons: [],
    channels: ["findLumoSpaceWebView"],
    links: "",
  };
}

/** The support area's page for a path of the demo sites, if it is one. */
export function supportPageParts(path: string, input: SupportPageInput, url?: URL): PageParts | undefined {
  // Paths are compared whole, so they must come without a query or a trailing slash:
  // "/__demo/web/assistenza/" matches no case. The query travels separately in `url`, which goes
  // only to the builders that read it.
  switch (path) {
    case demoSupportPaths.hub:
      return hubParts(input);
    case demoSupportPaths.faq:
      return faqParts(input, false, url);
    case demoSupportPaths.voipFaq:
      return faqParts(input, true, url);
    case demoSupportPaths.writeUs:
      return writeUsParts();
    case demoSupportPaths.chat:
      return chatParts(input);
    case demoSupportPaths.voip:
      return voipParts(input);
    case demoSupportPaths.shops:
      return shopParts(input, url);
    case demoSupportPaths.booking:
      return bookingParts(url);
    // Undefined tells the caller that the path is not a support page, leaving it free to look
    // elsewhere.
    default:
      return undefined;
  }
}
