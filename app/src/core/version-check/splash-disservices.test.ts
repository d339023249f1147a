/*
 * Runs the outage list from `GetDisservicesUseCase` down to the HTTP call, with a scripted answer
 * in place of the network. Each load builds its own client, data source and repository, while the
 * session comes from the shared locator, which is therefore filled before each test and emptied
 * after it. The tests check the body that goes out, how the entries of the answer turn into app
 * sections, and which network failure a bad answer gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { GetDisservicesUseCase } from "../outage/get-disservices-use-case";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import { envelope, type FakeAnswer, FakeConfigStorage, FakeHttpClient } from "./splash-fakes.test-support";
import { SplashRemoteDataSourceImpl } from "./splash-remote-data-source";
import { SplashRepositoryImpl } from "./splash-repository";

const device = {
  deviceId: "d-1",
  model: "m",
  os: "Android",
  platform: "android",
  deviceLabel: "l",
  osVersion: "14",
};

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession({ channelKey: "channel", device: device }));
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

async function loadDisservices(answer: FakeAnswer) {
  const client = new FakeHttpClient(() => answer);
  const repository = new SplashRepositoryImpl(
    new SplashRemoteDataSourceImpl(client, new FakeConfigStorage()),
    () => locator.get(AppSession),
  );
  const state = await new GetDisservicesUseCase(repository).call();
  return { state, post: client.posts[0] };
}

describe("outage list", () => {
  it("posts the request and attaches every well-formed entry to its sections", async () => {
    const { state, post } = await loadDisservices({
      status: 200,
      body: envelope({
        disservice: [
          {
            name: "DISSERVIZIO",
            title: "App in <b>manutenzione</b>",
            description: "Torna più tardi",
            isClosed: true,
          },
          { name: "GESTIONE_NOTIFICHE", isHidden: true },
          { name: "NON_ESISTE", isClosed: true },
          { name: "STORE", isClosed: "yes" },
          { name: "TAB_BILLS", isClosed: true, isVisibleSupport: true },
        ],
      }),
    });
    expect(post?.url).toBe("http://localhost/msa/app/utility/v1/getdisservices");
    // `appVer` is not a field of the outage payload: `buildBaseRequest` adds it, so the version
    // goes out under two names.
    expect((post!.body as { data: unknown }).data).toEqual({
      appVer: "2.3.1",
      languageKey: "en_US",
      appVersion: "2.3.1",
      so: "ANDROID",
    });
    expect(state.kind).toBe("success");
    const list = state.kind === "success" ? state.data : [];
    // Five entries go in and four come out. GESTIONE_NOTIFICHE gives two sections, the unknown
    // NON_ESISTE gives none, and STORE is dropped because its `isClosed` is a text, without
    // failing the rest of the list.
    expect(list.map((entry) => entry.section)).toEqual([
      "disservizio",
      "gestioneNotifiche",
      "manageNotification",
      "tabBills",
    ]);
    expect(list[0]).toMatchObject({
      title: "App in <b>manutenzione</b>",
      description: "Torna più tardi",
      isClosed: true,
    });
  });

  // A 200 answer is not enough for success: an envelope without the list fails just like a page
  // that is no envelope. On a successful state the expression below gives false, which matches no
  // failure name.
  it.each<[string, FakeAnswer, string]>([
    ["an answer without the list", { status: 200, body: envelope({}) }, "noServer"],
    ["an answer without envelope", { status: 200, body: "<html></html>" }, "noServer"],
    ["a 401 without a marker", { status: 401, body: {} }, "noAuth"],
  ])("fails the load with %s", async (_case, answer, networkFailure) => {
    const { state } = await loadDisservices(answer);
    expect(state.kind === "failure" && state.error.failure.networkFailure).toBe(networkFailure);
  });
});
