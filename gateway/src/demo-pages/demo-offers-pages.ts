import { ownValue } from "../own-value";
import { type BridgeButton, escapeHtml, json, type PageParts, postedKeys } from "./demo-page-parts";

// The retailer's offers site, its preference pages and its customer surveys as the demo shows them
// in the app's web views, on the demo sites' origin. The offers site keeps the keys it was posted
// (never their values) in its state and posts the bridge messages the app answers; the preference
// pages keep the account id the app handed over; a survey asks the app for the customer's hash and
// says when it is done, in plain-text commands.

export const demoOffersPaths = {
  offers: "/__demo/web/ticonviene",
  offersDetail: "/__demo/web/ticonviene/offerta",
  notifications: "/__demo/web/preferenze/gestione-notifiche",
  preferences: "/__demo/web/preferenze/centro-preferenze",
  surveyPrefix: "/__demo/web/sondaggio/",
} as const;

interface OffersPageInput {
  readonly web: string;
  readonly form: URLSearchParams;
  readonly summary: (tokenField: string) => string;
}

function offersParts({ web, form, summary }: OffersPageInput, detail: boolean): PageParts {
  const buttons: BridgeButton[] = [
    ...(detail
      ? []
      : [
          {
            label: "Gestisci le preferenze di contatto",
            message: { action: "openPreferenceCenter" },
          },
        ]),
    {
      label: "Condizioni dell'offerta",
      message: { action: "extLink", json: json({ extLink: "https://example.org/offerte" }) },
    },
    {
      label: "Ricordamelo",
      message: { action: "showText", json: json({ testo: "Ti ricorderemo l'offerta" }) },
    },
    { label: "Chiudi", message: { action: "close" } },
  ];
  return {
    title: detail ? "Luce Flex" : "Ti conviene",
    brand: "Lumo Offerte",
    intro: detail
      ? "Prezzo bloccato per 12 mesi, senza costi di attivazione."
      : "Le offerte scelte per le tue forniture.",
    session: detail ? "" : `${postedKeys(form)}${summary("tokenJwt")}`,
    buttons,
    channels: ["tiConvieneWebview"],
    links: detail
      ? `<p><a href="${demoOffersPaths.offers}">Torna alle offerte</a></p>`
      : `<p><a href="${web}${demoOffersPaths.offersDetail}">Scopri Luce Flex</a></p>`,
  };
}

/** A preference page: it waits for the app's session object and shows whose account it is. */
function preferenceParts(notifications: boolean): PageParts {
  const other = notifications ? demoOffersPaths.preferences : demoOffersPaths.notifications;
  return {
    title: notifications ? "Gestione notifiche" : "Centro preferenze",
    brand: "Area clienti",
    intro: notifications
      ? "Scegli quali notifiche ricevere: bollette, scadenze, offerte."
      : "Scegli come vuoi essere contattato: e-mail, SMS, telefono.",
    // The app hands the account over to the page once it is open, in a message, not in a form.
    session: "",
    buttons: [],
    channels: [],
    links: `<p id="preference-account" hidden></p>
<p><a href="${other}">${notifications ? "Vai al centro preferenze" : "Vai alla gestione notifiche"}</a></p>`,
    script: `answer.parentElement.hidden = true;
  const account = document.getElementById("preference-account");
  addEventListener("message", (event) => {
    if (event.source !== parent || event.origin !== app) return;
    const data = event.data || {};
    if (data.type !== "appPreferenceCenterCall") return;
    // The token is the customer's: the page keeps that it came, never what it is.
    account.dataset.account = String(data.idAccount);
    account.dataset.access = data.tokenApp ? "token" : "none";
    status.dataset.bridge = "connected";
  });`,
  };
}

/** The opening of a survey by the road that offered it. */
const surveyQuestions: Readonly<Record<string, string>> = {
  autolettura: "Com'è andato l'invio dell'autolettura?",
  pagamento: "Com'è andato il pagamento?",
};

/** A survey: asks for the customer's hash once the app has set up its channel, and closes when sent. */
function surveyParts(name: string): PageParts {
  return {
    title: "La tua opinione",
    brand: "Sondaggi Lumo",
    intro: `${escapeHtml(ownValue(surveyQuestions, name) ?? "Com'è andata?")} Basta una domanda.</p>
<fieldset style="border:0;padding:0;margin:0 0 8px"><legend>Quanto sei soddisfatto?</legend>
<label><input type="radio" name="voto" value="5" checked> Molto</label>
<label><input type="radio" name="voto" value="3"> Abbastanza</label>
<label><input type="radio" name="voto" value="1"> Poco</label></fieldset><p>`,
    session: "",
    buttons: [],
    channels: ["logHandler"],
    links: '<p id="survey-customer">Le tue risposte restano anonime.</p>',
    script: `answer.parentElement.hidden = true;
  const customer = document.getElementById("survey-customer");
  const command = (text) => parent.postMessage({ channel: "logHandler", message: text }, app);
  const submit = document.createElement("button");
  submit.type = "button";
  submit.textContent = "Invia le risposte";
  submit.addEventListener("click", () => command("close_page"));
  list.appendChild(submit);
  addEventListener("message", (event) => {
    if (event.source !== parent || event.origin !== app) return;
    const data = event.data || {};
    if (data.type === "lumo-web-page-script" && data.script === "bridge") command("load_survey");
    else if (data.type === "lumo-voc-account") {
      // The customer's hash came: the answers will be filed under it, still without a name.
      customer.dataset.received = String(String(data.hash).length);
      customer.textContent = "Grazie: le tue risposte ci aiutano a migliorare, restando anonime.";
    }
  });`,
  };
}

export function offersPageParts(path: string, input: OffersPageInput): PageParts | undefined {
  switch (path) {
    case demoOffersPaths.offers:
      return offersParts(input, false);
    case demoOffersPaths.offersDetail:
      return offersParts(input, true);
    case demoOffersPaths.notifications:
      return preferenceParts(true);
    case demoOffersPaths.preferences:
      return preferenceParts(false);
    default: {
      const name = path.startsWith(demoOffersPaths.surveyPrefix)
        ? path.slice(demoOffersPaths.surveyPrefix.length)
        : "";
      return /^[a-z-]+$/.test(name) ? surveyParts(name) : undefined;
    }
  }
}
