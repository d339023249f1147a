import type { GatewayRoute, HttpMethod } from "./route";

// The README's endpoint table is written for people: an entry may continue the one before it
// (`…/v4/otp/request`), name its parameters (`<lumoId>`) and show a query. These readers take the
// entries back to paths, so a test can hold the table and the route tables together.

/** One endpoint an entry of the table names. */
export interface ListedEndpoint {
  readonly method: HttpMethod;
  /** The paths the entry may stand for (an abbreviated one has several readings), `:param` for a parameter. */
  readonly paths: readonly string[];
  /** The entry as the README writes it. */
  readonly text: string;
}

const methods: readonly string[] = ["GET", "POST", "PUT", "DELETE", "HEAD"] satisfies HttpMethod[];
const isMethod = (word: string): word is HttpMethod => methods.includes(word);

/** The rows of the table under `### Endpoints`, its header left out. */
function endpointRows(readme: string): string[] {
  const lines = readme.split("\n");
  const start = lines.findIndex((line) => line.trim() === "### Endpoints");
  const rows: string[] = [];
  for (const line of start < 0 ? [] : lines.slice(start + 1)) {
    if (line.startsWith("|")) rows.push(line);
    else if (rows.length > 0) break;
  }
  return rows.slice(2);
}

const segmentsOf = (path: string) => path.split("/").filter(Boolean);
const joined = (segments: readonly string[]) => `/${segments.join("/")}`;

/**
 * The readings of an entry after the last full path of its row: `…/a/b` puts `a/b` in place of as
 * many last segments as any reading needs (none included), `/msa/…` puts its head in place of the
 * first segments likewise.
 */
function readingsOf(written: string, base: string | undefined): string[] {
  const at = written.indexOf("…");
  if (at < 0) return [written];
  if (base === undefined) return [];
  const before = segmentsOf(base);
  const keep = [...Array(before.length + 1).keys()];
  if (at === 0) {
    const tail = segmentsOf(written.slice(1));
    return keep.map((count) => joined([...before.slice(0, count), ...tail]));
  }
  const head = segmentsOf(written.slice(0, at));
  return [...Array(head.length + 1).keys()].map((cut) => joined([...head, ...before.slice(cut)]));
}

/** Every endpoint the README's table lists, in its order. */
export function listedEndpoints(readme: string): ListedEndpoint[] {
  const listed: ListedEndpoint[] = [];
  for (const row of endpointRows(readme)) {
    const cell = row.split("|")[1] ?? "";
    let current: HttpMethod[] = [];
    // `GET`/`POST /path`: a method alone joins the next entry's.
    let waiting: HttpMethod[] = [];
    let base: string | undefined;
    for (const [, code = ""] of cell.matchAll(/`([^`]+)`/g)) {
      const words = code
        .replace(/<[^>]*>/g, ":param")
        .trim()
        .split(/\s+/);
      const named = words.filter(isMethod);
      const path = words.find((word) => word.startsWith("/") || word.startsWith("…"));
      if (!path) {
        waiting = [...waiting, ...named];
        continue;
      }
      if (named.length > 0 || waiting.length > 0) current = [...waiting, ...named];
      waiting = [];
      const written = path.split("?")[0] ?? path;
      if (!written.includes("…")) base = written;
      const paths = readingsOf(written, base);
      for (const method of current) listed.push({ method, paths, text: code });
    }
  }
  return listed;
}

/** Whether an entry's reading names the route: the same method and path, parameters for parameters. */
export function names(entry: ListedEndpoint, route: GatewayRoute): boolean {
  const routePath = route.path.replace(/:[^/]+/g, ":param");
  return entry.method === route.method && entry.paths.includes(routePath);
}
