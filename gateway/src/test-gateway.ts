import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import { createGatewayServer, type GatewayOptions } from "./server";
import { SessionStore } from "./sessions";

/** The channel key the test envelopes carry, also sent as the `CHANNELKEY` header. */
export const testChannelKey = "00000000-0000-4000-8000-000000000001";

/** A gateway on a free port for one test file, with the console lines it wrote. */
export interface TestGateway {
  readonly url: string;
  readonly sessions: SessionStore;
  readonly lines: string[];
  close(): Promise<void>;
}

export async function startTestGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const lines: string[] = [];
  const sessions = options.sessions ?? new SessionStore();
  const server = createGatewayServer({ quiet: true, log: (line) => lines.push(line), ...options, sessions });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sessions,
    lines,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

/** A well-formed request envelope around `payload`, as the app builds it. */
export function requestEnvelope(
  payload: Record<string, unknown> = {},
  gen: { readonly username?: string; readonly sid?: string } = {},
): { data: Record<string, unknown>; gen: Record<string, unknown> } {
  return {
    data: { appVer: "2.3.1", ...payload },
    gen: {
      tid: randomUUID(),
      sid: gen.sid ?? "6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab",
      username: gen.username ?? "",
      keys: [
        { key: "APP_VER", value: "2.3.1" },
        { key: "OS", value: "ANDROID" },
        { key: "APP", value: testChannelKey },
        { key: "ID_DISPOSITIVO", value: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c" },
        { key: "DEVICE", value: "Pixel 8- version: 14" },
      ],
    },
  };
}

export interface PostOptions {
  readonly token?: string;
  /** Demo switches, sent as the `X-Lumo-Demo` header. */
  readonly scenarios?: string;
  /** Extra headers; `undefined` leaves out one the helper would send. */
  readonly headers?: Record<string, string | undefined>;
}

/**
 * POSTs `body` (an object, sent as JSON, or raw text) to the gateway with the header the app
 * always sends (`CHANNELKEY`); `options.headers` may replace it.
 */
export function post(
  gateway: TestGateway,
  path: string,
  body: unknown,
  options: PostOptions = {},
): Promise<Response> {
  const merged: Record<string, string | undefined> = {
    "content-type": "application/json; charset=utf-8",
    channelkey: testChannelKey,
    ...options.headers,
  };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) if (value !== undefined) headers[name] = value;
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.scenarios !== undefined) headers["x-lumo-demo"] = options.scenarios;
  return fetch(gateway.url + path, {
    method: "POST",
    headers,
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/** The body of a v4 one-time-code request of `process`, with no contact unless `extra` gives one. */
export const v4 = (process: string, extra: Record<string, unknown> = {}) => ({
  templateName: "OTP_TEMPLATE",
  language: "it_IT",
  channel: "LUMO_ENERGIA",
  sessionId: randomUUID(),
  process,
  contact: "",
  contactType: "",
  username: "",
  ...extra,
});
