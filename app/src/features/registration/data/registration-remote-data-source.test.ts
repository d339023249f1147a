import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestGateway, type TestGateway, testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { createHttpClient } from "../../../core/network/create-http-client";
import { fetchAdapter } from "../../../core/network/fetch-adapter";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { RegistrationRemoteDataSourceImpl } from "./registration-remote-data-source";

const device = {
  deviceId: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};

/** The app's client, sending each request to the test gateway or to a canned answer. */
function recordingClient(target: string | (() => HttpResponse)) {
  const sent: HttpRequest[] = [];
  const client = createHttpClient({
    adapter: async (request) => {
      sent.push(request);
      if (typeof target !== "string") return target();
      return fetchAdapter({ ...request, url: target + request.url.replace(/^https?:\/\/[^/]+/, "") });
    },
  });
  return { client, sent };
}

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
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession({ channelKey: testChannelKey, device: device }));
});

describe("getRegistrationConsents", () => {
  it("asks the identity service for the app's sign-up consents and reads the list", async () => {
    const { client, sent } = recordingClient(gateway.url);
    const answer = await new RegistrationRemoteDataSourceImpl(client).getRegistrationConsents();
    const url = new URL(sent[0]?.url ?? "");
    expect([sent[0]?.method, url.pathname]).toEqual(["GET", "/msa/lumoid/registration/v2/account/consent"]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      group: "19",
      channel: "LUMO_ENERGIA_APP",
      language: "it_IT",
    });
    expect(answer.kind === "success" && answer.data.data.data.consents.map((c) => c.id)).toEqual([
      "18",
      "19",
      "20",
    ]);
  });

  it("an answer whose list does not read is a failure, not a partial list", async () => {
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
