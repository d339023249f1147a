import type { IncomingMessage, ServerResponse } from "node:http";
import { scenariosOf } from "../demo-scenarios";
import type { SessionStore } from "../sessions";
import { type BridgeButton, escapeHtml, json, type PageParts, postedKeys } from "./demo-page-parts";
import { writeOwnOriginDemoPage } from "./demo-web-pages";

// The retailer's self-service session pages as the demo shows them: the self-reading and the web
// bill, at the paths of the public web site (which the app's build places on its own origin). Each
// shows the keys it was posted (never their values) and ends its process with an "outcome".

export const selfServicePagePaths = {
  selfReading: "/it/app/autolettura.sendPostSession.html",
  webBill: "/it/app/bolletta-web.sendPostSession.html",
  /** The questions of the power change and of a supply's deactivation, on the public site's FAQ hub. */
  powerFaq: "/it/app/hub-digital-app/potenza-e-tensione.html",
  deactivationFaq: "/it/app/hub-digital-app/dispositiva-disattiva-fornitura.html",
} as const;

const pagePaths: ReadonlySet<string> = new Set(Object.values(selfServicePagePaths));

export function isSelfServicePagePath(path: string): boolean {
  return pagePaths.has(path);
}

const outcome = (type: string): Readonly<Record<string, string>> => ({
  action: "outcome",
  json: json({ type }),
});

function selfReadingParts(form: URLSearchParams, summary: (field: string) => string, ko: boolean): PageParts {
  const pod = form.get("pod") ?? "";
  const buttons: BridgeButton[] = [
    { label: "Invia l'autolettura", message: outcome(ko ? "KO" : "OK") },
    { label: "Annulla", message: outcome("KO") },
  ];
  // Once sent, the reading is the page's outcome: the form and its buttons give way to what
  // became of it, and a sent reading offers only "Chiudi" (a second positive outcome, which closes
  // the app's sheet), never a second send.
  const outcomeText = ko
    ? "Non abbiamo potuto accettare la lettura: controlla il numero e riprova più tardi."
    : "Autolettura inviata: grazie, la useremo per la tua prossima bolletta.";
  const script = `
  const [sendButton, cancelButton] = list.querySelectorAll("button");
  sendButton.addEventListener("click", () => {
    document.getElementById("reading-form").hidden = true;
    sendButton.remove();
    cancelButton.remove();
    const done = document.getElementById("reading-outcome");
    done.textContent = ${JSON.stringify(outcomeText)};
    done.hidden = false;
    if (${!ko}) {
      const close = document.createElement("button");
      close.type = "button";
      close.textContent = "Chiudi";
      close.addEventListener("click", () => send(${JSON.stringify(outcome("OK"))}));
      list.appendChild(close);
    }
  });`;
  return {
    title: "Autolettura",
    brand: "Lumo Energia",
    intro: `<span id="reading-form">Inserisci la lettura del contatore${pod ? ` della fornitura ${escapeHtml(pod)}` : ""}.<br>
<label>Lettura (m³ o kWh)<br><input id="reading" inputmode="numeric" value="01234" style="font:inherit;padding:8px;width:100%"></label></span>
<strong id="reading-outcome" role="status" hidden></strong>`,
    session: `${postedKeys(form)}${summary("tokenJwt")}`,
    buttons,
    channels: ["autoletturaWebWebview"],
    links: "",
    script,
  };
}

function webBillParts(form: URLSearchParams, summary: (field: string) => string): PageParts {
  const active = form.get("stato") === "true";
  return {
    title: active ? "La tua bolletta web" : "Attiva la bolletta web",
    brand: "Lumo Energia",
    intro: active
      ? "La bolletta web è attiva: la ricevi all'indirizzo e-mail del tuo profilo."
      : "Riceverai le bollette all'indirizzo e-mail del tuo profilo, senza carta.",
    session: `${postedKeys(form)}${summary("tokenJwt")}`,
    buttons: [
      { label: active ? "Conferma" : "Attiva la bolletta web", message: outcome("OK") },
      { label: "Chiudi", message: outcome("OK") },
      { label: "Annulla", message: outcome("KO") },
    ],
    channels: ["bollettaWebWebview"],
    links: "",
  };
}

function faqHubParts(power: boolean): PageParts {
  return {
    title: power ? "Potenza e tensione" : "Disattivare una fornitura",
    brand: "Lumo Energia",
    intro: power
      ? "Quanta potenza mi serve? Quanto costa cambiarla? In quanto tempo la modifica è attiva? Le risposte sono qui."
      : "Quando si chiude la fornitura? Cosa succede all'ultima bolletta? Le risposte sono qui.",
    session: "",
    buttons: [
      {
        label: "Approfondisci sul sito",
        message: { action: "extLink", json: json({ extLink: "https://example.org/domande-frequenti" }) },
      },
      { label: "Chiudi", message: { action: "close" } },
    ],
    channels: ["supportFaqWebView"],
    links: "",
  };
}

/** The self-reading and web-bill pages, and the FAQ hub's pages; with `reading-ko` the reading is refused. */
export async function handleSelfServicePage(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  sessions: SessionStore,
): Promise<void> {
  const ko = scenariosOf(request.headers).has("reading-ko");
  await writeOwnOriginDemoPage(request, response, sessions, (form, summary) =>
    path === selfServicePagePaths.selfReading
      ? selfReadingParts(form, summary, ko)
      : path === selfServicePagePaths.webBill
        ? webBillParts(form, summary)
        : faqHubParts(path === selfServicePagePaths.powerFaq),
  );
}
