// What a hostile client gets out of the demo gateway: run with `npx tsx scripts/measure-gateway-abuse.ts
// [repo dir]` (default this repo; another checkout measures its gateway, e.g. an older commit's).
// It starts that gateway on a free port with the defaults a customer's machine gets and prints, per
// measure, what the review measured: memory for 20 unauthenticated 11 MB uploads, the time to drop
// a client that never finishes its headers, whether a loopback client is served while a slow one
// holds 100 connections, the codes and wrong tries a fiscal code alone obtains on one account,
// what ten wrong passwords do to an account and to an unknown username, and how many look-ups that
// tell which accounts exist a client is answered in a row, and how much of a remote-log flood is
// written. Takes two to three minutes.
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect, createServer, type Socket } from "node:net";
import { resolve } from "node:path";

const repo = resolve(process.argv[2] ?? ".");
const channelKey = "00000000-0000-4000-8000-000000000001";

function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

async function startGateway(): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "gateway/src/main.ts"], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), LUMO_GATEWAY_QUIET: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`${base}/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { child, base };
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("the gateway did not start");
}

/** The gateway's resident memory now and at its peak, in MB. */
function memoryOf(child: ChildProcess): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: Math.round(kb("VmRSS") / 1024), peak: Math.round(kb("VmHWM") / 1024) };
}

const envelope = (data: Record<string, unknown>) => ({
  data: { appVer: "2.3.1", ...data },
  gen: {
    tid: randomUUID(),
    sid: randomUUID(),
    username: "",
    keys: [
      { key: "APP_VER", value: "2.3.1" },
      { key: "OS", value: "ANDROID" },
      { key: "APP", value: channelKey },
      { key: "ID_DISPOSITIVO", value: randomUUID() },
      { key: "DEVICE", value: "script" },
    ],
  },
});

async function call(base: string, path: string, data: Record<string, unknown>, headers = {}) {
  const response = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", channelkey: channelKey, ...headers },
    body: JSON.stringify(envelope(data)),
  });
  const body = (await response.json()) as { status?: { code?: string; result?: string }; data?: unknown };
  return { code: body.status?.code ?? String(response.status), result: body.status?.result ?? "" };
}

async function getJson(base: string, path: string, query: Record<string, string>) {
  const response = await fetch(`${base}${path}?${new URLSearchParams(query)}`);
  return (await response.json()) as { status: { code: string }; data: Record<string, unknown> };
}

/** Twenty uploads of 11 MB without a token, all at once, each sent whole unless the gateway closes first. */
async function unauthenticatedUploads(base: string): Promise<void> {
  const size = 10_999_000;
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  await Promise.all(
    Array.from(
      { length: 20 },
      () =>
        new Promise<void>((done) => {
          const request = httpRequest(`${base}/msa/web/hp-extra/v1/sendFormInfo`, {
            method: "POST",
            headers: { "content-type": "multipart/form-data; boundary=x", "content-length": String(size) },
          });
          request.on("response", (response) => {
            response.resume();
            response.on("end", () => done());
          });
          request.on("error", () => done());
          let sent = 0;
          const pump = () => {
            while (sent < size && !request.destroyed) {
              const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
              sent += part.length;
              if (!request.write(part)) return void request.once("drain", pump);
            }
            if (!request.destroyed) request.end();
          };
          pump();
        }),
    ),
  );
}

function openSlow(base: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((done) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write("GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n");
      done(socket);
    });
    socket.on("error", () => undefined);
    socket.resume();
  });
}

async function slowClientDrop(base: string): Promise<string> {
  const socket = await openSlow(base);
  const started = Date.now();
  const closed = await new Promise<boolean>((done) => {
    socket.once("close", () => done(true));
    setTimeout(() => done(false), 45_000).unref();
  });
  socket.destroy();
  return closed ? `${((Date.now() - started) / 1000).toFixed(1)} s` : "not within 45 s";
}

async function servedPastSlowClient(base: string): Promise<string> {
  const held = await Promise.all(Array.from({ length: 100 }, () => openSlow(base)));
  await new Promise((done) => setTimeout(done, 200));
  const status = await fetch(`${base}/health`).then(
    (r) => String(r.status),
    (error: Error) => `refused (${error.cause instanceof Error ? error.cause.message : error.message})`,
  );
  const dropped = held.filter((socket) => socket.destroyed || socket.readableEnded).length;
  for (const socket of held) socket.destroy();
  return `${status}; slow connections dropped for it: ${dropped}`;
}

/** The masked number a recovery shows, with blanks, hyphens or dots in one or two other places: 40 spellings. */
function spellings(): string[] {
  const chars = "+39333****567".split("");
  const found = new Set<string>();
  for (const separator of [" ", "-", "."])
    for (let first = 1; first < chars.length; first++)
      for (let second = first; second < chars.length; second++)
        found.add(chars.map((c, i) => (i === first || i === second ? separator + c : c)).join(""));
  return [...found].filter((_, i) => i % 5 === 0).slice(0, 40);
}

/**
 * From the fiscal code alone: the recovery's token, then a code to the account's masked number in
 * each spelling, each guessed wrong until it locks; then the right code. Counts the codes that came
 * fresh (a wrong guess checked as "-4" after a lock) and the wrong guesses checked.
 */
async function codesFromFiscalCode(base: string): Promise<string> {
  const lookUp = await getJson(base, "/msa/lumoid/identity/v2/recovery/app/username", {
    personalId: "RSSMRA80A01F205X",
  });
  const headers = { "x-lh-token": String(lookUp.data.token) };
  let codes = 0;
  let wrong = 0;
  for (const contact of spellings()) {
    const requested = await call(
      base,
      "/msa/lumoid/registration/v4/otp/request",
      { process: "RESET_USERNAME_STEP1", contact, contactType: "PHONE", username: "cl*****@lumo.demo" },
      headers,
    );
    if (requested.code !== "0") continue;
    let fresh = false;
    for (let i = 0; i < 5; i++) {
      const { code: answer } = await call(
        base,
        "/msa/lumoid/registration/v4/otp/verify",
        { username: "cl*****@lumo.demo", process: "RESET_USERNAME_STEP1", code: "000000" },
        headers,
      );
      if (answer === "-4" || (answer === "-7" && i > 0 && fresh)) wrong += 1;
      if (answer === "-4") fresh = true;
      if (answer !== "-4") break;
    }
    if (fresh) codes += 1;
  }
  // One more code, spelled once more, and the right guess: a reset of the account's username.
  await call(
    base,
    "/msa/lumoid/registration/v4/otp/request",
    { process: "RESET_USERNAME_STEP1", contact: " +39333****567 ", contactType: "PHONE", username: "" },
    headers,
  );
  const right = await call(
    base,
    "/msa/lumoid/registration/v4/otp/verify",
    { username: "cl*****@lumo.demo", process: "RESET_USERNAME_STEP1", code: "123456" },
    headers,
  );
  return `${codes} codes, ${wrong} wrong guesses checked; a new code's right guess then: ${right.code}`;
}

