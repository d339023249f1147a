// What the size benches share: the demo gateway serving the build once per size, its answers made
// longer by copying their entries, the runs taken in turns and each figure against its reference.
// (Not a bench itself: `npm run bench` runs `bench-*.ts` only.)
import type { AddressInfo } from "node:net";
import type { GatewayAnswer } from "../gateway/src/envelope";
import type { GatewayRoute } from "../gateway/src/route";
import { createGatewayServer } from "../gateway/src/server";

export type Json = Record<string, unknown>;
export const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The runs of each size (LUMO_BENCH_RUNS, default 3) and the sizes (LUMO_BENCH_FACTORS). */
export const runsPerSize = Number(process.env.LUMO_BENCH_RUNS ?? 3);
export const sizeFactors = (process.env.LUMO_BENCH_FACTORS ?? "1,10,100").split(",").map(Number);

/** Each entry of `list` `factor` times, the copies told apart by `renumber`. */
export function repeated(
  list: unknown,
  factor: number,
  renumber: (entry: Json, copy: number) => Json,
): unknown {
  if (!Array.isArray(list)) return list;
  return Array.from({ length: factor }, (_, copy) =>
    list.map((entry) => (isObject(entry) && copy > 0 ? renumber(entry, copy) : entry)),
  ).flat();
}

/** The answer's JSON body changed by `change`, when it has one. */
export async function changed(answer: GatewayAnswer | Promise<GatewayAnswer>, change: (body: Json) => Json) {
  const resolved = await answer;
  return resolved.kind === "json" && isObject(resolved.body)
    ? { ...resolved, body: change(resolved.body) }
    : resolved;
}

export interface SizedGateway {
  readonly factor: number;
  readonly origin: string;
}

/**
 * The ports the gateways open now: with E2E_PORT set, each takes the lowest one free from it up, so
 * whoever runs the bench keeps them to the ports given to it; without, the system picks free ones.
 */
const portsTaken = new Set<number>();

function nextPort(): number {
  const first = Number(process.env.E2E_PORT ?? 0);
  if (!first) return 0;
  let port = first;
  while (portsTaken.has(port)) port++;
  portsTaken.add(port);
  return port;
}

/** A gateway serving `distDir` for each factor, with the routes `routesAt` gives it; `close` stops them. */
export async function gatewaysBySize(
  distDir: string,
  factors: readonly number[],
  routesAt: (factor: number) => GatewayRoute[],
) {
  const servers = await Promise.all(
    factors.map(async (factor) => {
      const server = createGatewayServer({ distDir, quiet: true, log: () => {}, routes: routesAt(factor) });
      await new Promise<void>((done) => server.listen(nextPort(), "127.0.0.1", done));
      const { port } = server.address() as AddressInfo;
      return { factor, server, port, origin: `http://127.0.0.1:${port}` };
    }),
  );
  const close = () => {
    for (const { server, port } of servers) {
      portsTaken.delete(port);
      server.closeAllConnections();
      server.close();
    }
  };
  return { gateways: servers.map(({ factor, origin }): SizedGateway => ({ factor, origin })), close };
}

/** `runs` runs of each size, the sizes taking turns, so a slower spell of the machine touches them alike. */
export async function inTurns<T>(
  gateways: readonly SizedGateway[],
  runs: number,
  once: (gateway: SizedGateway) => Promise<T>,
): Promise<Map<number, T[]>> {
  const results = new Map<number, T[]>();
  for (let run = 0; run < runs; run++)
    for (const gateway of gateways)
      results.set(gateway.factor, [...(results.get(gateway.factor) ?? []), await once(gateway)]);
  return results;
}

const verdict = (ratio: number, goal: number) => (ratio <= goal ? "met" : "MISSED");

/**
 * What follows a size's figure: its ratio to the reference size's at 100× (goal at most `goal`×,
 * 1.5× unless given), that it is the reference, or nothing.
 */
export function againstReference(
  factor: number,
  value: number,
  base: number,
  reference: number | undefined,
  what: string,
  goal = 1.5,
): string {
  if (factor === base) return " (the reference)";
  if (factor !== 100 || reference === undefined) return "";
  const ratio = value / reference;
  return `, ${ratio.toFixed(2)}× the ${base}× ${what} (goal ≤ ${goal}×: ${verdict(ratio, goal)})`;
}
