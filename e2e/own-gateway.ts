import { type ChildProcess, spawn } from "node:child_process";

/** A demo gateway a walk starts for itself, on a free port, with its console kept. */
export interface OwnGateway {
  readonly origin: string;
  /** Every line it wrote, standard output and error together. */
  readonly lines: string[];
  /** Stops it and waits until it has gone, so no run leaves a gateway listening. */
  stop(): Promise<void>;
}

/**
 * Starts the demo gateway with `env` over this process's environment. Node runs it directly
 * (through tsx's loader), not under `npx`, so the process stopped is the one listening.
 */
export async function startOwnGateway(env: Readonly<Record<string, string>>): Promise<OwnGateway> {
  const lines: string[] = [];
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "gateway/src/main.ts"], {
    env: { ...process.env, PORT: "0", LUMO_APP_DIST: process.env.LUMO_APP_DIST ?? "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      lines.push(...chunk.toString("utf8").split("\n").filter(Boolean));
      const address = lines
        .map((line) => /Lumo Energia: (http:\/\/localhost:\d+)\//.exec(line)?.[1])
        .find(Boolean);
      if (address) resolve(address);
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) =>
      reject(new Error(`the gateway stopped (${code}): ${lines.slice(-5).join("\n")}`)),
    );
  });
  return {
    origin,
    lines,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
  };
}
