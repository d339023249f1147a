/*
 * Answers the calls of the sign-up: its consents, the fiscal code calculation, the place lists and
 * the creation of the account. Consents and places come from fixtures, reduced to what each call
 * asks for, while scenarios can force particular answers. Creation depends on an earlier code
 * request made through the identity routes: both use `request.credentials`, where the verification
 * is looked up, checked and finally spent. The handlers read no session.
 */
import { failure, type GatewayAnswer, isObject, success } from "../envelope";
import type { GatewayRequest, GatewayRoute } from "../route";
import {
  fiscalCodeFitsNames,
  isValidEmail,
  isValidFiscalCode,
  isValidName,
  isValidPassword,
  isValidPhone,
  maxNameLength,
  normalizedContact,
} from "../support/credential-rules";
import { computeFiscalCode, parseBirthday } from "./fiscal-code";
import { codeRefusal, demoOtpCode, isFreeContact, knownAccounts } from "./identity";

export const registrationPaths = {
  consents: "/msa/lumoid/registration/v2/account/consent",
  createAccount: "/msa/lumoid/registration/v3/account/app",
  fiscalCode: "/msa/app/utility/v1/cfgenerator",
  countries: "/msa/app/utility/v1/getstati",
  provinces: "/msa/app/utility/v1/getprovince",
  municipalities: "/msa/app/utility/v1/getcomuni",
} as const;

/** The consents of the app's sign-up: group "19" on the app's channel, in Italian. */
const consentQuery = { group: "19", channel: "LUMO_ENERGIA_APP", language: "it_IT" } as const;

/**
 * A missing, null or numeric value becomes "", so the handlers have a single case to test for
 * absent input.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * A fixture that isn't an object throws instead of becoming a refusal, so a broken fixture can't
 * pass for bad input from the app.
 */
function readObject(request: GatewayRequest, file: string): Record<string, unknown> {
  const fixture = request.fixtures.read(file);
  if (!isObject(fixture)) throw new Error(`${file} must be an object`);
  return fixture;
}

function registrationConsents(request: GatewayRequest): GatewayAnswer {
  // All three parameters must match exactly; extra ones are ignored.
  const asked = Object.entries(consentQuery).every(([key, value]) => request.query.get(key) === value);
  if (!asked) return failure(request, { code: "-1", result: "GEN01", description: "Parametri non validi" });
  const list = readObject(request, "registration/consents.json");
  if (!request.scenarios.has("consents-missing")) return success(request, list);
  // One definition only: the sign-up cannot ask for both of its consents.
  const data = isObject(list.data) ? list.data : {};
  const consents = Array.isArray(data.consents) ? data.consents.slice(0, 1) : [];
  return success(request, { ...list, data: { consents } });
}

const refused = (request: GatewayRequest, code: string, description: string) =>
  failure(request, { code, result: "KO", description });

function fiscalCode(request: GatewayRequest): GatewayAnswer {
  // An unreadable birthday makes `code` falsy without calling `computeFiscalCode`, so it ends in
  // the same refusal as data the calculation can't use.
  const birthday = parseBirthday(textOf(request.data.birthday));
  const code =
    birthday &&
    computeFiscalCode({
      surname: textOf(request.data.surname),
      name: textOf(request.data.name),
      ...birthday,
      gender: textOf(request.data.gender),
      cadCode: textOf(request.data.cadCode),
    });
  if (!code) return refused(request, "-1", "Dati non validi per il calcolo del codice fiscale");
  return success(request, { cf: code });
}

interface Place {
  readonly cadastralCode: string;
  readonly name: string;
}

/**
 * An absent list gives no places, and entries that aren't objects are dropped, so callers can read
 * fields without checking each entry.
 */
function places(request: GatewayRequest, member: string): readonly Record<string, unknown>[] {
  const list = readObject(request, "registration/places.json")[member];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The countries whose name holds the search text (at least three letters), in any letter case. */
function countries(request: GatewayRequest): GatewayAnswer {
  // Trimming comes before the length test, so " it " counts as two letters and is refused.
  const search = textOf(request.data.search).trim().toLowerCase();
  if (search.length < 3) return refused(request, "-1", "Testo di ricerca troppo corto");
  const found = places(request, "countries")
    .map((entry): Place => ({ cadastralCode: textOf(entry.cadastralCode), name: textOf(entry.state) }))
    .filter((entry) => entry.name.toLowerCase().includes(search));
  // The fixture's `state` was read into `name` for the search; here it gets its own key back.
  return success(request, {
    statiList: found.map((entry) => ({ cadastralCode: entry.cadastralCode, state: entry.name })),
  });
}

function provinces(request: GatewayRequest): GatewayAnswer {
  if (textOf(request.data.version) !== "9.3.3") return refused(request, "-1", "Versione non supportata");
  const provinceList = places(request, "provinces").map((entry) => ({
    id: entry.id,
    code: entry.code,
    name: entry.name,
  }));
  return success(request, { provinceList });
}

function municipalities(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("municipalities-error"))
    return refused(request, "-1", "Elenco dei comuni non disponibile");
  const regionId = textOf(request.data.regionId);
  // Without this check a missing province would give an empty list, as if the province had no
  // municipalities.
  if (regionId === "") return refused(request, "-1", "Provincia mancante");
  // `regionId` is compared with the entry's `province` by strict equality, so the fixture must
  // hold that value as text.
  const comuniList = places(request, "municipalities")
    .filter((entry) => entry.province === regionId)
    .map((entry) => ({ cadastralCode: entry.cadastralCode, city: entry.city }));
  return success(request, { comuniList });
}

