// The real app, from its own entry, as a build made for the demo gateway (the production build the
// browser tests serve posts a gateway form over https only), with one addition: the opener of a
// page the app cannot reach yet. The payment-method choice is not part of the app yet, so the test
// opens it as its opener will.
import { locator } from "../app/src/core/di/service-locator";
import { AppSession } from "../app/src/core/session/app-session";
import { PagaRequest } from "../app/src/entities/payment-entities";
import { callbackUrl, calldoneUrl } from "../app/src/features/payments/domain/gateway-return";
import { AppRouter } from "../app/src/navigation/router/app-router";

/** A bill of the signed-in customer, as the bill payment page would hand it on. */
function billPayment(session: AppSession): PagaRequest {
  return new PagaRequest({
    backPage: callbackUrl(),
    canale: "M",
    codiceFiscale: session.user?.cf ?? null,
    email: session.user?.userEmail ?? null,
    tipoPagamento: "ACCAPP",
    urlBack: callbackUrl(),
    urlDone: calldoneUrl(),
    idUtente: session.user?.lumoId ?? null,
    inputList: [
      {
        idFattura: "202612010001",
        numeroUtente: "F0001",
        dataScadenza: "2026-12-31",
        importoResiduo: null,
        tipoDocumento: "F",
        dataEmissione: "2026-12-01",
        numeroRataIdentificativoUnivno: null,
      },
    ],
  });
}

window.addEventListener("lumo:payments-harness", () => {
  void (async () => {
    // The route table comes with the features' code, as in the app; the choice's page area brings
    // its code and modules, as for the bill payment page's push.
    const { routes } = await import("../app/src/routes/route-table");
    await locator.get(AppRouter).push(
      routes.PaymentMethodSelectionPage({
        request: billPayment(locator.get(AppSession)),
        processEngagement: "app:ita:home:dettaglio bolletta",
        commodityType: "luce",
      }),
    );
  })();
});

await import("../app/src/main");
