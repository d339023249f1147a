/*
 * Exercises the registration calls from use case to HTTP request and back, either against a local
 * test gateway or against canned answers. A recording adapter keeps what was sent, so a test can
 * check the outgoing URL or payload as well as the parsed state. The gateway is shared by the
 * whole file, while the locator and its session are rebuilt before each test. Canned answers serve
 * the cases that need a chosen status code or a malformed body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  post,
  requestEnvelope,
  startTestGateway,
  type TestGateway,
  testChannelKey,
} from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { createHttpClient } from "../../../core/network/create-http-client";
import { fetchAdapter } from "../../../core/network/fetch-adapter";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession } from "../../../core/session/app-session";
import { gatewayDevice } from "../../../core/session/test-device.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import {
  CreateAccountUsecaseParams,
  RegistryComuniUsecaseParams,
  RegistryCountryUsecaseParams,
  RegistryPersonalDataUsecaseParams,
  RegistryProvUsecaseParams,
} from "../domain/registration-entities";
import {
  placeListFailureMessage,
  RegistrationFailure,
  registrationFailureMessage,
} from "../domain/registration-failures";
import {
  CreateAccountUseCase,
  GenerateFiscalCodeUseCase,
  GetCountriesUseCase,
  GetMunicipalitiesUseCase,
  GetProvincesUseCase,
} from "../domain/registration-use-cases";
import { RegistrationRemoteDataSourceImpl } from "./registration-remote-data-source";
import { RegistrationRepositoryImpl } from "./registration-repository-impl";

/** The app's client, sending each request to the test gateway or to a canned answer. */
function recordingClient(target: string | (() => HttpResponse)) {
  // Filled by the adapter while calls run. The caller gets this same array, so it must read it
  // after awaiting the call.
  const sent: HttpRequest[] = [];
  const client = createHttpClient({
    adapter: async (request) => {
      // Recorded before the target is consulted, so a canned answer leaves a trace too, and the
      // kept URL is the one the app built, not the rewritten one.
      sent.push(request);
      if (typeof target !== "string") return target();
      return fetchAdapter({ ...request, url: target + request.url.replace(/^https?:\/\/[^/]+/, "") });
    },
  });
  return { client, sent };
}

/**
 * Gives the body both parsed and as text, built from the same value so that the two cannot
 * disagree.
 */
const jsonAnswer = (status: number, body: unknown): HttpResponse => ({
  status,
  data: body,
  text: JSON.stringify(body),
  headers: { "content-type": "application/json" },
  url: "",
});

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
// The session must be in place before a call runs, because the municipalities use case looks it up
// in the locator. Resetting first keeps one test's registrations out of the next.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession({ channelKey: testChannelKey, device: gatewayDevice }));
});

describe("getRegistrationConsents", () => {
  it("asks the identity service for the app's sign-up consents and reads the list", async () => {
    const { client, sent } = recordingClient(gateway.url);
    const answer = await new RegistrationRemoteDataSourceImpl(client).getRegistrationConsents();
    // The empty fallback makes the URL constructor throw when nothing was sent, so a missing
    // request fails the test here.
    const url = new URL(sent[0]?.url ?? "");
    expect([sent[0]?.method, url.pathname]).toEqual(["GET", "/msa/lumoid/registration/v2/account/consent"]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      group: "19",
      channel: "LUMO_ENERGIA_APP",
      language: "it_IT",
    });
    // On a failure the expression is false, which does not equal the list, so the check also
    // covers the kind. The three data steps are the state's value, the envelope's record and the
    // record's own inner level, which the consent reader keeps. The order of the ids counts.
    expect(answer.kind === "success" && answer.data.data.data.consents.map((c) => c.id)).toEqual([
      "20",
      "19",
    ]);
  });

  it("an answer whose list does not read is a failure, not a partial list", async () => {
    // The status says OK and the HTTP code is 200, so the only reason left for a failure is the
    // consent entry that carries nothing but an id.
    const { client } = recordingClient(() =>
      jsonAnswer(200, {
        data: { code: 0, message: "OK", data: { consents: [{ id: "19" }] } },
        status: { code: "0", result: "OK", description: "" },
      }),
    );
    const answer = await new RegistrationRemoteDataSourceImpl(client).getRegistrationConsents();
    expect(answer.kind).toBe("failure");
  });
});

/**
 * The HTTP status stays 200 even for a KO code, so a failure in these tests comes from the
 * envelope's own status. With the defaults the answer is an accepted one, code 0 and result OK.
 */
const envelopeOf = (data: unknown, code = "0", description = "") =>
  jsonAnswer(200, { status: { code, result: code === "0" ? "OK" : "KO", description }, data });

/**
 * Wires real use cases, repository and data source over one recording client, so the calls of a
 * test share one list of requests in the order they were made.
 */
