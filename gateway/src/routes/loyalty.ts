/*
 * Answers the app's loyalty calls from the account's fixture, and serves the demo regulation,
 * banners and icon without a session. Enrolment and viewer are tied by one flag in the session's
 * state: once an enrolment is accepted, the viewer reports a member with no banners, whatever the
 * fixture says, while the fixture itself stays as it was. Named scenarios and one special e-mail
 * address turn the contact and enrolment calls into their failure answers, so the app's error
 * paths can be shown on demand.
 */
import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { errorAnswer, failure, type GatewayAnswer, success, textAnswer } from "../envelope";
import { ownValue } from "../own-value";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { optionalAccountFixture, textOf } from "../support/account-data";
import { samplePdf } from "./core";

/**
 * The `:name` segment reaches the banner handler as `request.params.name`, where it picks the
 * picture's colours.
 */
export const loyaltyPaths = {
  viewer: "/msa/app/utility/v1/getvisore",
  enrollment: "/msa/app/feintegration/v2/loyenroll",
  contactInfo: "/msa/app/profile/v2/getcontattiinfo",
  regulationPage: "/msa/demo/v1/loyalty/regolamento",
  regulationPdf: "/msa/demo/v1/loyalty/regolamento.pdf",
  bannerImage: "/msa/demo/v1/loyalty/banner/:name",
  icon: "/msa/demo/v1/loyalty/icona.svg",
} as const;

/** The address the enrolment answers 401 for, as an expired session would: the demo of that message. */
export const expiredSessionEmail = "sessione.scaduta@lumo.demo";

/** The session's member code once it has enrolled here; the fixture's code otherwise. */
const enrolledKey = "loyalty.enrolled";

/** The customer's loyalty fixture (`accounts/<account>/loyalty.json`); none reads as "not found". */
function loyaltyFixture(request: GatewayRequest): { [key: string]: LosslessJson } | undefined {
  // A fixture of another shape, such as a list, counts as missing too. Callers therefore read it
  // with `?.` and give their own default for each value.
  const fixture = optionalAccountFixture(request, "loyalty.json");
  return isJsonObject(fixture) ? fixture : undefined;
}

/**
 * The session's flag wins over the fixture. After enrolling, `member` is "1" and `banners` is an
 * empty list; before that both come from the fixture, and with no fixture they are "X" and null.
 */
function viewer(request: GatewayRequest): GatewayAnswer {
  const fixture = loyaltyFixture(request);
  const enrolled = sessionOf(request).state.get(enrolledKey) === true;
  // A missing identifier becomes empty text, so both keys are present in the answer with or
  // without a fixture.
  const ids = {
    accountIdCrypt: textOf(fixture?.accountIdCrypt) ?? "",
    userUPNCrypt: textOf(fixture?.userUPNCrypt) ?? "",
  };
  return success(request, {
    timestamp: Date.now(),
    entityList: {
      member: enrolled ? "1" : (textOf(fixture?.member) ?? "X"),
      banners: enrolled ? [] : (fixture?.banners ?? null),
      ...ids,
    },
  });
}

/**
 * The lowest layer of the contact answer. A key in the account's fixture replaces its default even
 * when its value there is null, because the spread copies every key it finds. The spread also
 * builds a new object, so this shared one keeps its values between requests.
 */
const contactDefaults: { [key: string]: LosslessJson } = {
  telefonoFisso: null,
  telefonoCellulare: null,
  email: null,
  consensoMktg: "NA",
  consensoTerzi: "NA",
  consensoProfilazione: "NA",
  dataInizioValiditaConsenso: "2024-03-01T00:00:00Z",
  dataFineValiditaConsenso: null,
  titolare: "",
  cf: "",
  pec: null,
};

function contactInfo(request: GatewayRequest): GatewayAnswer {
  // Checked before the fixture is read, so the scenario gives the same HTTP 500 for every account.
  if (request.scenarios.has("loyalty-contacts-down")) {
    return errorAnswer(500, {
      errorCode: "GEN99",
      errorDescription: "Servizio contatti non disponibile",
      result: "KO",
    });
  }
  const contacts = loyaltyFixture(request)?.contacts;
  // Every key the profile service answers, null or "NA" where the account's fixture gives none.
  return success(request, { ...contactDefaults, ...(isJsonObject(contacts) ? contacts : {}) });
}

/**
 * The order of the checks decides the answer. A malformed request gets 400 first, then the special
 * address gets 401, then a refusal comes as an enveloped failure. For example, an `acceptanceFlag`
 * of false is well formed and ends in the refusal, while a missing one ends in the 400.
 */