/** What is wrong with the new account's data, as the failure the app tells apart; undefined when nothing is. */
function accountDataRefusal(
  request: GatewayRequest,
  account: Record<string, unknown>,
  profile: Record<string, unknown>,
): GatewayAnswer | undefined {
  // The profile's e-mail comes first and the account's fills in for it. If both are given they
  // must be identical, letter case included, although the later search for a match ignores case.
  const email = textOf(profile.email) || textOf(account.email);
  if (!isValidEmail(email) || (textOf(account.email) !== "" && textOf(account.email) !== email))
    return refused(request, "EMAIL", "Indirizzo e-mail non valido");
  if (!isValidPhone(textOf(account.phoneNumber)))
    return refused(request, "PHONENUMBER", "Numero di cellulare non valido");
  const firstName = textOf(profile.firstName);
  const lastName = textOf(profile.lastName);
  if (!isValidName(firstName) || !isValidName(lastName))
    return refused(
      request,
      "-1",
      `Nome e cognome: lettere, spazi e apostrofi, al massimo ${maxNameLength} caratteri`,
    );
  // Upper case comes first, so a fiscal code typed in small letters is judged like any other. The
  // form is checked before the names, which gives a malformed code its own description.
  const personalId = textOf(account.personalId).toUpperCase();
  if (!isValidFiscalCode(personalId)) return refused(request, "PERSONALID", "Codice fiscale non valido");
  if (!fiscalCodeFitsNames(personalId, lastName, firstName))
    return refused(request, "PERSONALID", "Il codice fiscale non corrisponde a nome e cognome");
  if (!isValidPassword(textOf(profile.password)))
    return refused(request, "-1", "La password non rispetta i requisiti");
  return undefined;
}

/**
 * The new account: the code sent to its mobile number (counted with the code check's tries), then
 * its data as the identity service checks them; an e-mail, mobile number or fiscal code that a
 * demo account holds is a match, any other data creates the account. The account takes the number
 * the code went to and no other, and creating it spends the code: one code, one account.
 */
function createAccount(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("registration-error"))
    return refused(request, "-1", "Registrazione non riuscita");
  // An unknown id gives no verification and the check result "none", so `codeRefusal` decides the
  // answer in both cases.
  const verification = request.credentials.verificationOf(textOf(request.data.verificationId));
  const check = verification
    ? request.credentials.checkCode(
        verification.subject,
        verification.process,
        textOf(request.data.code),
        demoOtpCode,
      )
    : "none";
  const wrong = codeRefusal(request, check);
  if (wrong) return wrong;
  // A correct code sent for another process can't create an account. This test also stops an
  // undefined verification, which the later read of `verification.contact` relies on.
  if (verification?.process !== "REGISTRATION")
    return codeRefusal(request, "none") ?? refused(request, "-4", "Codice non valido");
  const account = isObject(request.data.account) ? request.data.account : {};
  const profile = isObject(request.data.profile) ? request.data.profile : {};
  const consents = Array.isArray(profile.consents) ? profile.consents.filter(isObject) : [];
  if (textOf(profile.password) === "" || consents.length === 0)
    return refused(request, "-1", "Dati dell'account incompleti");
  const problem = accountDataRefusal(request, account, profile);
  if (problem) return problem;
  // Both numbers must be in normalized form, or a number typed with spaces would differ from the
  // one that received the code.
  if (normalizedContact(textOf(account.phoneNumber)) !== verification.contact)
    return refused(
      request,
      "PHONENUMBER",
      "Il numero di cellulare non è quello a cui è stato inviato il codice",
    );
  const email = (textOf(profile.email) || textOf(account.email)).toLowerCase();
  const phone = normalizedContact(textOf(account.phoneNumber));
  const personalId = textOf(account.personalId).toUpperCase();
  const known = knownAccounts(request);
  // The first match wins, in the order e-mail, phone, fiscal code: if a demo account holds both
  // the e-mail and the phone, the answer is "EMAIL". Contacts that `isFreeContact` accepts never
  // count as a match, and neither does a demo account's empty fiscal code.
  const match = known.some((entry) => entry.email?.toLowerCase() === email && !isFreeContact(email))
    ? "EMAIL"
    : known.some(
          (entry) =>
            entry.phoneNumber !== undefined &&
            normalizedContact(entry.phoneNumber) === phone &&
            !isFreeContact(phone),
        )
      ? "PHONENUMBER"
      : known.some((entry) => entry.personalId !== "" && entry.personalId === personalId)
        ? "PERSONALID"
        : "NONE";
  // A match, like the refusals above, leaves the verification unspent.
  if (match === "NONE") request.credentials.spendVerification(textOf(request.data.verificationId));
  return success(request, {
    code: 0,
    message: "OK",
    data: { match, ...(match === "NONE" ? { lumoId: `lumo-new-${email}` } : {}) },
  });
}

export const registrationRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: registrationPaths.consents, handler: registrationConsents },
  { method: "POST", path: registrationPaths.createAccount, handler: createAccount },
  { method: "POST", path: registrationPaths.fiscalCode, handler: fiscalCode },
  { method: "POST", path: registrationPaths.countries, handler: countries },
  { method: "POST", path: registrationPaths.provinces, handler: provinces },
  { method: "POST", path: registrationPaths.municipalities, handler: municipalities },
];
