import { readFileSync } from "node:fs";
import { jsonAnswer } from "../../../core/network/gateway-answers.test-support";
import type { HttpResponse } from "../../../core/network/http-client";

/** A demo gateway fixture, as the gateway reads it. */
export function gatewayFixture(path: string): unknown {
  return JSON.parse(
    readFileSync(new URL(`../../../../../gateway/fixtures/${path}`, import.meta.url), "utf8"),
  );
}

/** A success envelope with the Italian status keys, as the billing and web services answer. */
export function italianAnswer(data: unknown, codice = "000"): HttpResponse {
  return jsonAnswer(200, {
    data,
    status: { codice, esito: codice === "000" ? "OK" : "KO", descrizione: "descrizione" },
  });
}