function useCases(target: string | (() => HttpResponse)) {
  const { client, sent } = recordingClient(target);
  // None of the use cases built here needs the account source; the throw would expose a call that
  // reached for it.
  const repository = new RegistrationRepositoryImpl(new RegistrationRemoteDataSourceImpl(client), () => {
    throw new Error("no prefixes here");
  });
  // Resolved when the use case asks, not when it is built, so it finds the session registered for
  // the current test.
  const session = () => locator.get(AppSession);
  // Reads the data part of the request envelope. The index follows the order of sending, 0 being
  // the first request made through this set of use cases.
  const payload = (index = 0) =>
    (JSON.parse(String(sent[index]?.body)) as { data: Record<string, unknown> }).data;
  return {
    sent,
    payload,
    provinces: new GetProvincesUseCase(repository),
    municipalities: new GetMunicipalitiesUseCase(repository, session),
    countries: new GetCountriesUseCase(repository),
    fiscalCode: new GenerateFiscalCodeUseCase(repository),
    createAccount: new CreateAccountUseCase(repository),
  };
}

describe("the utility lookups on the demo gateway", () => {
  it("asks for the provinces in version 9.3.3 whatever the search, and municipalities with the app version inside", async () => {
    const calls = useCases(gateway.url);
    const provinces = await calls.provinces.call(new RegistryProvUsecaseParams("anything"));
    // The search text is absent from the payload. The province writer supplies only the version,
    // so the app version seen here is added while the request is wrapped.
    expect(calls.payload(0)).toEqual({ appVer: "2.3.1", version: "9.3.3" });
    expect(provinces.kind === "success" && provinces.data.data.provinceList[0]).toEqual({
      id: 15,
      code: "MI",
      name: "Milano",
    });
    const municipalities = await calls.municipalities.call(new RegistryComuniUsecaseParams("RM"));
    // Index 1, because the province request above was the first one sent through the same client.
    expect(calls.payload(1)).toEqual({ appVer: "2.3.1", regionId: "RM" });
    expect(
      municipalities.kind === "success" && municipalities.data.data.comuniList.map((m) => m.city),
    ).toEqual(["ROMA", "FIUMICINO"]);
    const countries = await calls.countries.call(new RegistryCountryUsecaseParams("fra"));
    expect(countries.kind === "success" && countries.data.data.statiList).toEqual([
      { cadastralCode: "Z110", state: "FRANCIA" },
    ]);
  });

  it("computes a fiscal code from the calculator's payload", async () => {
    const calls = useCases(gateway.url);
    // In an Italian fiscal code a woman's birth day is raised by 40, so 15 August 1990 reads
    // 90M55: year 90, M for August, 15 + 40 = 55. H501 follows as the cadastral code, and the last
    // letter is the check character.
    const answer = await calls.fiscalCode.call(
      new RegistryPersonalDataUsecaseParams("15/8/1990", "ROSSI", "MARIA", "F", "H501"),
    );
    // Comparing the key list rather than the object makes the order count, since object equality
    // ignores it.
    expect(Object.keys(calls.payload())).toEqual([
      "appVer",
      "birthday",
      "surname",
      "name",
      "gender",
      "cadCode",
    ]);
    expect(answer.kind === "success" && answer.data.data.cf).toBe("RSSMRA90M55H501F");
  });
});