async function wrongPasswords(base: string): Promise<string> {
  const tries = async (username: string) => {
    const answers: string[] = [];
    const started = Date.now();
    const signIn = (password: string) =>
      call(base, "/msa/app/authentication/v3/loginstrong", { username, password }).then(
        ({ code, result }) => `${code}/${result}`,
      );
    for (let i = 0; i < 10; i++) answers.push(await signIn(`Sbagliata.${i}`));
    const right = await signIn("Lumo.Demo1");
    return `${[...new Set(answers)].join(", ")}, then the right password ${right} (${Math.round((Date.now() - started) / 1000)} s)`;
  };
  const [known, unknown] = await Promise.all([tries("recupero@lumo.demo"), tries("nessuno.qui@lumo.demo")]);
  return `account: ${known}\n  unknown username: ${unknown}`;
}

async function lookUps(base: string): Promise<string> {
  let recoveries = 0;
  for (let i = 0; i < 100; i++) {
    const answer = await getJson(base, "/msa/lumoid/identity/v2/recovery/app/username", {
      personalId: "RSSMRA80A01F205X",
    });
    if (answer.status.code === "0") recoveries += 1;
  }
  let matches = 0;
  for (let i = 0; i < 100; i++) {
    const answer = await getJson(base, "/msa/lumoid/migration/v2/account/app", {
      email: `utente${i}@lumo.demo`,
      matchType: "0",
    });
    if (answer.status.code === "0") matches += 1;
  }
  return `${recoveries} of 100 recoveries of one fiscal code answered, ${matches} of 100 account matches`;
}

/** A script's remote-log flood: 100 calls of 20 entries, as fast as they are answered. */
async function remoteLogFlood(base: string): Promise<string> {
  let taken = 0;
  for (let i = 0; i < 100; i++) {
    const response = await fetch(`${base}/msa/app/utility/v1/log`, {
      method: "POST",
      headers: { "content-type": "application/json", channelkey: channelKey },
      body: JSON.stringify({ data: { logEntries: Array.from({ length: 20 }, () => ({ entry: "x" })) } }),
    });
    await response.arrayBuffer();
    if (response.ok) taken += 20;
  }
  return `${taken} of 2000 entries written`;
}

const { child, base } = await startGateway();
try {
  const before = memoryOf(child);
  await unauthenticatedUploads(base);
  const after = memoryOf(child);
  console.log(
    `20 unauthenticated 11 MB uploads: resident memory ${before.rss} → ${after.rss} MB (peak ${after.peak} MB)`,
  );
  console.log(`a client that never finishes its headers is dropped after ${await slowClientDrop(base)}`);
  console.log(
    `a loopback call while a slow client holds 100 connections: ${await servedPastSlowClient(base)}`,
  );
  console.log(`from a fiscal code alone, on one account: ${await codesFromFiscalCode(base)}`);
  console.log(`ten wrong passwords, from one client:\n  ${await wrongPasswords(base)}`);
  console.log(`look-ups that tell which accounts exist, from one client: ${await lookUps(base)}`);
  console.log(`remote log from a script: ${await remoteLogFlood(base)}`);
} finally {
  child.kill();
}
