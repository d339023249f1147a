import { locator } from "../../../core/di/service-locator";
import type { HttpResponse } from "../../../core/network/http-client";
import { jsonAnswer } from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { DirectDebitRequest } from "../../../entities/payment-entities";

// The demo channel key, as the gateway's test helpers use it.
const testChannelKey = "00000000-0000-4000-8000-000000000001";

/** A signed-in customer with a fiscal code and an identity-service id. */
export function installPaymentSession(): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(
    UserInfoEntity.of({
      cf: "RSSMRA80A01H501U",
      userEmail: "cliente@lumo.demo",
      userUPN: "upn-cliente",
      lumoId: "lumo-42",
      userType: "UserCliente",
    }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken("access-123");
  locator.registerSingleton(AppSession, session);
  return session;
}

/** The payment service's envelope: Italian status keys. */
export function italianAnswer(data: unknown, codice = "000"): HttpResponse {
  return jsonAnswer(200, {
    ...(data === undefined ? {} : { data }),
    status: { codice, esito: codice === "000" ? "OK" : "KO", descrizione: "descrizione" },
  });
}

/** The supply service's envelope: English status keys. */
export function englishAnswer(data: unknown, code = "1"): HttpResponse {
  return jsonAnswer(200, { data, status: { code, result: "OK", description: "descrizione" } });
}

export const directDebitForm = {
  url: "https://pagamenti.example/dom",
  numord: "lower",
  idnegozio: "0001",
  reqrefnum: "REQ1",
  urlback: "https://app.example/app/callback.html",
  urldone: "https://app.example/app/calldone.html",
  email: "cliente@lumo.demo",
  tiporichiesta: "DOMAPP-I",
  codutenza: "F0001",
  descrsott: "Addebito",
  codind: "IND1",
  codutente: "U1",
  mac: "MAC2",
  dsdata: "3DS2",
  numOrd: "DOM-ORD-1",
};

export { billPaymentRequest, pagaForm } from "../../../entities/payment-entities.test-support";

/** The `dom` body of a card direct debit's activation, as the payment-method sheet builds it. */
export const directDebitRequest: DirectDebitRequest = {
  numeroUtente: "F0001",
  commodity: "luce",
  tipoRichiesta: "DOMAPP-I",
  nome: "Mario",
  cognome: "Rossi",
  urlBack: "https://app.lumo.example/app/callback.html",
  urlDone: "https://app.lumo.example/app/calldone.html",
  cf: "RSSMRA80A01H501U",
  tipoDom: "carta",
  canale: "M",
};
