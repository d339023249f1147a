/*
 * Holds the README's endpoint table and the gateway's route table together in both directions.
 * `unmatched` parses the table with `listedEndpoints`, pairs entries with routes through `names`,
 * and returns what is left over on each side. One test runs it on the real README, the other on a
 * small table written to exercise the shorthand.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { listedEndpoints, names } from "./readme-endpoints";
import type { GatewayRoute } from "./route";
import { gatewayRoutes } from "./routes/route-table";

const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");

/** The routes no entry names, and the entries (outside the gateway's own `/__demo` pages) naming no route. */
function unmatched(text: string, routes: readonly GatewayRoute[]) {
  const listed = listedEndpoints(text);
  return {
    missing: routes
      .filter((route) => !listed.some((entry) => names(entry, route)))
      .map((r) => `${r.method} ${r.path}`),
    stale: listed
      .filter((entry) => !entry.paths.some((path) => path.startsWith("/__demo/")))
      .filter((entry) => !routes.some((route) => names(entry, route)))
      .map((entry) => `${entry.method} ${entry.text}`),
  };
}

const route = (method: GatewayRoute["method"], path: string): GatewayRoute => ({
  method,
  path,
  // Matching reads only method and path; the type requires a handler, and this one throws if it is
  // ever run.
  handler: () => {
    throw new Error("not called");
  },
});

describe("the README's endpoint table", () => {
  it("lists every endpoint of the route tables, and nothing they do not answer", () => {
    expect(unmatched(readme, gatewayRoutes)).toEqual({ missing: [], stale: [] });
  });

  it("reads the table's shorthand: continued paths, parameters, queries and shared methods", () => {
    // `…/daily/<pod>/last` gets one reading per count of segments kept from `/msa/2g/v1/daily`;
    // keeping three gives `/msa/2g/v1/daily/:param/last`, and one matching reading is enough.
    const table = [
      "### Endpoints",
      "",
      "| method and path | private | answer |",
      "|---|---|---|",
      "| `POST /msa/lumoid/registration/v2/otp/request`, `…/v4/otp/request` | no | a code |",
      "| `GET /msa2/social/v1/account/<lumoId>` (and `/msa/…`) | yes | links |",
      "| `POST /msa/2g/v1/daily`, `GET …/daily/<pod>/last` | yes | hours |",
      "| `GET`/`POST /__demo/web/shop`, `…/shop/offer` | no | pages |",
      "| `GET /msa/doc?id=<id>&…` | yes | a file |",
      "| `DELETE /msa/gone` | yes | nothing answers it |",
      "",
      "After the table: `POST /msa/not/a/row`.",
    ].join("\n");
    // `DELETE` comes twice in `stale` because an entry's `text` already holds the method and
    // `unmatched` puts it in front again.
    expect(
      unmatched(table, [
        route("POST", "/msa/lumoid/registration/v2/otp/request"),
        route("POST", "/msa/lumoid/registration/v4/otp/request"),
        route("GET", "/msa2/social/v1/account/:lumoId"),
        route("GET", "/msa/social/v1/account/:lumoId"),
        route("POST", "/msa/2g/v1/daily"),
        route("GET", "/msa/2g/v1/daily/:pod/last"),
        route("GET", "/msa/doc"),
        // Listed with another method, and not listed at all.
        route("GET", "/msa/2g/v1/daily"),
        route("POST", "/msa/not/a/row"),
      ]),
    ).toEqual({
      missing: ["GET /msa/2g/v1/daily", "POST /msa/not/a/row"],
      stale: ["DELETE DELETE /msa/gone"],
    });
    // `unmatched` keeps `/__demo/` entries out of `stale`, so the shared methods are checked
    // directly: the lone `GET` joins `POST`, and `…/shop/offer`, naming no method, inherits both.
    expect(
      listedEndpoints(table)
        .filter((entry) => entry.paths.includes("/__demo/web/shop/offer"))
        .map((e) => e.method),
    ).toEqual(["GET", "POST"]);
  });
});
