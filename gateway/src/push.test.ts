/*
 * Runs one gateway for the whole file and checks that a push posted to a channel arrives on the
 * event streams open on it, and that unsuitable requests are refused. `listen` opens a stream and
 * collects its text, while `send` posts a body. Subscriptions live in the shared gateway, so tests
 * that count deliveries depend on who else is listening on their channel.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoPushEventsPath, demoPushSendPath } from "./push";
import { startTestGateway, type TestGateway } from "./test-gateway";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/** Reads the event stream until `count` push events came, then closes it. */
async function listen(channel: string) {
  // The stream has no end of its own; aborting the fetch drops the connection, and the gateway
  // then forgets the listener.
  const controller = new AbortController();
  const response = await fetch(`${gateway.url}${demoPushEventsPath}?channel=${channel}`, {
    signal: controller.signal,
  });
  expect(response.headers.get("content-type")).toContain("text/event-stream");
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  // Wait for the greeting, so the subscription is in place before anything is sent.
  while (!buffer.includes(": connected")) buffer += decoder.decode((await reader.read()).value);
  return {
    // `count` is a total since the stream opened, not a number of new events: a second `next(1)`
    // returns the first push again without reading. The greeting and the pings start with a colon,
    // so the filter skips them.
    async next(count: number): Promise<unknown[]> {
      const events = () => buffer.split("\n\n").filter((frame) => frame.startsWith("event: push"));
      while (events().length < count) buffer += decoder.decode((await reader.read()).value);
      return events().map((frame) => JSON.parse(frame.split("\ndata: ")[1] ?? "null"));
    },
    close: () => controller.abort(),
  };
}

/**
 * `headers` comes last so that a case can replace the JSON content type.
 */
const send = (channel: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${gateway.url}${demoPushSendPath}?channel=${channel}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body,
  });

describe("demo pushes", () => {
  it("reach the apps of their channel only", async () => {
    const a = await listen("a");
    const b = await listen("b");
    const push = { titoloNotifica: "Offerta", messaggioBreve: "Solo oggi", cdTreatment: "T1" };
    expect(await (await send("a", JSON.stringify(push))).json()).toEqual({ delivered: 1 });
    expect(await a.next(1)).toEqual([push]);
    // Still 1 although the stream on "a" is open too: the count covers one channel.
    expect(await (await send("b", JSON.stringify({ n: "2" }))).json()).toEqual({ delivered: 1 });
    expect(await b.next(1)).toEqual([{ n: "2" }]);
    expect(await a.next(1)).toHaveLength(1);
    a.close();
    b.close();
  });

  // An array passes a `typeof` object test, so it has its own check, and broken JSON is read as
  // undefined. The pattern for channel names allows no dots or slashes.
  it.each([
    ["a body that is not an object", "a", "[1]", 400],
    ["a body that is not JSON", "a", "{", 400],
    ["a bad channel name", "../x", "{}", 400],
  ])("refuses %s", async (_case, channel, body, status) => {
    expect((await send(channel, body)).status).toBe(status);
  });

  it.each([
    // What a plain form of another site can send without asking first.
    ["a text body", { "content-type": "text/plain" }, 415],
    ["a form body", { "content-type": "application/x-www-form-urlencoded" }, 415],
    ["a page of another site", { "sec-fetch-site": "cross-site" }, 403],
    ["a page of a sibling origin", { "sec-fetch-site": "same-site" }, 403],
    ["an older browser's foreign Origin", { origin: "http://127.0.0.2:9000" }, 403],
  ])("delivers nothing for %s", async (_case, headers, status) => {
    // Listening starts before the refused push. Had that one been delivered, it would stand ahead
    // of the accepted one and break the comparison below, so no timed wait is needed to show that
    // nothing came.
    const listener = await listen("guarded");
    expect((await send("guarded", '{"titoloNotifica":"x"}', headers)).status).toBe(status);
    expect(await (await send("guarded", '{"titoloNotifica":"ok"}')).json()).toEqual({ delivered: 1 });
    expect(await listener.next(1)).toEqual([{ titoloNotifica: "ok" }]);
    listener.close();
  });

  it("a channel nobody listens to delivers to none", async () => {
    expect(await (await send("empty", "{}")).json()).toEqual({ delivered: 0 });
  });
});