describe("the account creation", () => {
  /** The sign-up's code to the new mobile number, asked as the app asks it; its verification id. */
  async function registrationCode(phone: string): Promise<string> {
    // Posted straight to the gateway, not through a recording client, so the account creation
    // remains request 0 of the use cases' list.
    const answer = await post(
      gateway,
      "/msa/lumoid/registration/v2/otp/request",
      requestEnvelope({
        username: phone,
        templateName: "OTP_TEMPLATE",
        language: "it_IT",
        channel: "LUMO_ENERGIA_APP",
        sessionId: "6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab",
        group: "200",
        process: "REGISTRATION",
        contactType: "PHONE",
        contact: phone,
      }),
    );
    const body = (await answer.json()) as { data: { data: { verificationId: string } } };
    return body.data.data.verificationId;
  }

  // The default phone and verification id serve the canned answers, which ignore the request.
  // Cases on the real gateway pass an id obtained for the same phone number. E-mail and phone fill
  // both the account and the profile part.
  const params = (email: string, personalId: string, phone = "+393331112222", verificationId = "v-1") =>
    new CreateAccountUsecaseParams(
      verificationId,
      "123456",
      { personalId, personalIdCountry: "IT", email, phoneNumber: phone },
      {
        email,
        password: "Lumo.2026x",
        firstName: "Maria",
        lastName: "Rossi",
        countryCode: "IT",
        phoneNumber: phone,
        preferredContactType: "EMAIL",
        attributes: [{ country: "IT", claims: [{ name: "personalId", value: personalId }] }],
        consents: [
          {
            given: true,
            id: "20",
            group: "19",
            channel: "LUMO_ENERGIA_APP",
            language: "it_IT",
            required: true,
            flagClient: false,
          },
        ],
      },
    );

  // Each row after the first changes one value to that of an existing demo account, and the
  // expected match names the colliding field. A collision is still a success state; NONE means
  // that nothing matched.
  it.each([
    ["a new e-mail", "nuova.persona@lumo.demo", "RSSMRA90M55H501F", "+393331112222", "NONE"],
    ["a demo account's e-mail", "forte@lumo.demo", "RSSMRA90M55H501F", "+393331112222", "EMAIL"],
    [
      "a demo account's mobile number",
      "nuova.persona@lumo.demo",
      "RSSMRA90M55H501F",
      "+393331234567",
      "PHONENUMBER",
    ],
    ["cliente's fiscal code", "nuova.persona@lumo.demo", "RSSMRA80A01F205X", "+393331112222", "PERSONALID"],
  ])("with %s the gateway answers the match under data.data", async (_, email, personalId, phone, match) => {
    // The code has to be requested first, because its answer supplies the verification id sent
    // with the account.
    const verificationId = await registrationCode(phone);
    const calls = useCases(gateway.url);
    const answer = await calls.createAccount.call(params(email, personalId, phone, verificationId));
    // The body's extra data level is already removed by the reader, so the match sits directly on
    // the envelope's record.
    expect(answer.kind === "success" && answer.data.data.match).toBe(match);
    expect(Object.keys(calls.payload())).toEqual(["appVer", "verificationId", "code", "account", "profile"]);
  });

  // The same code PERSONALID gives a specific kind on the account but the unknown kind on the
  // country list, because each family maps codes by itself. The original code is kept in both
  // cases.
  it.each([
    [
      "status PERSONALID on the account",
      "createAccount",
      "PERSONALID",
      "RegistrationPersonalIdFailure",
      "PERSONALID",
    ],
    [
      "status PERSONALID on the country list",
      "countries",
      "PERSONALID",
      "CountryListUnknownFailure",
      "PERSONALID",
    ],
    ["status -1 on the account", "createAccount", "-1", "RegistrationUnknownFailure", "-1"],
  ] as const)(
    "%s is a failure of its family's kind, with the status texts",
    async (_, call, code, kind, errorCode) => {
      // The data is empty and lacks the inner level an account answer needs, yet the expected
      // failure is the status one: a refused status takes precedence over reading the record.
      const calls = useCases(() => envelopeOf({}, code, "Già in uso"));
      const answer =
        call === "createAccount"
          ? await calls.createAccount.call(params("a@b.it", "X"))
          : await calls.countries.call(new RegistryCountryUsecaseParams("fra"));
      expect(
        answer.kind === "failure" && [
          answer.error.failure.constructor.name,
          answer.error.errorCode,
          answer.error.errorDescription,
        ],
      ).toEqual([kind, errorCode, "Già in uso"]);
    },
  );

  it.each([
    ["EMAIL", "EMAIL"],
    ["PERSONALID", "PERSONALID"],
    ["PHONENUMBER", "PHONENUMBER"],
    ["-1", "unknownError"],
    ["unknownError", "unknownError"],
  ])(
    "the account creation's code %s gives the text %s; the place lists give unknownError",
    async (code, text) => {
      // Both calls get the same refusal, so a difference between the two texts comes from the
      // failure families alone.
      const calls = useCases(() => envelopeOf({}, code, "Già in uso"));
      const account = await calls.createAccount.call(params("a@b.it", "X"));
      const countries = await calls.countries.call(new RegistryCountryUsecaseParams("fra"));
      expect(account.kind === "failure" && registrationFailureMessage(account.error.failure)).toBe(text);
      expect(countries.kind === "failure" && placeListFailureMessage(countries.error.failure)).toBe(
        "unknownError",
      );
      // A failure built from a network kind alone, without a specific registration kind, gets the
      // generic text as well.
      expect(registrationFailureMessage(new RegistrationFailure("noConnection"))).toBe("unknownError");
    },
  );

  it("a province id written as text cannot be read: the transport failure, code 500; a 401 is noAuth", async () => {
    // The id is the text 15 where the reader expects a number, as in the gateway's Milano entry.
    // Status and HTTP code are fine, so the error comes from parsing and is reported as a
    // transport failure.
    const unreadable = await useCases(() =>
      envelopeOf({ provinceList: [{ id: "15", code: "MI", name: "Milano" }] }),
    ).provinces.call(new RegistryProvUsecaseParams(""));
    expect(
      unreadable.kind === "failure" && [unreadable.error.errorCode, unreadable.error.errorDescription],
    ).toEqual(["500", "Network error"]);
    // Here the HTTP status decides: the body has no envelope at all, and the result is still
    // noAuth.
    const refused = await useCases(() => jsonAnswer(401, {})).fiscalCode.call(
      new RegistryPersonalDataUsecaseParams("1/1/1980", "A", "B", "M", "F205"),
    );
    expect(refused.kind === "failure" && refused.error.failure.networkFailure).toBe("noAuth");
  });

  it("an answer without a match is a success that names no collision", async () => {
    // The inner data object is present but empty, which satisfies the two-level reader; leaving it
    // out would make the answer unreadable.
    const answer = await useCases(() => envelopeOf({ code: 0, message: "OK", data: {} })).createAccount.call(
      params("a@b.it", "X"),
    );
    // This equality ignores properties that are undefined, so it holds whether the match is absent
    // or set to undefined.
    expect(answer.kind === "success" && answer.data.data).toEqual({});
  });
});