function enroll(request: GatewayRequest): GatewayAnswer {
  const email = textOf(request.data.subscriptionEmail) ?? "";
  // `rozirCode` must be sent and be null: an omitted key reads as undefined, which is not null,
  // and gets the 400.
  if (typeof request.data.acceptanceFlag !== "boolean" || request.data.rozirCode !== null || email === "") {
    return errorAnswer(400, { errorCode: "invalid", errorDescription: "Richiesta non valida", result: "KO" });
  }
  // Compared exactly as typed, so the same address with a capital letter enrols like any other.
  if (email === expiredSessionEmail) {
    return errorAnswer(401, { errorCode: "401", errorDescription: "Sessione scaduta", result: "KO" });
  }
  if (request.scenarios.has("loyalty-enroll-ko") || request.data.acceptanceFlag !== true) {
    return failure(request, {
      code: "-1",
      result: "KO",
      description: "Non è stato possibile completare l'iscrizione. Riprova più tardi.",
    });
  }
  const fixture = loyaltyFixture(request);
  // Set only after every refusal above has been passed, so a refused enrolment leaves the viewer's
  // answer as it was. Enrolling again in the same session just sets the same value.
  sessionOf(request).state.set(enrolledKey, true);
  return success(request, {
    timestamp: Date.now(),
    entityList: request.fixtures.read("loyalty/enrollment.json"),
    accountIdCrypt: textOf(fixture?.accountIdCrypt) ?? "",
    userUPNCrypt: textOf(fixture?.userUPNCrypt) ?? "",
  });
}

/**
 * The styles are inline because the route's content security policy allows nothing else: a linked
 * style sheet, script or picture added here would be blocked by the browser.
 */
const regulationPage = `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regolamento Brivo</title>
<style>body{font:16px/1.5 sans-serif;color:#0E141A;margin:16px}h1{font-size:22px}</style></head>
<body><h1>Regolamento del programma Brivo</h1>
<p>Il programma fedeltà Brivo è riservato ai clienti Lumo Energia con almeno una fornitura attiva.</p>
<p>Iscrivendoti accumuli punti con le tue bollette e li puoi usare per ottenere premi e coupon.</p>
<p>I punti di benvenuto sono accreditati al momento dell'iscrizione e scadono dopo dodici mesi.</p>
<p>Puoi recedere in ogni momento dall'area Brivo dell'app.</p></body></html>
`;

/** The demo pictures: a gradient with a ribbon, drawn here, so no outside host is needed. */
function bannerSvg(name: string): string {
  // Each pair holds the gradient's first and last colour.
  const colours: Record<string, [string, string]> = {
    alert: ["#2B0A57", "#D3135A"],
    invito: ["#FCE4EC", "#F8BBD0"],
    premio: ["#0047CC", "#5C8DFF"],
    coupon: ["#D3135A", "#FF7AA8"],
  };
  // A name outside the table gets the grey-blue pair, not an error. The name only selects colours
  // and is not written into the picture.
  const [from, to] = ownValue(colours, name) ?? ["#5D6D86", "#C2CDDD"];
  // The alert sheet draws its texts at the top and its buttons, magenta, at the bottom: the
  // picture fades to white below the texts, so the buttons read as well as on any other sheet.
  if (name === "alert") {
    // The gradient runs straight down. On the 1000-unit height the second colour is reached at 450
    // and white at 720, and everything below stays white.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1000" viewBox="0 0 780 1000">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="0.45" stop-color="${to}"/><stop offset="0.72" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="780" height="1000" fill="url(#g)"/><circle cx="680" cy="120" r="220" fill="#FFFFFF" fill-opacity="0.12"/>
</svg>`;
  }
  // The other pictures run from the top left corner to the bottom right one, with no fade to
  // white.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1000" viewBox="0 0 780 1000">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="780" height="1000" fill="url(#g)"/><circle cx="680" cy="120" r="220" fill="#FFFFFF" fill-opacity="0.12"/>
</svg>`;
}

const iconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="#FFFFFF"/><path d="M24 11l3.9 8 8.8 1.3-6.4 6.2 1.5 8.7L24 31.1l-7.8 4.1 1.5-8.7-6.4-6.2 8.8-1.3z" fill="#D3135A"/>
</svg>`;

/** The loyalty programme's calls (enveloped, English status keys) and its demo pages and pictures. */
export const loyaltyRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: loyaltyPaths.viewer, private: true, handler: viewer },
  { method: "POST", path: loyaltyPaths.contactInfo, private: true, handler: contactInfo },
  { method: "POST", path: loyaltyPaths.enrollment, private: true, handler: enroll },
  {
    method: "GET",
    path: loyaltyPaths.regulationPage,
    // Shown in the app's own frame: the page may be framed by its origin, and runs nothing.
    handler: () => ({
      ...textAnswer(200, regulationPage, "text/html; charset=utf-8"),
      headers: {
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      },
    }),
  },
  {
    method: "GET",
    path: loyaltyPaths.regulationPdf,
    // `headers` follows the spread, so it would replace a `headers` object from `textAnswer` as a
    // whole, not merge with it. The attachment disposition makes a browser save the PDF under this
    // name.
    handler: () => ({
      ...textAnswer(200, samplePdf("Regolamento del programma Brivo"), "application/pdf"),
      headers: { "content-disposition": 'attachment; filename="regolamento_brivo.pdf"' },
    }),
  },
  {
    method: "GET",
    path: loyaltyPaths.bannerImage,
    // Without a name the empty text matches no entry, so the default colours are drawn.
    handler: (request) => textAnswer(200, bannerSvg(request.params.name ?? ""), "image/svg+xml"),
  },
  { method: "GET", path: loyaltyPaths.icon, handler: () => textAnswer(200, iconSvg, "image/svg+xml") },
];
