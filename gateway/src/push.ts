import type { IncomingMessage, ServerResponse } from "node:http";
import { printableLogEntry } from "./log-text";

/** Test pushes of the demo: the open app listens on a channel, a test or a developer sends to it. */
export const demoPushEventsPath = "/__demo/push/events";
export const demoPushSendPath = "/__demo/push/send";

const maxPushBytes = 16 * 1024;
const channelPattern = /^[A-Za-z0-9_-]{1,64}$/;

function channelOf(url: URL): string | undefined {
  const channel = url.searchParams.get("channel") ?? "default";
  return channelPattern.test(channel) ? channel : undefined;
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxPushBytes) chunks.push(chunk);
    });
    request.on("end", () => {
      if (size > maxPushBytes) return done(undefined);
      try {
        done(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        done(undefined);
      }
    });
    request.on("error", fail);
  });
}

/** A JSON body: a plain form of another site cannot send one, and a script of another site must ask first. */
function isJson(request: IncomingMessage): boolean {
  const type = (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
  return type === "application/json";
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  response.end(text);
}

/**
 * The demo push sender. `GET /__demo/push/events?channel=<name>` is a Server-Sent Events stream:
 * each test push arrives as an event `push` whose data is the push's data map as JSON.
 * `POST /__demo/push/send?channel=<name>` with a JSON object (the data map, text values; content type
 * `application/json`) sends it
 * to every app listening on the channel and answers how many received it. Channels keep parallel
 * browsers apart; without one, "default" is used.
 */
export class DemoPushHub {
  readonly #listeners = new Map<string, Set<ServerResponse>>();

  constructor(private readonly log: (line: string) => void = () => {}) {}

  listeners(channel: string): number {
    return this.#listeners.get(channel)?.size ?? 0;
  }

  /** Answers a `/__demo/push/…` call; false when the path is not one of them. */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    const method = (request.method ?? "GET").toUpperCase();
    if (url.pathname === demoPushEventsPath) {
      const channel = channelOf(url);
      if (!channel) answer(response, 400, { error: "channel non valido" });
      else if (method !== "GET") answer(response, 405, { error: "usa GET" });
      else this.#subscribe(channel, response);
      return true;
    }
    if (url.pathname === demoPushSendPath) {
      const channel = channelOf(url);
      if (!channel) answer(response, 400, { error: "channel non valido" });
      else if (method !== "POST") answer(response, 405, { error: "usa POST" });
      else if (!isJson(request)) {
        await readJson(request);
        answer(response, 415, { error: "il corpo deve essere JSON (Content-Type: application/json)" });
      } else {
        const data = await readJson(request);
        if (typeof data !== "object" || data === null || Array.isArray(data)) {
          answer(response, 400, { error: "il corpo deve essere un oggetto JSON" });
        } else answer(response, 200, { delivered: this.send(channel, data as Record<string, unknown>) });
      }
      return true;
    }
    return false;
  }

  /** Sends one push to the channel; answers how many apps got it. */
  send(channel: string, data: Readonly<Record<string, unknown>>): number {
    const listeners = this.#listeners.get(channel);
    if (!listeners) return 0;
    // One line per event: JSON has no raw newlines.
    const frame = `event: push\ndata: ${JSON.stringify(data)}\n\n`;
    for (const response of listeners) response.write(frame);
    this.log(
      printableLogEntry(
        `[demo push] ${channel}: ${listeners.size} app(s), keys ${Object.keys(data).join(", ")}`,
      ),
    );
    return listeners.size;
  }

  #subscribe(channel: string, response: ServerResponse): void {
    response.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
    });
    response.write(": connected\n\n");
    let set = this.#listeners.get(channel);
    if (!set) {
      set = new Set();
      this.#listeners.set(channel, set);
    }
    set.add(response);
    const keepAlive = setInterval(() => response.write(": ping\n\n"), 15_000);
    response.on("close", () => {
      clearInterval(keepAlive);
      set?.delete(response);
      if (set?.size === 0) this.#listeners.delete(channel);
    });
  }
}
