import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import {
  englishAnswer,
  installSupplyDetailSession,
  recordingClient,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  PlanChangeFailure,
  PlanChangeRejectedFailure,
  PlanChangeUnknownFailure,
} from "../domain/consumption-failures";
import { activePlanName, PlanStatus } from "../domain/plan-change";
import { PlanChangeRemoteDataSourceImpl } from "./plan-change-remote-data-source";
import { PlanChangeRepositoryImpl } from "./plan-change-repository-impl";

type Answer = (request: HttpRequest) => HttpResponse;

beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
});
afterEach(() => locator.reset());

const plan = (id: string, stato: string) => ({
  nomePiano: `Piano ${id}`,
  idPiano: id,
  descrizionePiano: "Ore libere",
  stato,
  idProtocollo: null,
  esito: "OK",
  codiceEsito: "0",
  descrizioneEsito: null,
  fasceOrarie: [{ nome_fascia: "F1", descrizione_fascia: "Mattina", prezzo: "0,10" }],
});
const supply = (piani: unknown[], esitoFornitura = "OK") => ({
  indirizzoFornitura: "Via Roma 1",
  numeroCliente: "F1501",
  tipoCommodity: "elettrico",
  esitoFornitura,
  esitoFornituraCodice: esitoFornitura === "KO" ? "E12" : null,
  esitoFornituraDescrizione: esitoFornitura === "KO" ? "Piano non attivabile" : null,
  piani,
});

describe("plan change", () => {
  const setUp = (answer: Answer) => {
    const { client, sent } = recordingClient(answer);
    return { repository: new PlanChangeRepositoryImpl(new PlanChangeRemoteDataSourceImpl(client)), sent };
  };

  it("the check sends the fiscal code in the envelope; plans sort by id as text, status ignoring case", async () => {
    const { repository, sent } = setUp(() =>
      englishAnswer({
        forniture: [supply([plan("9", "non attivo"), plan("10", "Attivo"), plan("B", "sospeso")])],
      }),
    );
    const result = await repository.fetchPlanVerification("F1501", "RSSMRA80A01H501U", "APP");
    expect((sentJson(sent[0]) as { data: unknown }).data).toEqual({
      appVer: "2.3.1",
      numeroUtente: "F1501",
      stepProcesso: "VERIFICA",
      cf: "RSSMRA80A01H501U",
      canale: "APP",
    });
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    const plans = result.data.supplies[0]?.plans ?? [];
    expect(plans.map((p) => [p.id, p.status])).toEqual([
      ["10", PlanStatus.active],
      ["9", PlanStatus.notActive],
      ["B", PlanStatus.unknown],
    ]);
    expect(plans[0]?.bands).toEqual([{ description: "Mattina", price: "0,10" }]);
    expect(activePlanName(result.data)).toBe("Piano 10");
  });

  it("a confirmation whose status passes but whose supply says KO is a failure with the supply's texts", async () => {
    const { repository, sent } = setUp(() => englishAnswer({ forniture: [supply([], "KO")] }));
    const result = await repository.sendPlanConfirmation("F1501", "10", "APP");
    expect((sentJson(sent[0]) as { data: unknown }).data).toMatchObject({
      stepProcesso: "CONFERMA",
      idPiano: "10",
    });
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    expect(result.error.failure).toBeInstanceOf(PlanChangeUnknownFailure);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual(["Piano non attivabile", "E12"]);
  });

  it.each([
    [
      "a confirmation with every supply OK is done",
      () => englishAnswer({ forniture: [supply([])] }),
      "success",
      undefined,
    ],
    ["-3 is rejected", () => englishAnswer({}, "-3"), "failure", PlanChangeRejectedFailure],
    ["an answer without forniture cannot be read", () => englishAnswer({}), "failure", PlanChangeFailure],
  ])("%s", async (_case, answer, kind, Kind) => {
    const { repository } = setUp(answer);
    const result = await repository.sendPlanConfirmation("F1501", "10", "APP");
    expect(result.kind).toBe(kind);
    if (Kind && result.kind === "failure") expect(result.error.failure.constructor).toBe(Kind);
  });
});
